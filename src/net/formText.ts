/** Half of a surrogate pair without its other half (for example a text cut in the middle of an emoji). */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * RFC 3986 percent-encoding: every UTF-8 byte outside letters, digits, "-", ".", "_" and "~". A lone
 * surrogate has no UTF-8 form; it goes out as U+FFFD, the bytes the signature's digest reads for it.
 */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD")).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape is kept as it came rather than failing the whole text.
    return text;
  }
}

function valueText(value: unknown): string {
  if (value === undefined) return "";
  if (value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The form text of a record, in its field order; records and lists as JSON, null as "null". */
export function parseToString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encode(key)}=${encode(valueText(value))}`)
    .join("&");
}

/** The record of a form text; a piece without "=" gets the empty value. */
export function parseToObject(text: string | null | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!text) return record;
  for (const piece of text.split("&")) {
    const at = piece.indexOf("=");
    const key = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? "" : piece.slice(at + 1);
    Object.defineProperty(record, decode(key), {
      value: decode(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

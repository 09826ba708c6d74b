/** A message from the native side, once its URI-encoded JSON text is decoded. */
export interface PlatformMessage {
  class: string;
  function: string;
  args: Record<string, unknown> | undefined;
}

/** The message in a native text, or null when the text is not a URI-encoded JSON object with both names. */
export function parsePlatformMessage(text: string): PlatformMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(decodeURIComponent(String(text)));
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { class: cls, function: fn, args } = value as Record<string, unknown>;
  if (typeof cls !== "string" || typeof fn !== "string") return null;
  const record = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : undefined;
  return { class: cls, function: fn, args: record };
}

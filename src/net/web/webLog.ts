import { redactForLog, SECRET_FIELDS } from "../frameLog";

function decodedKey(pair: string): string {
  const key = pair.split("=", 1)[0] ?? "";
  try {
    return decodeURIComponent(key.replace(/\+/g, " "));
  } catch {
    return key;
  }
}

/** Form or query text without the pairs of secret fields; the other pairs stay as they were written. */
function withoutSecretPairs(text: string): string {
  return text
    .split("&")
    .filter((pair) => !SECRET_FIELDS.has(decodedKey(pair)))
    .join("&");
}

/** A request body for the log: JSON without its secret fields at any depth, form text without their pairs. */
export function bodyForLog(body: string): string {
  const trimmed = body.trimStart();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(redactForLog(JSON.parse(body)));
    } catch {
      // Not JSON after all: read as form text.
    }
  }
  return withoutSecretPairs(body);
}

/** An address for the log, its query without the pairs of secret fields. */
export function urlForLog(url: string): string {
  const at = url.indexOf("?");
  return at < 0 ? url : `${url.slice(0, at + 1)}${withoutSecretPairs(url.slice(at + 1))}`;
}

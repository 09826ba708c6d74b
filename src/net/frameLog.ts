/** Fields a log line never shows: passwords, login tokens and signatures. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  "passwd",
  "passwd2",
  "oldpasswd",
  "token",
  "facebook_token",
  "sign",
]);

/** Nesting below this depth is written as a marker; frames are shallow, this only bounds odd input. */
const MAX_DEPTH = 16;

/**
 * A copy of a frame for the log, without the secret fields at any depth. The frame itself is never
 * changed, so what goes on the wire keeps every field.
 */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth >= MAX_DEPTH) return "[…]";
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key)) continue;
    Object.defineProperty(copy, key, {
      value: redactForLog(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

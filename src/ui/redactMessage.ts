const SECRET_FIELD = /token|pass|pwd|secret|credential|sign|cookie|auth|session/i;
const HIDDEN = "***";

/**
 * A native message as it may be logged: URI-decoded, with the values of token and credential fields
 * hidden at any depth (also inside fields that hold JSON text). A text that is not JSON is not shown.
 */
export function redactMessage(text: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    decoded = text;
  }
  try {
    return JSON.stringify(redactValue(JSON.parse(decoded)));
  } catch {
    return `(not JSON, ${decoded.length} characters)`;
  }
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      out[key] = SECRET_FIELD.test(key) ? HIDDEN : redactValue(field);
    }
    return out;
  }
  if (typeof value === "string" && /^\s*[{[]/.test(value)) {
    try {
      return JSON.stringify(redactValue(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

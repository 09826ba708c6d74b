import { hash, timingSafeEqual } from "node:crypto";

export type FieldValue = string | number | boolean;
export type RequestFields = Record<string, FieldValue>;

export interface SignatureRules {
  readonly key: string;
  /** Largest accepted distance, in seconds, between `stime` and the server clock. */
  readonly windowSeconds: number;
  readonly nowSeconds: number;
}

export type SignatureVerdict =
  | { readonly ok: true; readonly fields: RequestFields }
  | { readonly ok: false; readonly reason: "malformed" | "stale" | "mismatch" };

const SIGN_PATTERN = /^[0-9a-f]{32}$/;
const MALFORMED: SignatureVerdict = { ok: false, reason: "malformed" };
const STALE: SignatureVerdict = { ok: false, reason: "stale" };
const MISMATCH: SignatureVerdict = { ok: false, reason: "mismatch" };

/**
 * Checks a request record as the client builds it: every field except `sign` is signed in ascending key order,
 * with values that are null or the text "undefined" left out, followed by the signing time and the key.
 * The client adds `stime` after signing, so it is normally outside the signed text; a sender that set `stime`
 * itself signs it as a field too, which the second candidate accepts. Either way `stime` is the signing time.
 * On success the returned fields hold what was signed, without `sign` and `stime`.
 */
export function verifySignature(message: Record<string, unknown>, rules: SignatureRules): SignatureVerdict {
  const { sign, stime } = message;
  if (typeof sign !== "string" || !SIGN_PATTERN.test(sign)) return MALFORMED;
  if (typeof stime !== "number" || !Number.isSafeInteger(stime)) return MALFORMED;

  const names: string[] = [];
  for (const name of Object.keys(message)) {
    const value = message[name];
    if (name === "sign" || name === "stime" || value === null || value === "undefined") continue;
    if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean")
      return MALFORMED;
    names.push(name);
  }

  if (Math.abs(stime - rules.nowSeconds) > rules.windowSeconds) return STALE;

  names.sort();
  const received = Buffer.from(sign, "latin1");
  const holds = (signed: readonly string[]): boolean => {
    const text = signed.map((name) => String(message[name])).join("") + String(stime) + rules.key;
    return timingSafeEqual(received, Buffer.from(hash("md5", text, "hex"), "latin1"));
  };
  // The second candidate is only built when the first fails: most senders leave `stime` out.
  if (!holds(names) && !holds([...names, "stime"].sort())) return MISMATCH;
  // fromEntries defines every name as an own field, "__proto__" included.
  const fields: RequestFields = Object.fromEntries(names.map((name) => [name, message[name] as FieldValue]));
  return { ok: true, fields };
}

import { createHash, timingSafeEqual } from "node:crypto";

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

/**
 * Checks a request record as the client builds it: every field except `sign` is signed in ascending key order,
 * with values that are null or the text "undefined" left out, followed by the signing time and the key.
 * The client adds `stime` after signing, so it is normally outside the signed text; a sender that set `stime`
 * itself signs it as a field too, which the second candidate accepts. Either way `stime` is the signing time.
 * On success the returned fields hold what was signed, without `sign` and `stime`.
 */
export function verifySignature(message: Record<string, unknown>, rules: SignatureRules): SignatureVerdict {
  const { sign, stime } = message;
  if (typeof sign !== "string" || !SIGN_PATTERN.test(sign)) return { ok: false, reason: "malformed" };
  if (typeof stime !== "number" || !Number.isSafeInteger(stime)) return { ok: false, reason: "malformed" };

  const kept: [string, FieldValue][] = [];
  for (const [name, value] of Object.entries(message)) {
    if (name === "sign" || name === "stime" || value === null || value === "undefined") continue;
    if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") {
      return { ok: false, reason: "malformed" };
    }
    kept.push([name, value]);
  }
  // fromEntries defines every name as an own field, "__proto__" included.
  const fields: RequestFields = Object.fromEntries(kept);

  if (Math.abs(stime - rules.nowSeconds) > rules.windowSeconds) return { ok: false, reason: "stale" };

  const received = Buffer.from(sign, "latin1");
  const matches = [fields, { ...fields, stime }].some((signed) =>
    timingSafeEqual(received, Buffer.from(digest(signed, stime, rules.key), "latin1")),
  );
  return matches ? { ok: true, fields } : { ok: false, reason: "mismatch" };
}

function digest(fields: RequestFields, time: number, key: string): string {
  const names = Object.keys(fields).sort();
  const text = names.map((name) => String(fields[name])).join("") + String(time) + key;
  return createHash("md5").update(text, "utf8").digest("hex");
}

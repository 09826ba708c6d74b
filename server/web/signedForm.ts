import { verifySignature, type RequestFields, type SignatureRules } from "../game/signature";
import { WebRefusal, webRefusal } from "./envelope";
import type { ApiResponse } from "../http/ApiRouter";

export type FormVerdict =
  | { readonly ok: true; readonly fields: RequestFields }
  | { readonly ok: false; readonly refusal: ApiResponse };

const WHOLE_SECONDS = /^(0|[1-9][0-9]{0,15})$/;

/**
 * Reads a signed form POST and checks its signature as the game socket checks a frame's. Every value of a
 * form is text, and the client signs the text form of each value, so the texts are verified as they came;
 * only `stime` is read back as the number it was signed as. A name given twice is refused: which of the two
 * was signed cannot be told.
 */
export function readSignedForm(body: string, rules: SignatureRules): FormVerdict {
  const form = new URLSearchParams(body);
  const message: Record<string, unknown> = {};
  for (const [name, value] of form) {
    if (Object.hasOwn(message, name)) return refuse("malformed", `field ${name} is given twice`);
    Object.defineProperty(message, name, { value, enumerable: true, writable: true, configurable: true });
  }
  const stime = message.stime;
  if (typeof stime !== "string" || !WHOLE_SECONDS.test(stime)) return refuse("malformed", "no signing time");
  message.stime = Number(stime);

  const verdict = verifySignature(message, rules);
  if (verdict.ok) return { ok: true, fields: verdict.fields };
  return verdict.reason === "stale"
    ? refuse("stale", "the signature is stale")
    : refuse(verdict.reason, "the signature does not match");
}

function refuse(reason: "malformed" | "stale" | "mismatch", message: string): FormVerdict {
  const code = {
    malformed: WebRefusal.malformed,
    stale: WebRefusal.stale,
    mismatch: WebRefusal.badSignature,
  }[reason];
  return { ok: false, refusal: webRefusal(code, message) };
}

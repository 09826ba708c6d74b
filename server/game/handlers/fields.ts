import type { Account } from "../../accounts/AccountStore";
import { MAX_AMOUNT } from "../../settings";
import type { HandlerRequest, MessageHandler } from "../HandlerRegistry";
import { invalidRequest, type ReplyMessage } from "../replies";
import type { FieldValue } from "../signature";

/** A field as a number: numbers and numeric texts; anything else is NaN. */
export function numberField(value: FieldValue | undefined): number {
  if (typeof value === "number") return value;
  return typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
}

/** A field as a text; a number is written out, anything else is the empty text. */
export function textField(value: FieldValue | undefined): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * An amount of money in whole cents, from one cent to the stand-in's ceiling, or NaN. A binary double's
 * noise (0.30000000000000004) counts as the cent it stands for; the amount comes back in whole cents.
 */
export function amountField(value: FieldValue | undefined): number {
  const amount = numberField(value);
  if (!Number.isFinite(amount) || amount > MAX_AMOUNT) return NaN;
  const cents = Math.round(amount * 100);
  const noise = Math.abs(amount * 100 - cents);
  return cents >= 1 && noise <= Number.EPSILON * 8 * cents ? cents / 100 : NaN;
}

/** A handler that answers only a logged-in session, with the account it is logged in as. */
export function forPlayer(
  handler: (request: HandlerRequest, account: Account) => ReplyMessage | Promise<ReplyMessage>,
): MessageHandler {
  return (request) => {
    const name = request.session.account;
    const account = name === undefined ? undefined : request.world.accounts.find(name);
    return account === undefined ? invalidRequest() : handler(request, account);
  };
}

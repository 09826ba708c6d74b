import type { Account } from "../../accounts/AccountStore";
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

/** A positive amount of at most two decimals, or NaN. */
export function amountField(value: FieldValue | undefined): number {
  const amount = numberField(value);
  return Number.isFinite(amount) && amount > 0 && Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6
    ? amount
    : NaN;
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

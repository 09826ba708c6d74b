import { ResultCode, Succ } from "../protocol";

/** `code` is the result code, except in replies whose own field of that name takes its place. */
export type ReplyMessage = Record<string, unknown> & { readonly succ: number };

export function ok(fields: Record<string, unknown> = {}): ReplyMessage {
  return { succ: Succ.Ok, code: ResultCode.Success, ...fields };
}

export function fail(code: number, fields: Record<string, unknown> = {}): ReplyMessage {
  return { succ: Succ.Fail, code, ...fields };
}

/**
 * A query's "no" (nothing waits for the player): failed, but without a result code, so the client ends
 * its step quietly instead of showing an error.
 */
export function declined(): ReplyMessage {
  return { succ: Succ.Fail };
}

export function invalidRequest(fields: Record<string, unknown> = {}): ReplyMessage {
  return fail(ResultCode.InvalidRequest, fields);
}

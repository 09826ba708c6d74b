import type MsgHandler from "../MsgHandler";

/** A reply handler: given the message, it updates the player record, a model or the screen. */
export type ReplyHandler = (this: MsgHandler, message: Record<string, unknown>) => unknown;

/** A request builder: takes the caller's values and sends one request. */
export type RequestBuilder = (this: MsgHandler, ...args: never[]) => void;

/**
 * The messages of one domain. Its builders (`c2s…`) and handlers (`s2c…`) become methods of `MsgHandler`,
 * and `handles` says which handler answers which id. A domain adds itself in messages/index.ts.
 */
export interface MessageModule {
  readonly requests: Readonly<Record<string, RequestBuilder>>;
  readonly replies: Readonly<Record<string, ReplyHandler>>;
  readonly handles: Readonly<Record<number, string>>;
}

/** Checks a module's shape while keeping its exact method types for `MsgHandler`. */
export function defineMessages<
  Requests extends Record<string, RequestBuilder>,
  Replies extends Record<string, ReplyHandler>,
>(module: {
  requests: Requests;
  replies: Replies;
  handles: Readonly<Record<number, keyof Replies & string>>;
}): { requests: Requests; replies: Replies; handles: Readonly<Record<number, string>> } {
  return module;
}

/** The methods a module adds to `MsgHandler`. */
export type MessageMethods<M extends { requests: object; replies: object }> = M["requests"] & M["replies"];

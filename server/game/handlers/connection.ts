/*
 * Answers the clock heartbeat and lets a session take up an earlier login by its token.
 */
import { MessageId } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { invalidRequest, ok } from "../replies";

/** The client measures the server clock from this reply. */
const heart: MessageHandler = ({ world }) => ok({ time: world.nowMs() });

const reconnect: MessageHandler = ({ session, fields, world }) => {
  const { token } = fields;
  // A token that is not text and one that resumes nothing get the same refusal.
  return typeof token === "string" && world.sessions.resume(session, token) !== undefined
    ? ok()
    : invalidRequest();
};

export const connectionHandlers: HandlerTable = {
  [MessageId.Heart]: heart,
  [MessageId.Reconnect]: reconnect,
};

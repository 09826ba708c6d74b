/*
 * Answers any session, logged in or not, with the notices the world currently holds.
 */
import { MessageId } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { ok } from "../replies";

const getNotice: MessageHandler = ({ world }) => ok({ data: world.notices });

export const noticeBoardHandlers: HandlerTable = { [MessageId.GetNotice]: getNotice };

import { MessageId } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { ok } from "../replies";
import { forPlayer } from "./fields";

/** Records a usage report for tests and the operator, and answers it. */
const recorded =
  (id: number): MessageHandler =>
  ({ fields, world, session }) => {
    world.reports.push({ id, account: session.account, fields: { ...fields } });
    return ok();
  };

/** Usage reports: game entries, button taps, banner taps, the app-download pop-up and the lobby log. */
export const reportHandlers: HandlerTable = {
  [MessageId.EnterGameCount]: forPlayer(recorded(MessageId.EnterGameCount)),
  [MessageId.ActionReporting]: forPlayer(recorded(MessageId.ActionReporting)),
  // Sent once per install, before or without a login.
  [MessageId.ActionReportingWithOutToken]: recorded(MessageId.ActionReportingWithOutToken),
  [MessageId.GuideIds]: forPlayer(recorded(MessageId.GuideIds)),
  [MessageId.AdReporting]: forPlayer(recorded(MessageId.AdReporting)),
  [MessageId.ConvertApp]: forPlayer(recorded(MessageId.ConvertApp)),
  [MessageId.Survey]: forPlayer(recorded(MessageId.Survey)),
  [MessageId.LobbytoGameLog]: forPlayer(recorded(MessageId.LobbytoGameLog)),
};

import { MessageId } from "../../protocol";
import type { GameWorld } from "../GameWorld";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { ok } from "../replies";
import type { RequestFields } from "../signature";
import { forPlayer, numberField } from "./fields";

/** The kind of game whose stakes count as fishing wagers. */
const FISHING = 2;

/**
 * What a report tells the promotions: a game counted as entered names the game of the next play; the
 * lobby log's "leaveLobby" is a play of a game (sent on every host when a game opens) and its
 * "enterLobby" ends the play's online time.
 */
const promotionSignals: Readonly<
  Record<number, (world: GameWorld, account: string, fields: RequestFields) => void>
> = {
  [MessageId.EnterGameCount]: (world, account, fields) =>
    countGameEntered(world, account, numberField(fields.enter_id)),
  [MessageId.LobbytoGameLog]: (world, account, fields) => {
    if (fields.action === "leaveLobby") world.promotions.leftLobby(account);
    else if (fields.action === "enterLobby") world.promotions.backInLobby(account);
  },
};

/**
 * A game counted as entered, by the socket's report or the web API's icon click: its kind decides which
 * wager the play moves.
 */
export function countGameEntered(world: GameWorld, account: string, gameId: number): void {
  const game = world.lobby.findGame(gameId);
  if (game) world.promotions.gameEntered(account, game.gametype === FISHING);
}

/** Records a usage report for tests and the operator, tells the promotions what it means, and answers it. */
const recorded =
  (id: number): MessageHandler =>
  ({ fields, world, session }) => {
    world.reports.push({ id, account: session.account, fields: { ...fields } });
    if (session.account !== undefined) promotionSignals[id]?.(world, session.account, fields);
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

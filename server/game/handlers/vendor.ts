/*
 * Looks a game up in the lobby, by vendor code or by game id, and answers with its page address,
 * or refuses when either is missing.
 */
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
import { forPlayer, numberField, textField } from "./fields";

/** The launch addresses of outside vendors' games, and their end. */
export const vendorHandlers: HandlerTable = {
  /** `vendor` is the game's vendor code. */
  [MessageId.ThirdGameUrl]: forPlayer(({ fields, world }) => {
    const vendor = textField(fields.vendor);
    // Takes the first game of that studio with a vendor page; the studio's games without one are
    // passed over.
    const game = world.lobby.seed.games.find((g) => g.studio === vendor && g.vendorPage);
    const url = game && world.lobby.vendorPage(game);
    return url ? ok({ url, vendor }) : fail(ResultCode.OperationFailed);
  }),

  [MessageId.ExternalGameUrl]: forPlayer(({ fields, world }) => {
    const game = world.lobby.findGame(numberField(fields.game_id));
    const url = game && world.lobby.vendorPage(game);
    // An unknown id and a game without an address both end here.
    if (!url) return fail(ResultCode.VendorRefused, { v_code: "", s_code: "no_game" });
    return ok({ game_url: url, game_id: game.gameid });
  }),

  [MessageId.ExternalGameExit]: forPlayer(({ fields, world }) =>
    world.lobby.findGame(numberField(fields.game_id)) ? ok() : invalidRequest(),
  ),
};

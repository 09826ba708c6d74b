import { APP_TYPE, EGAME_TYPE } from "../../core/define/EnumDefine";
import { readGameList, type GameListItem, type GameListReply } from "../../net/messages/lobbyReplies";

/** One entry of a GameList reply as the server sends it: a plain page game unless overridden. */
export function listedGame(gameid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    gameid,
    gamename: `Game ${gameid}`,
    gametype: EGAME_TYPE.SLOTS,
    vendor: "",
    collect: 0,
    hot: 0,
    new: 0,
    req: "",
    bonus: 0,
    imageurl: "",
    is_length: 0,
    tags: [],
    bg_image: "",
    is_upcoming: 0,
    upcoming_time: 0,
    app_type: APP_TYPE.plover,
    chain_game_id: 0,
    studio: "",
    ...fields,
  };
}

/** A GameList reply with these games and kinds. */
export function gameListReply(list: Record<string, unknown>[], tags: string[] = []): Record<string, unknown> {
  return { succ: 1, code: 1, tags, list };
}

/** The same reply as the game-list model receives it, read at the connection. */
export function gameList(list: Record<string, unknown>[], tags: string[] = []): GameListReply {
  const reply = readGameList(gameListReply(list, tags));
  if (!reply) throw new Error("the fixture is not a game list");
  return reply;
}

/** One listed game as the game-list model receives it. */
export function listedItem(gameid: number, fields: Record<string, unknown> = {}): GameListItem {
  const [item] = gameList([listedGame(gameid, fields)]).list;
  if (!item) throw new Error(`game ${gameid} was not listed`);
  return item;
}

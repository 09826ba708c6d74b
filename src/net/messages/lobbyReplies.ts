import { APP_TYPE, EGAME_TYPE } from "../../core/define/EnumDefine";
import { optional, readList, readReply, required, type ReadRecord } from "./readReply";

/** The fields of one game of the game list; each missing or mistyped one takes its fallback. */
const GAME_LIST_ITEM = {
  gameid: required("number"),
  gamename: optional("text", ""),
  gametype: optional("numeric", EGAME_TYPE.NONE),
  vendor: optional("text", ""),
  collect: optional("flag", false),
  hot: optional("flag", false),
  new: optional("flag", false),
  req: optional("text", ""),
  bonus: optional("numeric", 0),
  imageurl: optional("text", ""),
  is_length: optional("flag", false),
  tags: optional("list", []),
  bg_image: optional("text", ""),
  is_upcoming: optional("numeric", 0),
  upcoming_time: optional("numeric", 0),
  app_type: optional("numeric", APP_TYPE.plover),
  chain_game_id: optional("numeric", 0),
  studio: optional("text", ""),
} as const;

/** One game of the game-list reply, complete; its `tags` hold only texts. */
export type GameListItem = Omit<ReadRecord<typeof GAME_LIST_ITEM>, "tags"> & { tags: string[] };

/** The game-list reply as the game-list model takes it: the kind names and the games, in order. */
export interface GameListReply {
  tags: string[];
  list: GameListItem[];
}

const texts = (list: readonly unknown[]): string[] => list.filter((t): t is string => typeof t === "string");

/** The game list of a reply; a game without a numeric id is left out, a reply without lists has none. */
export function readGameList(message: Readonly<Record<string, unknown>>): GameListReply | null {
  const reply = readReply("GameList reply", message, {
    tags: optional("list", []),
    list: optional("list", []),
  });
  if (!reply) return null;
  const list = readList("GameList game", reply.list, GAME_LIST_ITEM).map((item) => ({
    ...item,
    tags: texts(item.tags),
  }));
  return { tags: texts(reply.tags), list };
}

import { Log } from "../../core/log/Log";

/** One game of the GameList reply, as the server sends it (flags are 0 or 1). */
export interface GameListItem {
  gameid: number;
  gamename: string;
  gametype: number;
  vendor: string;
  collect: number;
  hot: number;
  new: number;
  req: string;
  bonus: number;
  imageurl: string;
  is_length: number;
  tags: string[];
  bg_image: string;
  is_upcoming: number;
  upcoming_time: number;
  app_type: number;
  chain_game_id: number;
  studio: string;
}

/** The parts of the GameList reply that the game-list model keeps. */
export interface GameListReply {
  /** The kind names, in the server's order. */
  tags: string[];
  list: GameListItem[];
}

type Reader = (value: unknown) => unknown;

const text: Reader = (value) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const count: Reader = (value) => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};
const flag: Reader = (value) => (value === true || (count(value) as number) !== 0 ? 1 : 0);
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string" && v !== "") : [];

/** How each field is read; a missing or mistyped field takes the empty value of its kind. */
const FIELDS: Readonly<Record<Exclude<keyof GameListItem, "gameid">, Reader>> = {
  gamename: text,
  gametype: count,
  vendor: text,
  collect: flag,
  hot: flag,
  new: flag,
  req: text,
  bonus: count,
  imageurl: text,
  is_length: flag,
  tags: textList,
  bg_image: text,
  is_upcoming: count,
  upcoming_time: count,
  app_type: count,
  chain_game_id: count,
  studio: text,
};

/** One listed game read into a complete record; a game without a whole-number id is dropped. */
export function readGameListItem(raw: unknown): GameListItem | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const entry = raw as Record<string, unknown>;
  const gameid = count(entry.gameid) as number;
  if (!Number.isSafeInteger(gameid) || gameid <= 0) {
    Log.w("a listed game without a usable id is left out:", JSON.stringify(entry.gameid));
    return null;
  }
  const item: Record<string, unknown> = { gameid };
  for (const [name, read] of Object.entries(FIELDS)) item[name] = read(entry[name]);
  return item as unknown as GameListItem;
}

/** The GameList reply read into its kinds and complete game records. */
export function readGameListReply(message: Readonly<Record<string, unknown>>): GameListReply {
  const list = Array.isArray(message.list) ? message.list : [];
  return {
    tags: textList(message.tags),
    list: list.map(readGameListItem).filter((item): item is GameListItem => item !== null),
  };
}

import { isRecord } from "../incomingFrame";
import { optional, readList, type ReadRecord } from "./readReply";

const RANK_ROW = { name: optional("text", ""), score: optional("numeric", 0) } as const;

/** One row of a leaderboard list: `score` in thousandths of the money unit. */
export type RankRow = ReadRecord<typeof RANK_ROW>;

/** The two lists a GetRank reply's `res` may hold, best first, the player's own row last; null when absent. */
export interface RankBoard {
  total: RankRow[] | null;
  balance: RankRow[] | null;
}

export function readRankBoard(res: unknown): RankBoard {
  const list = (name: string): RankRow[] | null => {
    const value = isRecord(res) ? res[name] : undefined;
    return Array.isArray(value) ? readList(`GetRank ${name}`, value, RANK_ROW) : null;
  };
  return { total: list("total"), balance: list("balance") };
}

const JACKPOT_WINNER = {
  type: optional("text", ""),
  account: optional("text", ""),
  reward: optional("numeric", 0),
} as const;

/** One winner of a JackpotWinner reply: the level's name, the account and the amount in money units. */
export type JackpotWinnerRow = ReadRecord<typeof JACKPOT_WINNER>;

/** The winners of a JackpotWinner reply; none when it has no `list`. */
export function readJackpotWinners(message: unknown): JackpotWinnerRow[] {
  const list = isRecord(message) ? message.list : undefined;
  return Array.isArray(list) ? readList("jackpot winner", list, JACKPOT_WINNER) : [];
}

import { Log } from "../../core/log/Log";
import { isRecord } from "../incomingFrame";
import { optional, readList, readReply, type ReadRecord } from "./readReply";

const number = optional("numeric", 0);

/** The stage award's state: the three stage sizes, which stages were received, the accumulated value. */
export interface SignProgress {
  stages: [number, number, number];
  received: [boolean, boolean, boolean];
  presentAcc: number;
}

export interface SignAwardClaim {
  /** The winning sector from 1; 0 when nothing was granted. */
  index: number;
  /** In thousandths of the money unit. */
  reward: number;
  progress: SignProgress | null;
}

/** The progress fields of a GetSignProgress or GetSignAward reply; null without `stageInfo`. */
export function readSignProgress(message: Readonly<Record<string, unknown>>): SignProgress | null {
  if (!isRecord(message.stageInfo)) return null;
  const stages = readReply("stageInfo", message.stageInfo, {
    stage1: number,
    stage2: number,
    stage3: number,
  });
  const flag = optional("flag", false);
  const received = readReply("receiveInfo", isRecord(message.receiveInfo) ? message.receiveInfo : {}, {
    isReceive1: flag,
    isReceive2: flag,
    isReceive3: flag,
  });
  const acc = readReply("stage progress", message, { presentAcc: number });
  if (!stages || !received || !acc) return null;
  return {
    stages: [stages.stage1, stages.stage2, stages.stage3],
    received: [received.isReceive1, received.isReceive2, received.isReceive3],
    presentAcc: acc.presentAcc,
  };
}

export function readSignAwardClaim(message: Readonly<Record<string, unknown>>): SignAwardClaim | null {
  const claim = readReply("GetSignAward reply", message, { index: number, reward: number });
  return claim && { ...claim, progress: readSignProgress(message) };
}

/** The numbers of a CheckSignAward `rewardlist`; anything else in it counts 0. */
export function readRewardList(message: Readonly<Record<string, unknown>>): number[] {
  const { rewardlist } = message;
  if (!Array.isArray(rewardlist)) return [];
  return rewardlist.map((value) => {
    const amount = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    return typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  });
}

const PRIZE = {
  id: optional("id", 0),
  name: optional("text", ""),
  level: number,
  bigimg: optional("text", ""),
  dis_weight: number,
} as const;

const ACTIVITY = {
  is_open: number,
  start_time: number,
  close_time: number,
  end_time: number,
  active_rule: optional("text", ""),
  ad_img: optional("text", ""),
} as const;

export type LuckDrawPrize = ReadRecord<typeof PRIZE>;
export type LuckDrawActivity = ReadRecord<typeof ACTIVITY>;

/** The prizes and the activity record of an AwardInfo (or FacebookIsOpen) reply. */
export function readLuckDraw(message: Readonly<Record<string, unknown>>): {
  awardlist: LuckDrawPrize[];
  activity: LuckDrawActivity | null;
} {
  const awardlist = Array.isArray(message.awardlist)
    ? readList("lucky-draw prize", message.awardlist, PRIZE)
    : [];
  const first: unknown = Array.isArray(message.activityInfo) ? message.activityInfo[0] : undefined;
  return { awardlist, activity: isRecord(first) ? readReply("lucky-draw activity", first, ACTIVITY) : null };
}

const AWARD = {
  award_id: optional("id", 0),
  award_name: optional("text", ""),
  bigimg: optional("text", ""),
} as const;

/** An opened box: refused (`exp`), a prize, or nothing but thanks (`award` null). */
export interface TreasureChestResult {
  exp: boolean;
  award: ReadRecord<typeof AWARD> | null;
}

export function readTreasureChest(mode: unknown): TreasureChestResult {
  if (!isRecord(mode)) return { exp: false, award: null };
  const exp =
    mode.exp !== undefined && mode.exp !== null && mode.exp !== 0 && mode.exp !== "" && mode.exp !== false;
  const award = mode.award_id === undefined || mode.award_id === null ? null : readReply("box", mode, AWARD);
  return { exp, award };
}

/** The raffle while it runs: the jackpot, the issue and its end, and the codes of the player's tickets. */
export interface RaffleState {
  jackpot: number;
  endTime: number;
  issueId: number | string;
  tickets: string[];
  lastTickets: string[];
}

/** Ticket codes of a `deliver` text: a JSON list of records with `code`; anything else holds none. */
function ticketCodes(text: unknown): string[] {
  if (typeof text !== "string" || text === "") return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    Log.w("raffle tickets are not JSON; none taken");
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    isRecord(entry) && (typeof entry.code === "string" || typeof entry.code === "number")
      ? [String(entry.code)]
      : [],
  );
}

/** The `mode` of an RTGetJackPotAndMyTicket reply; null when it is missing or the raffle is closed. */
export function readRaffleState(mode: unknown): RaffleState | null {
  const state = readReply("raffle", mode, {
    is_open: optional("flag", false),
    jackpot: number,
    end_time: number,
    issue_id: optional("id", -1),
  });
  if (!state || !state.is_open || !isRecord(mode)) return null;
  return {
    jackpot: state.jackpot,
    endTime: state.end_time,
    issueId: state.issue_id,
    tickets: ticketCodes(mode.deliver),
    lastTickets: ticketCodes(mode.last_deliver),
  };
}

const DRAW = {
  is_win: number,
  win_code: optional("text", ""),
  issue_id: optional("id", -1),
  is_runlot: optional("flag", false),
} as const;

export type RaffleDraw = ReadRecord<typeof DRAW>;

export function readRaffleDraw(mode: unknown): RaffleDraw | null {
  return readReply("raffle draw", isRecord(mode) ? mode : {}, DRAW);
}

const WINNER = { award_id: number, account: optional("text", "") } as const;

export type RaffleWinner = ReadRecord<typeof WINNER>;

export function readRaffleWinners(mode: unknown): RaffleWinner[] {
  return Array.isArray(mode) ? readList("raffle winner", mode, WINNER) : [];
}

const WIN_RECORD = {
  award_name: optional("record", {}),
  receive_time: number,
  account: optional("text", ""),
  status: optional("id", ""),
} as const;

/** One lucky-draw record of a WinAwardInfo reply. */
export interface WinRecord {
  /** The prize's name. */
  name: string;
  /** Unix seconds. */
  receive_time: number;
  account: string;
  status: string;
}

/** The records of a WinAwardInfo reply's `mode`; anything else holds none. */
export function readWinRecords(mode: unknown): WinRecord[] {
  if (!Array.isArray(mode)) return [];
  return readList("lucky-draw record", mode, WIN_RECORD).map((record) => ({
    name: typeof record.award_name.name === "string" ? record.award_name.name : "",
    receive_time: record.receive_time,
    account: record.account,
    status: String(record.status),
  }));
}

import { readFileSync } from "node:fs";
import { isRecord } from "../game/frame";

export interface SeedMission {
  /** 1 log-in days, 2 online seconds, 3 fishing stakes, 4 slot stakes. */
  readonly type: number;
  /** The progress one claim needs. */
  readonly goal: number;
  /** How many times it can be claimed in a period. */
  readonly num: number;
  readonly coin: number;
  readonly tags: string;
}

export interface SeedPeriod {
  readonly key: "day" | "week" | "month";
  readonly seconds: number;
  /** Coins a player collects to share the period's prize pool. */
  readonly needCoins: number;
  readonly prizePool: number;
  /** Players of the demo world who complete every period, beside the real ones. */
  readonly otherAchievers: readonly string[];
  /** Accounts that collected every coin of the period before the stand-in started: its prize waits for them. */
  readonly finishedBefore?: readonly string[];
  readonly missions: readonly SeedMission[];
}

export interface SeedPrize {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  readonly bigimg: string;
  readonly dis_weight: number;
  /** Coins the prize pays into the wallet; 0 for a prize of goods. */
  readonly coins: number;
}

/** The promotions' demo data: every promotion answer starts from it. */
export interface PromotionSeed {
  readonly randomSeed: number;
  /** What one play of a game stakes, in money units: the wagers, the stage award and the leaderboard. */
  readonly stakePerPlay: number;
  readonly tasks: { readonly openDays: number; readonly periods: readonly SeedPeriod[] };
  readonly stageAward: {
    /** Stage sizes in thousandths. */
    readonly stages: readonly [number, number, number];
    /** Each stage's twelve wheel values in thousandths. */
    readonly wheels: readonly (readonly number[])[];
  };
  readonly redPacket: {
    readonly value: number;
    readonly validSeconds: number;
    readonly playsPerPacket: number;
  };
  readonly luckyDraw: {
    readonly openSeconds: number;
    readonly boxesAtStart: number;
    readonly playsPerBox: number;
    /** The weight of an empty box beside the prizes' weights. */
    readonly thankYouWeight: number;
    readonly activeRule: string;
    readonly adImg: string;
    readonly prizes: readonly SeedPrize[];
    readonly winners: readonly {
      readonly account: string;
      readonly award_name: string;
      readonly age_seconds: number;
    }[];
  };
  readonly raffle: {
    readonly firstIssueId: number;
    readonly issueSeconds: number;
    readonly jackpot: number;
    readonly ticketsPerPlay: number;
    /** The rewards of the first to fourth prize and the lucky reward. */
    readonly rewards: readonly number[];
  };
  readonly leaderboard: {
    readonly size: number;
    readonly rows: readonly { readonly name: string; readonly score: number }[];
  };
  readonly jackpotWinners: {
    /** Every this many plays on the stand-in, the player who plays hits the jackpot below. */
    readonly playsPerHit: number;
    readonly hit: { readonly type: string; readonly reward: number };
    readonly list: readonly { readonly type: string; readonly account: string; readonly reward: number }[];
  };
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isCount = (value: unknown): boolean => isNumber(value) && Number.isInteger(value) && value > 0;
const isText = (value: unknown): value is string => typeof value === "string";
const listOf = (value: unknown, item: (entry: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(item);
const recordWith =
  (checks: Readonly<Record<string, (value: unknown) => boolean>>) =>
  (value: unknown): boolean =>
    isRecord(value) && Object.entries(checks).every(([name, check]) => check(value[name]));

const MISSION = recordWith({
  type: (t) => [1, 2, 3, 4].includes(t as number),
  goal: isCount,
  num: isCount,
  coin: isNumber,
  tags: isText,
});
const PERIOD = recordWith({
  key: (k) => k === "day" || k === "week" || k === "month",
  seconds: isCount,
  needCoins: isCount,
  prizePool: isNumber,
  otherAchievers: (a) => listOf(a, isText),
  finishedBefore: (a) => a === undefined || listOf(a, isText),
  missions: (m) => listOf(m, MISSION),
});
const PRIZE = recordWith({
  id: isNumber,
  name: isText,
  level: isNumber,
  bigimg: isText,
  dis_weight: isNumber,
  coins: isNumber,
});
const WHEEL = (wheel: unknown): boolean => listOf(wheel, isNumber) && (wheel as unknown[]).length === 12;

/** The checks of each part of the seed, named as a malformed seed's error names them. */
const SEED: Readonly<Record<string, (value: unknown) => boolean>> = {
  randomSeed: isNumber,
  stakePerPlay: isCount,
  tasks: recordWith({
    openDays: isCount,
    periods: (p) =>
      listOf(p, PERIOD) && (p as { key: string }[]).map((x) => x.key).join() === "day,week,month",
  }),
  stageAward: recordWith({
    stages: (s) => listOf(s, isCount) && (s as unknown[]).length === 3,
    wheels: (w) => listOf(w, WHEEL) && (w as unknown[]).length === 3,
  }),
  redPacket: recordWith({ value: isCount, validSeconds: isCount, playsPerPacket: isCount }),
  luckyDraw: recordWith({
    openSeconds: isCount,
    boxesAtStart: isNumber,
    playsPerBox: isCount,
    thankYouWeight: isNumber,
    activeRule: isText,
    adImg: isText,
    prizes: (p) => listOf(p, PRIZE),
    winners: (w) => listOf(w, recordWith({ account: isText, award_name: isText, age_seconds: isNumber })),
  }),
  raffle: recordWith({
    firstIssueId: isCount,
    issueSeconds: isCount,
    jackpot: isNumber,
    ticketsPerPlay: isCount,
    rewards: (r) => listOf(r, isNumber) && (r as unknown[]).length === 5,
  }),
  leaderboard: recordWith({
    size: isCount,
    rows: (r) => listOf(r, recordWith({ name: isText, score: isNumber })),
  }),
  jackpotWinners: recordWith({
    playsPerHit: isCount,
    hit: recordWith({ type: isText, reward: isNumber }),
    list: (l) => listOf(l, recordWith({ type: isText, account: isText, reward: isNumber })),
  }),
};

/** Reads the promotions seed; a malformed seed stops the start, naming the part that is wrong. */
export function loadPromotionSeed(path: string): PromotionSeed {
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (!isRecord(parsed)) throw new Error(`${path}: expected a record`);
  for (const [name, check] of Object.entries(SEED)) {
    if (!check(parsed[name])) throw new Error(`${path}: "${name}" is missing or malformed`);
  }
  return parsed as unknown as PromotionSeed;
}

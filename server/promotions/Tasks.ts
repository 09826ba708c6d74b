import { cents } from "../lobby/WalletDesk";
import type { SeedPeriod } from "./PromotionSeed";

/** `type` of a mission, and `action_type` 0 of a prize-box claim. */
export const Mission = { Login: 1, Online: 2, FishWager: 3, SlotWager: 4 } as const;
const PRIZE_BOX = 0;
/** `type` of each period on the wire, by its reply key. */
export const PERIOD_KINDS = { day: 1, week: 2, month: 3 } as const;
const DAY_SECONDS = 86400;
const ICON_LEAD_SECONDS = 60;

/** A finished period's prize for a player who collected every coin; claimable until `endTime`. */
interface LastReward {
  readonly id: number;
  readonly endTime: number;
  readonly totalReward: number;
  readonly completePeople: number;
  isReceive: boolean;
}

/** One player's state in one period. */
interface PeriodState {
  readonly index: number;
  readonly id: number;
  coins: number;
  /** Claims made, by mission type. */
  readonly claims: Map<number, number>;
  readonly loginDays: Set<number>;
  onlineSeconds: number;
  fishStakes: number;
  slotStakes: number;
  lastReward: LastReward | null;
}

/** A granted task claim: the coins received, and the money a prize box pays. */
export interface TaskClaim {
  readonly coins: number;
  readonly payout: number;
}

/**
 * The daily, weekly and monthly tasks of every player. Periods follow one another from the start of the
 * stand-in; a player's period is rolled over when the player is next seen, and a player who collected
 * every coin of the period that ended may then claim a share of its prize pool, until the next one ends.
 */
export class Tasks {
  private readonly players = new Map<string, Map<string, PeriodState>>();
  /** The real players who completed each period, by "key:index". */
  private readonly achievers = new Map<string, Set<string>>();
  private nextId = 1;

  constructor(
    readonly periods: readonly SeedPeriod[],
    private readonly openDays: number,
    private readonly startedAtSeconds: number,
    private readonly nowSeconds: () => number,
  ) {}

  /** A day on which the player was seen counts as a log-in day. */
  seen(account: string): void {
    const day = Math.floor(this.nowSeconds() / DAY_SECONDS);
    for (const period of this.periods) this.stateOf(account, period).loginDays.add(day);
  }

  played(account: string, stake: number, fishing: boolean): void {
    for (const period of this.periods) {
      const state = this.stateOf(account, period);
      if (fishing) state.fishStakes += stake;
      else state.slotStakes += stake;
    }
  }

  online(account: string, seconds: number): void {
    for (const period of this.periods) this.stateOf(account, period).onlineSeconds += seconds;
  }

  /** The period objects of a GetTaskData reply, by reply key. */
  taskData(account: string): Record<string, Record<string, unknown>> {
    const data: Record<string, Record<string, unknown>> = {};
    for (const period of this.periods) data[period.key] = this.periodObject(account, period);
    return data;
  }

  /** The `data` of a GetTaskState reply. */
  taskState(account: string): Record<string, number> {
    const data: Record<string, number> = {
      is_close: 0,
      // Shown from a minute before the start, so a player who logs in at once finds the button.
      icon_show_time: this.startedAtSeconds - ICON_LEAD_SECONDS,
      icon_close_time: this.startedAtSeconds + this.openSeconds(),
      has_reward: 0,
      show_activity: 0,
      show_activity_type: 0,
    };
    for (const period of this.periods) {
      const state = this.stateOf(account, period);
      if (this.missions(period, state).some((m) => m.due > 0) || this.openPrize(state)) data.has_reward = 1;
      data[`${period.key}_switch`] = 1;
      data[`${period.key}_end_time`] = this.endOf(period, state.index);
      data[`${period.key}_reward`] = period.prizePool;
      data[`${period.key}_need_mask`] = 0;
    }
    return data;
  }

  /**
   * A claim of `count` coins of a mission (`actionType` its type) or of the prize box (`actionType` 0).
   * `id` is the player's period id, the prize's id for a box. Null for a claim that is not due, already
   * taken or not the player's.
   */
  claim(account: string, kind: number, id: number, actionType: number, count: number): TaskClaim | null {
    const period = this.periods.find((p) => PERIOD_KINDS[p.key] === kind);
    if (!period) return null;
    const state = this.stateOf(account, period);
    if (actionType === PRIZE_BOX) {
      const prize = this.openPrize(state);
      if (!prize || id !== prize.id) return null;
      prize.isReceive = true;
      return { coins: 1, payout: cents(prize.totalReward / prize.completePeople) };
    }
    if (id !== state.id) return null;
    const mission = this.missions(period, state).find((m) => m.type === actionType);
    if (!mission || mission.due < count) return null;
    state.claims.set(actionType, mission.claimed + count);
    state.coins += count;
    if (state.coins >= period.needCoins) this.achieversOf(period, state.index).add(account);
    return { coins: count, payout: 0 };
  }

  /**
   * The winners record of the period of `kind` that ended last: before the first one ends, the round
   * before the stand-in started ("day-0"), which the seed's finishers completed.
   */
  record(account: string, kind: number): Record<string, unknown> | null {
    const period = this.periods.find((p) => PERIOD_KINDS[p.key] === kind);
    if (!period) return null;
    const index = this.stateOf(account, period).index - 1;
    const real = index < 0 ? (period.finishedBefore ?? []) : [...this.achieversOf(period, index)];
    const winners = [...period.otherAchievers, ...real];
    const share = winners.length === 0 ? 0 : cents(period.prizePool / winners.length);
    return {
      type: kind,
      issue: `${period.key}-${index + 1}`,
      reward: period.prizePool,
      complete: winners.length,
      total: winners.length,
      list: winners.map((name) => ({ account: name, is_receive: 1, receive_cash: share })),
    };
  }

  private openSeconds(): number {
    return this.openDays * DAY_SECONDS;
  }

  private endOf(period: SeedPeriod, index: number): number {
    return this.startedAtSeconds + (index + 1) * period.seconds;
  }

  private achieversOf(period: SeedPeriod, index: number): Set<string> {
    const key = `${period.key}:${index}`;
    let set = this.achievers.get(key);
    if (!set) this.achievers.set(key, (set = new Set()));
    return set;
  }

  private openPrize(state: PeriodState): LastReward | null {
    const prize = state.lastReward;
    return prize && !prize.isReceive && this.nowSeconds() < prize.endTime ? prize : null;
  }

  /** The player's state in the running period, rolled over when a period has ended since. */
  private stateOf(account: string, period: SeedPeriod): PeriodState {
    let states = this.players.get(account);
    if (!states) this.players.set(account, (states = new Map()));
    const index = Math.max(0, Math.floor((this.nowSeconds() - this.startedAtSeconds) / period.seconds));
    const state = states.get(period.key);
    if (state && state.index === index) return state;
    const fresh: PeriodState = {
      index,
      id: this.nextId++,
      coins: 0,
      claims: new Map(),
      loginDays: new Set(),
      onlineSeconds: 0,
      fishStakes: 0,
      slotStakes: 0,
      lastReward: state
        ? state.index === index - 1
          ? this.prizeOf(period, state)
          : null
        : this.prizeBeforeStart(account, period, index),
    };
    states.set(period.key, fresh);
    return fresh;
  }

  /** The prize of a seed player who finished the period before the stand-in started, while it runs. */
  private prizeBeforeStart(account: string, period: SeedPeriod, index: number): LastReward | null {
    const finished = period.finishedBefore ?? [];
    if (index !== 0 || !finished.includes(account)) return null;
    return {
      id: this.nextId++,
      endTime: this.endOf(period, 0),
      totalReward: period.prizePool,
      completePeople: period.otherAchievers.length + finished.length,
      isReceive: false,
    };
  }

  private prizeOf(period: SeedPeriod, ended: PeriodState): LastReward | null {
    if (ended.coins < period.needCoins) return null;
    return {
      id: this.nextId++,
      endTime: this.endOf(period, ended.index + 1),
      totalReward: period.prizePool,
      completePeople: period.otherAchievers.length + this.achieversOf(period, ended.index).size,
      isReceive: false,
    };
  }

  private missions(period: SeedPeriod, state: PeriodState) {
    const progressOf: Record<number, number> = {
      [Mission.Login]: state.loginDays.size,
      [Mission.Online]: state.onlineSeconds,
      [Mission.FishWager]: state.fishStakes,
      [Mission.SlotWager]: state.slotStakes,
    };
    return period.missions.map((mission) => {
      const progress = progressOf[mission.type] ?? 0;
      const claimed = state.claims.get(mission.type) ?? 0;
      const due = Math.max(0, Math.min(mission.num, Math.floor(progress / mission.goal)) - claimed);
      return { ...mission, progress, claimed, due };
    });
  }

  private periodObject(account: string, period: SeedPeriod): Record<string, unknown> {
    const state = this.stateOf(account, period);
    const prize = state.lastReward;
    return {
      id: state.id,
      is_stop: 0,
      need_alert: 0,
      start_time: this.endOf(period, state.index) - period.seconds,
      end_time: this.endOf(period, state.index),
      receive_coins: state.coins,
      need_coins: period.needCoins,
      total_reward: period.prizePool,
      complete_people: period.otherAchievers.length + this.achieversOf(period, state.index).size,
      last_receive_time: this.endOf(period, state.index + 1),
      ...(prize && {
        last_reward: {
          id: prize.id,
          can_receive: this.nowSeconds() < prize.endTime ? 1 : 0,
          is_receive: prize.isReceive ? 1 : 0,
          end_time: prize.endTime,
          total_reward: prize.totalReward,
          complete_people: prize.completePeople,
        },
      }),
      mission: this.missions(period, state).map((m) => ({
        status: 1,
        type: m.type,
        num: m.num,
        receive_coins: m.claimed,
        goal: m.goal,
        progress: m.progress,
        coin: m.coin,
        tags: m.tags,
      })),
    };
  }
}

import { TaskKind, TaskRewardType, TaskType } from "../core/define/EnumDefine";
import type { TaskLastReward, TaskMission, TaskPeriod } from "../net/messages/taskReplies";

/** A server id as the reply gives it: a number or a text. */
export type TaskServerId = number | string;

/** A period's coin follows from its kind: the numbers are the same, and the views rely on it. */
export function coinTypeOf(kind: TaskKind): TaskRewardType {
  switch (kind) {
    case TaskKind.DAILY:
      return TaskRewardType.COPPER;
    case TaskKind.WEEKLY:
      return TaskRewardType.SLIVER;
    case TaskKind.MONTHLY:
      return TaskRewardType.GOLD;
    default:
      return TaskRewardType.NONE;
  }
}

/** One mission of a period. */
export class TaskItemData {
  taskType = TaskType.NONE;
  /** Progress toward the next claim. */
  curProgress = 0;
  /** What one claim needs: days, seconds or money units by type. */
  condition = 0;
  /** How many times the mission can be claimed. */
  claimTimes = 0;
  /** Claims made. */
  curClaim = 0;
  rewardType = TaskRewardType.NONE;
  rewardCount = 0;
  tags = "";

  static fromMission(mission: TaskMission, rewardType: TaskRewardType): TaskItemData {
    const item = new TaskItemData();
    item.taskType = mission.type as TaskType;
    item.curProgress = progressTowardNextClaim(mission);
    item.condition = mission.goal;
    item.claimTimes = mission.num;
    item.curClaim = mission.receive_coins;
    item.rewardType = rewardType;
    item.rewardCount = mission.coin;
    item.tags = mission.tags;
    return item;
  }

  canReceive(): boolean {
    return this.curClaim < this.claimTimes && this.curProgress >= this.condition;
  }

  /** A plain copy of the eight fields. */
  clone(): TaskItemData {
    return Object.assign(new TaskItemData(), this);
  }
}

export function progressTowardNextClaim(mission: TaskMission): number {
  return mission.progress - mission.receive_coins * mission.goal;
}

/** What a period shows of its prize: its own end, pool and achievers, or the last reward's while that waits. */
export interface PeriodPrize {
  canReceive: boolean;
  haveGot: boolean;
  endTime: number;
  reward: number;
  achievers: number;
  /** The last reward while it can be claimed and is not yet taken. */
  waiting: TaskLastReward | null;
}

export function prizeOf(period: TaskPeriod): PeriodPrize {
  const last = period.last_reward;
  const waiting = last && last.can_receive && !last.is_receive ? last : null;
  return {
    canReceive: last?.can_receive ?? false,
    haveGot: last?.is_receive ?? false,
    endTime: waiting?.end_time ?? period.end_time,
    reward: waiting?.total_reward ?? period.total_reward,
    achievers: waiting?.complete_people ?? period.complete_people,
    waiting,
  };
}

/** The coin and prize state of one period. */
export class TaskProgressData {
  /** The id of the last reward, sent with the prize-box claim. */
  svrID: TaskServerId | null = null;
  startTime = 0;
  endTime = 0;
  coinType = TaskRewardType.NONE;
  /** Coins collected. */
  curProgress = 0;
  /** Coins needed. */
  condition = 0;
  canReceive = false;
  haveGot = false;
  /** The prize pool, in money units. */
  reward = 0;
  canGotTime = 0;
  /** Achievers sharing the pool. */
  shareCount = 0;
  taskDuration = 0;
  /** The last day on which the first prize can be claimed. */
  lastReceiveTime = 0;

  /** The prize box can be opened now. */
  get prizeReady(): boolean {
    return this.canReceive && !this.haveGot;
  }

  /** Every coin of the period is collected. */
  get coinsComplete(): boolean {
    return this.curProgress >= this.condition;
  }
}

/** One period as the task view shows it. */
export class TaskData {
  /** The period's id, sent with a mission claim. */
  svrID: TaskServerId = 0;
  taskKind = TaskKind.NONE;
  isOpen = false;
  progressData = new TaskProgressData();
  itemDataList: TaskItemData[] = [];
  needShowTip = false;

  static fromPeriod(kind: TaskKind, period: TaskPeriod): TaskData {
    const data = new TaskData();
    data.svrID = period.id;
    data.taskKind = kind;
    data.isOpen = period.is_stop === 0;
    data.needShowTip = period.need_alert === 1;
    const progress = data.progressData;
    const prize = prizeOf(period);
    progress.svrID = period.last_reward?.id ?? null;
    progress.startTime = period.start_time;
    progress.endTime = prize.endTime;
    progress.taskDuration = period.end_time - period.start_time;
    progress.curProgress = period.receive_coins;
    progress.condition = period.need_coins;
    progress.canReceive = prize.canReceive;
    progress.haveGot = prize.haveGot;
    progress.reward = prize.reward;
    progress.shareCount = prize.achievers;
    progress.lastReceiveTime = period.last_receive_time;
    progress.coinType = coinTypeOf(kind);
    data.itemDataList = period.mission
      .filter((m) => m.status !== 0)
      .map((m) => TaskItemData.fromMission(m, progress.coinType));
    return data;
  }

  /** A mission claim can be made: the red dot of the period's tab. */
  hasReceiveItem(): boolean {
    if (this.itemDataList.length === 0 || this.progressData.coinsComplete) return false;
    return this.itemDataList.some((item) => item.canReceive());
  }
}

/** One period as the lobby's task button sees it. */
export class TaskStateData {
  constructor(
    readonly taskKind: TaskKind,
    readonly reward: number,
    readonly endTime: number,
    readonly isOpen: boolean,
    readonly needMask: boolean,
  ) {}
}

/** The lobby task button's state. */
export class TaskIconData {
  isOpen = false;
  startTime = 0;
  endTime = 0;
  /** The button's red point. */
  hasReward = false;
  stateList: TaskStateData[] = [];
  autoShow = false;
  autoShowKind = 0;
}

/** One period's winners record. */
export class TaskRecordData {
  taskKind = TaskKind.NONE;
  taskIssue = "";
  totalReward = 0;
  completeCount = 0;
  /** The winner entries as they came. */
  pageList: Readonly<Record<string, unknown>>[] = [];
  totalData = 0;
  countPerPage = 0;
}

/** The one offer of the quick-task pop-up: a mission to claim now, or the period's prize box. */
export class QuickTaskData {
  curProgress = 0;
  condition = 0;
  endTime = 0;
  coinType = TaskRewardType.NONE;
  taskKind = TaskKind.NONE;
  /** The id its claim sends: the last reward's for the prize box, else the period's. */
  svrID: TaskServerId = 0;
  canReceive = false;
  haveGot = false;
  itemData: TaskItemData | null = null;
  reward = 0;
  completeCount = 0;

  /** The prize box is the offer. */
  get prizeReady(): boolean {
    return this.canReceive && !this.haveGot;
  }
}

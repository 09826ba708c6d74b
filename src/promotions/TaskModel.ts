import { Controller } from "../core/base/Controller";
import type { TaskKind, TaskRewardType, TaskType } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { TaskEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import {
  PERIOD_KEYS,
  type TaskCoinReply,
  type TaskDataReply,
  type TaskPeriod,
  type TaskRecordReply,
  type TaskStateReply,
} from "../net/messages/taskReplies";

/** One period as the lobby's task button sees it. */
export interface TaskStateData {
  taskKind: TaskKind;
  reward: number;
  endTime: number;
  isOpen: boolean;
  needMask: boolean;
}

/** The lobby task button's state. */
export interface TaskIconData {
  isOpen: boolean;
  startTime: number;
  endTime: number;
  hasReward: boolean;
  stateList: TaskStateData[];
  autoShow: boolean;
  autoShowKind: number;
}

/** The coin and prize state of one period. */
export interface TaskProgressData {
  svrID: number | string | null;
  startTime: number;
  endTime: number;
  coinType: TaskRewardType;
  curProgress: number;
  condition: number;
  canReceive: boolean;
  haveGot: boolean;
  reward: number;
  shareCount: number;
  taskDuration: number;
  lastReceiveTime: number;
}

/** One mission of a period. */
export interface TaskItemData {
  taskType: TaskType;
  curProgress: number;
  condition: number;
  claimTimes: number;
  curClaim: number;
  rewardType: TaskRewardType;
  rewardCount: number;
  tags: string;
}

/** One period with its missions. */
export interface TaskData {
  svrID: number | string;
  taskKind: TaskKind;
  isOpen: boolean;
  needShowTip: boolean;
  progressData: TaskProgressData;
  itemDataList: TaskItemData[];
}

/** One period's winners record. */
export interface TaskRecordData {
  taskKind: TaskKind;
  taskIssue: string;
  totalReward: number;
  completeCount: number;
  pageList: Readonly<Record<string, unknown>>[];
  totalData: number;
  countPerPage: number;
}

/** A period's coin follows from its kind: the numbers are the same. */
const coinOf = (kind: TaskKind): TaskRewardType => kind as number as TaskRewardType;

function progressOf(kind: TaskKind, period: TaskPeriod): TaskProgressData {
  const last = period.last_reward;
  const open = last !== null && last.can_receive && !last.is_receive;
  return {
    svrID: last?.id ?? null,
    startTime: period.start_time,
    endTime: open ? last.end_time : period.end_time,
    coinType: coinOf(kind),
    curProgress: period.receive_coins,
    condition: period.need_coins,
    canReceive: last?.can_receive ?? false,
    haveGot: last?.is_receive ?? false,
    reward: open ? last.total_reward : period.total_reward,
    shareCount: open ? last.complete_people : period.complete_people,
    taskDuration: period.end_time - period.start_time,
    lastReceiveTime: period.last_receive_time,
  };
}

function taskDataOf(kind: TaskKind, period: TaskPeriod): TaskData {
  return {
    svrID: period.id,
    taskKind: kind,
    isOpen: period.is_stop === 0,
    needShowTip: period.need_alert === 1,
    progressData: progressOf(kind, period),
    itemDataList: period.mission
      .filter((m) => m.status !== 0)
      .map((m) => ({
        taskType: m.type as TaskType,
        curProgress: m.progress - m.receive_coins * m.goal,
        condition: m.goal,
        claimTimes: m.num,
        curClaim: m.receive_coins,
        rewardType: coinOf(kind),
        rewardCount: m.coin,
        tags: m.tags,
      })),
  };
}

/** The daily, weekly and monthly tasks as the server last told them. */
export class TaskModel extends Controller {
  static readonly modelName = "TaskModel";

  private iconData: TaskIconData | null = null;
  private periods: TaskData[] = [];
  private records: TaskRecordData[] = [];
  private syncTime = 0;

  /** Server-corrected milliseconds at the last GetTaskData reply; 0 before one. */
  get taskSyncTime(): number {
    return this.syncTime;
  }

  getTaskState(): TaskIconData | null {
    return this.iconData;
  }

  getTaskData(kind: TaskKind): TaskData | null {
    return this.periods.find((p) => p.taskKind === kind) ?? null;
  }

  getTaskRecordData(kind: TaskKind): TaskRecordData | null {
    return this.records.find((r) => r.taskKind === kind) ?? null;
  }

  /** A reply without `data` keeps the state held. */
  onGetTaskState(reply: TaskStateReply): void {
    const data = reply.data;
    if (data) {
      const field = (name: string): number => data[name] ?? 0;
      this.iconData = {
        isOpen: field("is_close") !== 1,
        startTime: field("icon_show_time"),
        endTime: field("icon_close_time"),
        hasReward: field("has_reward") === 1,
        stateList: PERIOD_KEYS.map(([key, kind]) => ({
          taskKind: kind,
          reward: field(`${key}_reward`),
          endTime: field(`${key}_end_time`),
          isOpen: field(`${key}_switch`) === 1,
          needMask: field(`${key}_need_mask`) === 1,
        })),
        autoShow: field("show_activity") === 1,
        autoShowKind: field("show_activity_type"),
      };
    }
    CustomEventMgr.fire(TaskEvent.GET_TASK_STATE);
  }

  onGetTaskData(reply: TaskDataReply): void {
    this.syncTime = Global.svrTimeMS;
    this.periods = reply.periods.map(({ kind, period }) => taskDataOf(kind, period));
    CustomEventMgr.fire(TaskEvent.GET_TASK_DATA);
  }

  /** The views ask for new data; no record changes here. */
  onGetTaskCoin(reply: TaskCoinReply): void {
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, {
      taskKind: reply.type,
      coinType: reply.action_type,
      count: reply.receive_num,
    });
  }

  onGetTaskCoinFail(): void {
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN_FAIL);
  }

  /** Replaces the record of the same period, else adds it. */
  onGetTaskRecord(reply: TaskRecordReply): void {
    const record: TaskRecordData = {
      taskKind: reply.type as TaskKind,
      taskIssue: reply.issue,
      totalReward: reply.reward,
      completeCount: reply.complete,
      pageList: [...reply.list],
      totalData: reply.total,
      countPerPage: reply.pagenum,
    };
    this.records = [...this.records.filter((r) => r.taskKind !== record.taskKind), record];
    CustomEventMgr.fire(TaskEvent.GET_TASK_RECORD, { hasInfo: true });
  }
}

import { Controller } from "../core/base/Controller";
import type { TaskKind } from "../core/define/EnumDefine";
import { TaskType } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { type CMDEvent, TaskEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { User } from "../core/User";
import { StringUtil } from "../core/utils/StringUtil";
import MsgHandler from "../net/MsgHandler";
import {
  PERIOD_KEYS,
  type TaskCoinReply,
  type TaskDataReply,
  type TaskMission,
  type TaskPeriod,
  type TaskRecordReply,
  type TaskStateReply,
} from "../net/messages/taskReplies";
import { Language } from "../ui/language/Language";
import {
  coinTypeOf,
  prizeOf,
  progressTowardNextClaim,
  QuickTaskData,
  TaskData,
  TaskIconData,
  TaskItemData,
  TaskRecordData,
  TaskStateData,
  type TaskServerId,
} from "./taskRecords";

const DAY_SECONDS = 86400;
const TEXT_DAYS_AND_CLOCK = 160014;

/** What a GetTaskCoin reply tells the views. */
export interface TaskCoinEvent {
  taskKind: TaskKind;
  /** 0 for the prize box, else the mission's type. */
  coinType: number;
  count: number;
}

/**
 * The daily, weekly and monthly tasks as the server last told them: it sends the task requests, keeps
 * each period, the lobby button's state and the winners records, and picks the quick-task offer.
 */
export class TaskModel extends Controller {
  static readonly modelName = "TaskModel";

  private iconData: TaskIconData | null = null;
  private periods: TaskData[] = [];
  private records: TaskRecordData[] = [];
  private offer: QuickTaskData | null = null;
  private syncTime = 0;

  /** Server-corrected milliseconds at the last GetTaskData reply; 0 before one. */
  get taskSyncTime(): number {
    return this.syncTime;
  }

  get quickTaskData(): QuickTaskData | null {
    return this.offer;
  }

  // --- requests ---

  /** Demo players and guests have no task button, so nothing is asked for them. */
  c2sGetTaskState(): void {
    const user = User.instance;
    if (user.isTrialPlayer || user.isGuest) return;
    MsgHandler.Instance().c2sGetTaskState();
  }

  /** Callers pass two flags that change nothing. */
  c2sGetTaskData(refresh?: boolean, force?: boolean): void {
    MsgHandler.Instance().c2sGetTaskData(refresh, force);
  }

  /** A mission claim (`actionType` its type) with the period's id, or the prize box (0) with its prize's id. */
  c2sGetTaskReward(id: TaskServerId, kind: TaskKind, actionType: number, receiveNum = 1): void {
    MsgHandler.Instance().c2sGetTaskReward(id, kind, actionType, receiveNum);
  }

  c2sGetTaskRecord(kind: TaskKind, page = 0, pageSize = 50): void {
    MsgHandler.Instance().c2sGetTaskRecord(kind, page, pageSize);
  }

  // --- queries ---

  getTaskState(): TaskIconData | null {
    return this.iconData;
  }

  getTaskData(kind: TaskKind): TaskData | null {
    return this.periods.find((p) => p.taskKind === kind) ?? null;
  }

  getTaskRecordData(kind: TaskKind): TaskRecordData | null {
    return this.records.find((r) => r.taskKind === kind) ?? null;
  }

  // --- replies ---

  /** A reply without `data` keeps the state held. */
  onGetTaskState(reply: TaskStateReply): void {
    const data = reply.data;
    if (data) {
      const field = (name: string): number => data[name] ?? 0;
      const icon = new TaskIconData();
      icon.isOpen = field("is_close") !== 1;
      icon.startTime = field("icon_show_time");
      icon.endTime = field("icon_close_time");
      icon.hasReward = field("has_reward") === 1;
      icon.stateList = PERIOD_KEYS.map(
        ([key, kind]) =>
          new TaskStateData(
            kind,
            field(`${key}_reward`),
            field(`${key}_end_time`),
            field(`${key}_switch`) === 1,
            field(`${key}_need_mask`) === 1,
          ),
      );
      icon.autoShow = field("show_activity") === 1;
      icon.autoShowKind = field("show_activity_type");
      this.iconData = icon;
    }
    CustomEventMgr.fire(TaskEvent.GET_TASK_STATE);
  }

  /** Replaces every period and the offer: the first period in day, week, month order that has one. */
  onGetTaskData(reply: TaskDataReply): void {
    this.syncTime = Global.svrTimeMS;
    this.periods = [];
    this.offer = null;
    for (const { kind, period } of reply.periods) {
      this.periods.push(TaskData.fromPeriod(kind, period));
      this.offer ??= this.offerOf(kind, period);
    }
    CustomEventMgr.fire(TaskEvent.GET_TASK_DATA);
  }

  /** The views ask for new data; no record changes here. */
  onGetTaskCoin(reply: TaskCoinReply): void {
    const event: TaskCoinEvent = {
      taskKind: reply.type as TaskKind,
      coinType: reply.action_type,
      count: reply.receive_num,
    };
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, event);
  }

  onGetTaskCoinFail(): void {
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN_FAIL);
  }

  /** Replaces the record of the same period, else adds it. */
  onGetTaskRecord(reply: TaskRecordReply): void {
    const record = new TaskRecordData();
    record.taskKind = reply.type as TaskKind;
    record.taskIssue = reply.issue;
    record.totalReward = reply.reward;
    record.completeCount = reply.complete;
    if (reply.list.length > 0) record.pageList = [...reply.list];
    record.totalData = reply.total;
    record.countPerPage = reply.pagenum;
    this.records = [...this.records.filter((r) => r.taskKind !== record.taskKind), record];
    CustomEventMgr.fire(TaskEvent.GET_TASK_RECORD, { hasInfo: true });
  }

  // --- formatting ---

  /** "hh:mm:ss", with the days in front from one day on ("1d,01:01:01" in English). */
  static formatRemainTime(seconds: number): string {
    const days = Math.floor(seconds / DAY_SECONDS);
    const clock = StringUtil.formatTime(seconds % DAY_SECONDS);
    if (days <= 0) return clock;
    return Language.formatString(Language.getString(TEXT_DAYS_AND_CLOCK), [days, clock]);
  }

  /** An online time as minutes and two-digit seconds: 65 gives 1:05. */
  static formatMinute(seconds: number): string {
    const whole = Math.floor(seconds);
    return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
  }

  // --- the quick-task offer ---

  /** The period's offer: its ready prize box, or its last claimable mission while coins are missing. */
  private offerOf(kind: TaskKind, period: TaskPeriod): QuickTaskData | null {
    const prize = prizeOf(period);
    const offer = new QuickTaskData();
    offer.curProgress = period.receive_coins;
    offer.condition = period.need_coins;
    offer.endTime = prize.endTime;
    offer.taskKind = kind;
    offer.coinType = coinTypeOf(kind);
    // The box claim names the prize, a mission claim its period, as the task view's claims do.
    offer.svrID = prize.waiting?.id ?? period.id;
    offer.canReceive = prize.canReceive;
    offer.haveGot = prize.haveGot;
    const mission = period.mission.findLast((m) => this.claimableNow(m));
    if (mission) offer.itemData = TaskItemData.fromMission(mission, offer.coinType);
    offer.reward = prize.reward;
    offer.completeCount = prize.achievers;
    if (prize.waiting || (offer.itemData && offer.curProgress < offer.condition)) return offer;
    return null;
  }

  private claimableNow(mission: TaskMission): boolean {
    if (mission.status === 0 || mission.receive_coins >= mission.num) return false;
    const online = mission.type === TaskType.ONLINE;
    if (mission.goal === 0) return !online;
    let progress = progressTowardNextClaim(mission);
    if (online) progress += (Global.svrTimeMS - this.syncTime) / 1000;
    return progress / mission.goal >= 1;
  }
}

/** The one task model of the running app. */
export function taskModel(): TaskModel {
  return MsgHandler.Instance().getModel(TaskModel);
}

/** What a GetTaskRecord reply tells the views: the record is held, to be read from the model. */
export interface TaskRecordEvent {
  hasInfo: boolean;
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    [TaskEvent.GET_TASK_STATE]: [];
    [TaskEvent.GET_TASK_DATA]: [];
    [TaskEvent.GET_TASK_COIN]: [claim: TaskCoinEvent];
    [TaskEvent.GET_TASK_COIN_FAIL]: [];
    [TaskEvent.GET_TASK_RECORD]: [record: TaskRecordEvent];
    /** The coins of a claim have flown to their slots. */
    [TaskEvent.GET_TASK_COIN_END]: [];
    /** The task view closed: the lobby's task button decides its look again. */
    [TaskEvent.GET_TASK_BTN_STATE]: [];
    /** The quick-task pop-up has ended, or the task view took its place. */
    [CMDEvent.CLOSE_TASK_CMD]: [];
  }
}

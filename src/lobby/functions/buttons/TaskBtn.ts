import { REPEAT_FOREVER, Skeleton, type Label, type Node } from "../../../engine";
import { CustomEventMgr } from "../../../core/event/CustomEventMgr";
import { TaskEvent } from "../../../core/event/EventDefine";
import { Global } from "../../../core/Global";
import MsgHandler from "../../../net/MsgHandler";
import { TaskModel } from "../../../promotions/TaskModel";
import type { TaskIconData } from "../../../promotions/taskRecords";
import { CaptionBtn } from "./CaptionBtn";
import { setRedPoint } from "./redPoint";

export enum TaskBtnState {
  NONE = -1,
  WAITING = 0,
  NOOPEN = 1,
  OPEN = 2,
}

const TICK_SECONDS = 1;
const FIRST_TICK_SECONDS = 0.01;
/** A period this long past its end is asked for again at every tick. */
const OVERDUE_SECONDS = -3;
const MAX_OVERDUE_REQUESTS = 30;
/** Requests while the feature is found closed, until a reply finds it open again. */
const MAX_WAITING_REQUESTS = 5;
const WAITING_START = 0.5;
const NO_TIME = "-";

/**
 * The lobby's task button: the time left in the period it features, a fresh task state once that period
 * has run out, and the collect hint while a reward waits, which also goes to a running game as its
 * "task" red point. Each task-state reply moves the countdown on to the next open period.
 */
export class TaskBtn extends CaptionBtn {
  static override componentName = "TaskBtn";

  img_canget: Node | null = null;
  spineNode: Node | null = null;
  lab_tasktime: Label | null = null;

  isShowingFlag = TaskBtnState.NONE;
  curnum = 0;
  readonly maxnum = MAX_OVERDUE_REQUESTS;
  /** The waiting clock of the closed feature, in seconds; it asks again each time it reaches 1 s. */
  waitingTime = 0;
  waitingNumber = 0;
  private _taskIconData: TaskIconData | null = null;
  private _curIndex = -1;
  private paused = false;

  private model(): TaskModel {
    return MsgHandler.Instance().getModel(TaskModel);
  }

  protected override onLoad(): void {
    CustomEventMgr.on(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
    CustomEventMgr.on(TaskEvent.GET_TASK_BTN_STATE, this.tick, this);
  }

  protected override onEnable(): void {
    this.model().c2sGetTaskState();
  }

  protected override start(): void {
    this.schedule(this.tick, TICK_SECONDS, REPEAT_FOREVER, FIRST_TICK_SECONDS);
    super.start();
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
    CustomEventMgr.off(TaskEvent.GET_TASK_BTN_STATE, this.tick, this);
  }

  private readonly tick = (): void => {
    if (this.paused) {
      this.paused = false;
      this.schedule(this.tick, TICK_SECONDS, REPEAT_FOREVER, TICK_SECONDS);
    }
    if (this.isShowingFlag === TaskBtnState.NONE || this.isShowingFlag === TaskBtnState.NOOPEN) {
      this.isShowingFlag = TaskBtnState.WAITING;
      this.waitingTime = WAITING_START;
    }
    if (this.isShowingFlag === TaskBtnState.WAITING) {
      this.wait();
      return;
    }
    const record = this._taskIconData;
    if (!record) return;
    const period = record.stateList[this._curIndex];
    if (!period) {
      this.showTime(NO_TIME);
      this.advancePeriod(record);
      return;
    }
    const left = period.endTime - Global.svrTimeMS / 1000;
    if (left <= OVERDUE_SECONDS) {
      this.model().c2sGetTaskState();
      this.curnum += 1;
      if (this.curnum >= this.maxnum) {
        this.unschedule(this.tick);
        this.paused = true;
        this.curnum = 0;
      }
    }
    if (left > 0) {
      this.curnum = 0;
      this.showTime(TaskModel.formatRemainTime(left));
    } else {
      this.showTime(NO_TIME);
    }
  };

  /** The waiting clock goes at the tick's pace: about one request a second, a few at most. */
  private wait(): void {
    this.waitingTime += TICK_SECONDS;
    if (this.waitingTime < 1) return;
    this.waitingTime = 0;
    if (this.waitingNumber >= MAX_WAITING_REQUESTS) return;
    this.waitingNumber += 1;
    this.model().c2sGetTaskState();
  }

  /** A reply without a record keeps the button as it was. */
  private onTaskState(): void {
    const record = this.model().getTaskState();
    if (!record) return;
    this._taskIconData = record;
    const now = Global.svrTimeS;
    const open =
      record.isOpen &&
      record.stateList.some((period) => period.isOpen) &&
      now > record.startTime &&
      now < record.endTime;
    if (open) {
      this.isShowingFlag = TaskBtnState.OPEN;
      this.waitingTime = 0;
      this.waitingNumber = 0;
    } else {
      this.isShowingFlag = TaskBtnState.NOOPEN;
    }
    if (this.img_canget) this.img_canget.active = record.hasReward;
    setRedPoint("task", record.hasReward);
    this.spineNode?.getComponent(Skeleton)?.setAnimation(0, record.hasReward ? "hit" : "idle", true);
    this.advancePeriod(record);
  }

  /** The next open period after the one shown, going round once; the same one when none is open. */
  private advancePeriod(record: TaskIconData): void {
    const count = record.stateList.length;
    for (let step = 1; step <= count; step++) {
      const at = (this._curIndex + step + count) % count;
      if (record.stateList[at]?.isOpen) {
        this._curIndex = at;
        return;
      }
    }
  }

  private showTime(text: string): void {
    if (this.lab_tasktime) this.lab_tasktime.string = text;
  }
}

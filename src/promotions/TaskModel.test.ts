import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskKind, TaskRewardType, TaskType } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { TaskEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { readTaskData, readTaskRecord, readTaskState } from "../net/messages/taskReplies";
import { TaskModel } from "./TaskModel";

let model: TaskModel;
const fired: [string, unknown[]][] = [];

beforeEach(() => {
  model = new TaskModel();
  fired.length = 0;
  for (const name of [TaskEvent.GET_TASK_STATE, TaskEvent.GET_TASK_DATA, TaskEvent.GET_TASK_RECORD])
    CustomEventMgr.on(name, (...args: unknown[]) => fired.push([name, args]));
});
afterEach(() => {
  CustomEventMgr.handle.clear();
  Global.svrTimeMS = -1;
  vi.useRealTimers();
});

const period = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  is_stop: 0,
  start_time: 1000,
  end_time: 87400,
  receive_coins: 3,
  need_coins: 8,
  total_reward: 500,
  complete_people: 4,
  last_receive_time: 90000,
  mission: [
    { status: 1, type: TaskType.SLOTWAGER, num: 3, receive_coins: 1, goal: 10, progress: 25, coin: 1 },
    { status: 0, type: TaskType.LOGIN, num: 1, goal: 1, progress: 1 },
  ],
  ...fields,
});

describe("task periods", () => {
  it("keeps the periods the reply carries, drops switched-off missions and notes the server time", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    Global.svrTimeMS = 5_000_000;
    model.onGetTaskData(readTaskData({ week: period() }));
    expect(model.getTaskData(TaskKind.DAILY)).toBeNull();
    const week = model.getTaskData(TaskKind.WEEKLY);
    expect(week).toMatchObject({ svrID: 11, isOpen: true, progressData: { taskDuration: 86400 } });
    expect(week?.itemDataList).toEqual([
      {
        taskType: TaskType.SLOTWAGER,
        curProgress: 15,
        condition: 10,
        claimTimes: 3,
        curClaim: 1,
        rewardType: TaskRewardType.SLIVER,
        rewardCount: 1,
        tags: "",
      },
    ]);
    expect(model.taskSyncTime).toBe(5_000_000);
    expect(fired).toEqual([[TaskEvent.GET_TASK_DATA, []]]);
  });

  it.each([
    [
      "a prize that can be claimed shows its own end, pool and achievers",
      { id: 70, can_receive: 1, is_receive: 0, end_time: 99999, total_reward: 900, complete_people: 2 },
      { svrID: 70, canReceive: true, haveGot: false, endTime: 99999, reward: 900, shareCount: 2 },
    ],
    [
      "a prize already taken leaves the period's own",
      { id: 70, can_receive: 1, is_receive: 1, end_time: 99999, total_reward: 900, complete_people: 2 },
      { svrID: 70, canReceive: true, haveGot: true, endTime: 87400, reward: 500, shareCount: 4 },
    ],
  ])("%s", (_, lastReward, progress) => {
    model.onGetTaskData(readTaskData({ day: period({ last_reward: lastReward }) }));
    expect(model.getTaskData(TaskKind.DAILY)?.progressData).toMatchObject(progress);
  });

  it("replaces every period with each reply; a stopped period is kept, not open", () => {
    model.onGetTaskData(readTaskData({ day: period(), month: period() }));
    model.onGetTaskData(readTaskData({ month: period({ is_stop: 1 }) }));
    expect(model.getTaskData(TaskKind.DAILY)).toBeNull();
    expect(model.getTaskData(TaskKind.MONTHLY)?.isOpen).toBe(false);
  });
});

describe("task button state and records", () => {
  it("builds the three periods' states and keeps them over a reply without data", () => {
    model.onGetTaskState(
      readTaskState({ data: { is_close: 0, has_reward: 1, week_switch: 1, week_end_time: 500 } })!,
    );
    model.onGetTaskState(readTaskState({})!);
    const state = model.getTaskState();
    expect(state).toMatchObject({ isOpen: true, hasReward: true });
    expect(state?.stateList.map((s) => [s.taskKind, s.isOpen, s.endTime])).toEqual([
      [TaskKind.DAILY, false, 0],
      [TaskKind.WEEKLY, true, 500],
      [TaskKind.MONTHLY, false, 0],
    ]);
    expect(fired.map(([name]) => name)).toEqual([TaskEvent.GET_TASK_STATE, TaskEvent.GET_TASK_STATE]);
  });

  it("keeps one record a period, the later one", () => {
    model.onGetTaskRecord(readTaskRecord({ type: 1, issue: "D1", total: 3 })!);
    model.onGetTaskRecord(readTaskRecord({ type: 2, issue: "W1" })!);
    model.onGetTaskRecord(readTaskRecord({ type: 1, issue: "D2", list: [{ account: "a" }] })!);
    expect(model.getTaskRecordData(TaskKind.DAILY)).toMatchObject({
      taskIssue: "D2",
      pageList: [{ account: "a" }],
    });
    expect(model.getTaskRecordData(TaskKind.WEEKLY)?.taskIssue).toBe("W1");
    expect(fired.at(-1)).toEqual([TaskEvent.GET_TASK_RECORD, [{ hasInfo: true }]]);
  });
});

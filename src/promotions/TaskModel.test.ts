/*
 * Follows task replies from their raw form through the readers into the model, and checks what the
 * views can then read: the periods, the button state, the records and the quick-task offer. A raw
 * period built by `period` is the common starting point, and a case overrides the fields it is
 * about. Events are recorded with their arguments, since a record reply also tells its listeners
 * whether it has content. Server time, the clock and the user are shared outside the model, so the
 * tests that change them rely on the teardown to put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskKind, TaskRewardType, TaskType } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { TaskEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { startLanguageTest } from "../ui/testing/languageTestKit";
import { mission } from "./testing/taskTestKit";
import { readTaskData, readTaskRecord, readTaskState } from "../net/messages/taskReplies";
import { TaskModel } from "./TaskModel";

let model: TaskModel;
/**
 * Pairs of event name and arguments, in firing order.
 */
const fired: [string, unknown[]][] = [];

beforeEach(() => {
  model = new TaskModel();
  fired.length = 0;
  for (const name of [TaskEvent.GET_TASK_STATE, TaskEvent.GET_TASK_DATA, TaskEvent.GET_TASK_RECORD])
    CustomEventMgr.on(name, (...args: unknown[]) => fired.push([name, args]));
});
afterEach(() => {
  CustomEventMgr.reset();
  // A server time or a fake clock left behind would shift the sync time in later tests.
  Global.svrTimeMS = -1;
  vi.useRealTimers();
});

/**
 * A raw period as the server sends it: 3 of 8 coins, one running mission and one switched off by
 * `status: 0`. Overrides replace whole top-level fields, so a `mission` override swaps the entire
 * list.
 */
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
  // Claims already made are taken off the progress: 25 less one claim of 10 gives a `curProgress`
  // of 15. The duration is the end minus the start, 87400 - 1000 = 86400. The login mission is
  // missing from the list because its status is 0.
  it("keeps the periods the reply carries, drops switched-off missions and notes the server time", () => {
    // With `Date` frozen, the server time set next cannot move on before the reply is handled, so
    // the sync time can be compared exactly.
    vi.useFakeTimers({ toFake: ["Date"] });
    Global.svrTimeMS = 5_000_000;
    model.onGetTaskData(readTaskData({ week: period() }));
    // A period that the reply does not carry reads as null, not as an empty one.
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

  // The period itself ends at 87400 with a pool of 500 and 4 achievers, so the numbers tell which
  // source was used. The prize's own figures show while it can be claimed and has not been taken;
  // `svrID` is the prize's 70 in both cases.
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
    // The day is absent from this second reply and must be gone afterwards, while the stopped
    // month stays readable with `isOpen` false.
    model.onGetTaskData(readTaskData({ month: period({ is_stop: 1 }) }));
    expect(model.getTaskData(TaskKind.DAILY)).toBeNull();
    expect(model.getTaskData(TaskKind.MONTHLY)?.isOpen).toBe(false);
  });
});

describe("task button state and records", () => {
  it("builds the three periods' states and keeps them over a reply without data", () => {
    // The reply names the week alone; the day and the month still get an entry, closed and with an
    // end time of 0.
    model.onGetTaskState(
      readTaskState({ data: { is_close: 0, has_reward: 1, week_switch: 1, week_end_time: 500 } })!,
    );
    // A reply without data leaves the earlier state in place but fires the event again, so views
    // are told twice.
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

  // Record type 1 is read back as the daily period and 2 as the weekly one. "D2" replaces "D1"
  // without touching the weekly "W1".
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

/**
 * A progress of 10 is enough for one claim, where 9 is not. `fields` is spread last, so a case can
 * still override the progress.
 */
const ready = (type: TaskType, fields: Record<string, unknown> = {}) =>
  mission(type, { progress: 10, ...fields });
/**
 * Pool, end and achievers differ from those in `period`, so a box offer shows whether it took the
 * prize's figures or the period's.
 */
const openPrize = {
  id: 70,
  can_receive: 1,
  is_receive: 0,
  end_time: 99999,
  total_reward: 900,
  complete_people: 3,
};

describe("the quick-task offer", () => {
  // The order of the inputs is part of these cases: the month is listed before the day, yet the
  // day wins. In the zero-goal case the online mission stands last and would win as the later one
  // if it were claimable, so getting the wager proves it was refused. Claims count too: a progress
  // of 19 with one claim taken leaves 9, one short. Once 8 of 8 coins are in, missions are no
  // longer offered, and the box appears if its prize is ready and not taken.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ["no period, no offer", {}, null],
    [
      "only the week can offer",
      { week: period({ id: 21, mission: [ready(TaskType.LOGIN)] }) },
      { taskKind: TaskKind.WEEKLY, svrID: 21, itemData: { taskType: TaskType.LOGIN } },
    ],
    [
      "day comes before month",
      {
        month: period({ id: 31, mission: [ready(TaskType.SLOTWAGER)] }),
        day: period({ id: 11, mission: [ready(TaskType.FISHWAGER)] }),
      },
      { taskKind: TaskKind.DAILY, svrID: 11, itemData: { taskType: TaskType.FISHWAGER } },
    ],
    [
      "of two claimable missions, the later one",
      {
        day: period({
          mission: [ready(TaskType.LOGIN), mission(TaskType.ONLINE), ready(TaskType.SLOTWAGER)],
        }),
      },
      { itemData: { taskType: TaskType.SLOTWAGER } },
    ],
    [
      "a mission switched off, fully claimed or short of its goal is never offered",
      {
        day: period({
          mission: [
            ready(TaskType.LOGIN, { status: 0 }),
            ready(TaskType.FISHWAGER, { receive_coins: 3, progress: 40 }),
            mission(TaskType.SLOTWAGER, { receive_coins: 1, progress: 19 }),
          ],
        }),
      },
      null,
    ],
    [
      "a goal of 0 passes for a wager, never for online time",
      {
        day: period({
          mission: [mission(TaskType.SLOTWAGER, { goal: 0 }), mission(TaskType.ONLINE, { goal: 0 })],
        }),
      },
      { itemData: { taskType: TaskType.SLOTWAGER } },
    ],
    [
      "coins complete: no mission offer",
      { day: period({ receive_coins: 8, mission: [ready(TaskType.LOGIN)] }) },
      null,
    ],
    [
      "coins complete with the prize ready: the box, named by the prize's id, with its pool and end",
      { day: period({ receive_coins: 8, last_reward: openPrize }) },
      {
        svrID: 70,
        canReceive: true,
        haveGot: false,
        reward: 900,
        completeCount: 3,
        endTime: 99999,
      },
    ],
    [
      "a prize already taken offers no box",
      { day: period({ receive_coins: 8, last_reward: { ...openPrize, is_receive: 1 } }) },
      null,
    ],
    [
      "a stopped period still offers",
      { day: period({ is_stop: 1, mission: [ready(TaskType.LOGIN)] }) },
      { taskKind: TaskKind.DAILY },
    ],
  ])("%s", (_, reply, offer) => {
    model.onGetTaskData(readTaskData(reply));
    // Null is compared on its own, because `toMatchObject` needs an object. The partial match lets
    // a case name just the fields it is about.
    if (offer === null) expect(model.quickTaskData).toBeNull();
    else expect(model.quickTaskData).toMatchObject(offer);
  });

  it("counts the online seconds since the data came while choosing", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    model.onGetTaskData(
      readTaskData({ day: period({ mission: [mission(TaskType.ONLINE, { progress: 9 })] }) }),
    );
    // The clock stands still at this point, so no online second is added and 9 stays below the
    // goal.
    expect(model.quickTaskData).toBeNull();
    vi.setSystemTime(1_002_000);
    // Read after the clock moved, yet still the first reply's time: the sync time is stored when
    // data arrives, not worked out on reading.
    const data = model.taskSyncTime;
    // A reply parsed two seconds after the last one keeps its own sync time, so a fresh offer needs progress.
    model.onGetTaskData(
      readTaskData({ day: period({ mission: [mission(TaskType.ONLINE, { progress: 10 })] }) }),
    );
    // The difference is compared rather than a fixed time, so the test does not depend on where
    // the server time starts: 1,002,000 - 1,000,000 = 2000 ms.
    expect(model.taskSyncTime).toBe(data + 2000);
    expect(model.quickTaskData?.itemData?.taskType).toBe(TaskType.ONLINE);
  });
});

describe("task records", () => {
  // The tab follows the missions, not the prize: with all 8 coins in, even a ready mission leaves
  // it unlit. A `mission` field that is no array counts as no missions instead of failing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a claimable mission lights the tab", { mission: [ready(TaskType.LOGIN)] }, true],
    ["nothing claimable", { mission: [mission(TaskType.LOGIN)] }, false],
    ["no missions", { mission: [] }, false],
    ["coins complete", { receive_coins: 8, mission: [ready(TaskType.LOGIN)] }, false],
    ["a mission list that is not a list", { mission: "none" }, false],
  ])("hasReceiveItem: %s", (_, fields, lit) => {
    model.onGetTaskData(readTaskData({ day: period(fields) }));
    expect(model.getTaskData(TaskKind.DAILY)!.hasReceiveItem()).toBe(lit);
  });

  it("copies a mission whole and apart", () => {
    model.onGetTaskData(readTaskData({ day: period() }));
    // The first item is the slot wager, with 1 of 3 claims made; the login mission was dropped on
    // reading.
    const item = model.getTaskData(TaskKind.DAILY)!.itemDataList[0]!;
    const copy = item.clone();
    // Three of three claims are used up now, so the copy cannot be claimed although its progress
    // of 15 is above the goal of 10. The original has to stay at 1, which shows that the two share
    // no claim count.
    copy.curClaim = 3;
    expect(copy).toMatchObject({ ...item, curClaim: 3 });
    expect(item.curClaim).toBe(1);
    expect(copy.canReceive()).toBe(false);
  });
});

describe("task requests", () => {
  // `User.instance` is shared by all tests, so the trial and guest flags go back to a state that
  // is neither the real nor the demo player's.
  afterEach(() => {
    vi.restoreAllMocks();
    User.instance.is_trial = -1;
    User.instance.isGuest = undefined;
  });

  // Either flag alone is enough to hold the request back; it goes out when the player is neither
  // on trial nor a guest.
  it.each<[string, number, boolean | undefined, number]>([
    ["a real player", 0, false, 1],
    ["a demo player", 1, false, 0],
    ["a guest", 0, true, 0],
  ])("asks the task state for %s only when real", (_, trial, guest, sent) => {
    // The replacement does nothing, so the call is counted without a message being sent.
    const send = vi.spyOn(MsgHandler.Instance(), "c2sGetTaskState").mockImplementation(() => {});
    User.instance.is_trial = trial;
    User.instance.isGuest = guest;
    model.c2sGetTaskState();
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it("claims with one receive and pages records of 50 by default", () => {
    const claim = vi.spyOn(MsgHandler.Instance(), "c2sGetTaskReward").mockImplementation(() => {});
    const record = vi.spyOn(MsgHandler.Instance(), "c2sGetTaskRecord").mockImplementation(() => {});
    model.c2sGetTaskReward(11, TaskKind.DAILY, TaskType.LOGIN);
    model.c2sGetTaskRecord(TaskKind.WEEKLY);
    // The last argument is the number of claims, which the model fills in itself.
    expect(claim).toHaveBeenCalledWith(11, TaskKind.DAILY, TaskType.LOGIN, 1);
    // The caller passed just the period; the 0 and the 50 are the model's defaults.
    expect(record).toHaveBeenCalledWith(TaskKind.WEEKLY, 0, 50);
  });
});

describe("task times as text", () => {
  // The expected "1d," is English wording, so a language has to be loaded and chosen before these
  // cases run. Once is enough, as they do not change it.
  beforeAll(async () => {
    const { language } = await startLanguageTest();
    await language.onChooseLang("en");
  });

  // Fractions are cut, not rounded: 59.9 stays at 59 seconds. Days appear from exactly 86400 on,
  // and 90061 is one day plus 3600 + 60 + 1 seconds.
  it.each([
    [0, "00:00:00"],
    [59.9, "00:00:59"],
    [86399, "23:59:59"],
    [86400, "1d,00:00:00"],
    [90061, "1d,01:01:01"],
  ])("formatRemainTime(%d) reads %s", (seconds, text) => {
    expect(TaskModel.formatRemainTime(seconds)).toBe(text);
  });

  // Minutes are neither padded nor carried into hours, so 3600 seconds read as 60:00; the seconds
  // always take two digits, as in 1:05.
  it.each([
    [0, "0:00"],
    [65, "1:05"],
    [3600, "60:00"],
  ])("formatMinute(%d) reads %s", (seconds, text) => {
    expect(TaskModel.formatMinute(seconds)).toBe(text);
  });
});

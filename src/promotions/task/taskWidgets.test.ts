/*
 * Tests the mission row, coin slot, coin panel and countdown on nodes built by the real prefab
 * builders. Each test starts a fresh kit, places one widget under its root, moves the kit's clock
 * by hand and then reads labels, active flags and sent messages. Time-dependent results therefore
 * follow exactly from the seconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Label, Node, Prefab } from "../../engine";
import { TaskKind, TaskRewardType, TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { TaskEvent } from "../../core/event/EventDefine";
import { TaskItemData } from "../taskRecords";
import { NOW_SECONDS, startTaskTest, TASK_DATA, type TaskTest } from "../testing/taskTestKit";
import { CoinMode, CoinState, TaskCoin } from "./TaskCoin";
import { TaskCountdown } from "./TaskCountdown";
import { TaskItem, type TaskRowData } from "./TaskItem";
import { buildProgressInfo, buildTaskCoin, buildTaskItem, COIN_GET_SECONDS } from "./taskPrefabs";
import { TaskProgressInfo } from "./TaskProgressInfo";

let t: TaskTest;
beforeEach(async () => {
  t = await startTaskTest();
});
afterEach(() => t.end());

/**
 * Goes through Prefab and instantiate, as the game's rows do, and runs one frame before returning,
 * so the widget is checked as part of a live tree.
 */
function place(build: () => Node): Node {
  const node = instantiate(new Prefab(build));
  t.root.addChild(node);
  t.host.tick();
  return node;
}

/**
 * Makes a row with 3 claims and a goal of 10 unless the case overrides them; later arguments of
 * Object.assign win, so fields replace the defaults.
 */
function row(fields: Partial<TaskItemData>): TaskItem {
  const item = place(buildTaskItem).getComponent(TaskItem)!;
  const data = Object.assign(new TaskItemData(), { claimTimes: 3, condition: 10, ...fields }, { name: "m" });
  item.refreshData(data as TaskRowData);
  return item;
}

/**
 * Collects what a player would see in one object, so a case can compare just the parts it is
 * about.
 */
const look = (item: TaskItem) => ({
  claims: item.lab_total_progress!.string,
  progress: item.lab_progress!.string,
  bar: item.progressBar!.progress,
  get: item.btnGet!.active,
  go: item.btnGoto!.active,
  doing: item.lab_doing!.node.active,
  done: item.img_complete!.active,
});

describe("a mission row", () => {
  // Online rows count from the time the task data came.
  beforeEach(() => t.data({}));

  // The cases show how values are capped. With 3 of 3 claims made, a progress of 4 still reads
  // 10/10 and the bar is full; 1234.5 towards 1000 reads as 1,000.00. Five claims out of three
  // read (3/3). Online values are seconds, so 750 of 1800 becomes 12:30/30:00.
  it.each<[string, Partial<TaskItemData>, Partial<ReturnType<typeof look>>]>([
    [
      "every claim made",
      { taskType: TaskType.LOGIN, curClaim: 3, curProgress: 4 },
      { claims: "(3/3)", progress: "10/10", bar: 1, done: true, get: false },
    ],
    [
      "more claims than there are",
      { taskType: TaskType.LOGIN, curClaim: 5 },
      { claims: "(3/3)", done: true },
    ],
    [
      "a claim ready",
      { taskType: TaskType.SLOTWAGER, curClaim: 1, curProgress: 1234.5, condition: 1000 },
      { claims: "(1/3)", progress: "1,000.00/1,000.00", get: true, go: false },
    ],
    [
      "a wager under way offers the game",
      { taskType: TaskType.FISHWAGER, curProgress: 20, condition: 100 },
      { progress: "20.00/100.00", bar: 0.2, go: true, doing: false },
    ],
    ["a log-in under way says so", { taskType: TaskType.LOGIN, curProgress: 0 }, { doing: true, go: false }],
    [
      "a goal of 0 is in progress",
      { taskType: TaskType.LOGIN, condition: 0 },
      { bar: 0, doing: true, get: false },
    ],
    [
      "online time in minutes",
      { taskType: TaskType.ONLINE, curProgress: 750, condition: 1800 },
      { progress: "12:30/30:00", doing: true },
    ],
  ])("%s", (_, fields, expected) => {
    // toMatchObject ignores the keys a case leaves out, so those are not checked.
    expect(look(row(fields))).toMatchObject(expected);
  });

  it("counts online time on from the data and offers the claim when the goal is reached", () => {
    const item = row({ taskType: TaskType.ONLINE, curProgress: 1790, condition: 1800 });
    // 1790 + 5 is 1795 seconds, or 29:55. Six more would be 1801, but the text stops at the goal
    // of 30:00 and stays there.
    t.seconds(5);
    expect(look(item)).toMatchObject({ progress: "29:55/30:00", doing: true, get: false });
    t.seconds(6);
    expect(look(item)).toMatchObject({ progress: "30:00/30:00", get: true });
    t.seconds(3);
    expect(item.lab_progress!.string).toBe("30:00/30:00");
  });
});

describe("a coin slot", () => {
  const slot = () => place(buildTaskCoin).getComponent(TaskCoin)!;

  it("keeps its collecting clip when set lit meanwhile, and is lit after it", () => {
    const coin = slot();
    coin.setCoinInfo(TaskRewardType.GOLD, CoinState.COLLECTING, CoinMode.REQUEST_DATA);
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
    // The second call arrives while the clip is running and must not cut it off; the flash is
    // still active right after it.
    coin.setCoinInfo(TaskRewardType.GOLD, CoinState.LIT, CoinMode.REQUEST_DATA);
    expect(coin.getAni!.node.active).toBe(true);
    // The extra 0.1 carries the clock past the end of the 0.5-second clip.
    t.host.advance(COIN_GET_SECONDS + 0.1);
    expect([coin.isPlayingAni, coin.getAni!.node.active, coin.coin!.node.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect(coin.coin!.spriteFrame).toBe(coin.coinImg[2]);
  });

  it("tells the quick task a second after collecting, and ignores a state out of range", () => {
    const ended = vi.fn();
    CustomEventMgr.on(TaskEvent.GET_TASK_COIN_END, ended);
    const coin = slot();
    coin.setCoinInfo(TaskRewardType.COPPER, CoinState.COLLECTING, CoinMode.END_EVENT);
    // The two checks stand at 0.9 and 1.1 seconds, on either side of the one-second delay.
    t.host.advance(0.9);
    expect(ended).not.toHaveBeenCalled();
    t.host.advance(0.2);
    expect(ended).toHaveBeenCalledOnce();
    // The state 9 is dropped, so the slot stays lit from the collecting before. END_EVENT mode
    // also sends no request for task data.
    coin.setCoinInfo(TaskRewardType.COPPER, 9, CoinMode.END_EVENT);
    expect(coin._state).toBe(CoinState.LIT);
    expect(t.sentOf(TASK_DATA)).toEqual([]);
  });
});

describe("the coin panel", () => {
  const coinPanel = () => place(buildProgressInfo).getComponent(TaskProgressInfo)!;

  it("lights the coins collected, counts the period down and finds no empty slot when all are lit", () => {
    const info = coinPanel();
    // 90061 seconds are 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second.
    info.refreshInfo(TaskKind.DAILY, TaskRewardType.COPPER, 3, 8, NOW_SECONDS + 90061, 4, 2500.5);
    // State 2 is a lit coin and 1 an empty slot, so three collected coins light the first three of
    // eight.
    expect(info.coinList.map((c) => c._state)).toEqual([2, 2, 2, 1, 1, 1, 1, 1]);
    expect([info.lab_reward!.string, info.lab_amount!.string]).toEqual(["2,500.50", "4"]);
    expect(info.lab_time!.string).toBe("1d,01:01:01");
    t.seconds(2);
    expect(info.lab_time!.string).toBe("1d,01:00:59");
    // The next coin is the first slot not yet lit, index 3 here.
    expect(info.getNextCoin()).toBe(info.coinList[3]);
    info.showAllCoinReward(TaskRewardType.COPPER);
    expect(info.getNextCoin()).toBeNull();
  });

  it("asks once a second for a period ended over 2 s ago, 30 times in all while the end stays the same", () => {
    const info = coinPanel();
    // Three seconds past the end is beyond the 2-second margin, so the first request goes out at
    // once; four more seconds bring the total to 5.
    const ended = NOW_SECONDS - 3;
    info.refreshInfo(TaskKind.DAILY, TaskRewardType.COPPER, 0, 8, ended, 0, 0);
    expect(info.lab_time!.string).toBe("00:00:00");
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
    t.seconds(4);
    expect(t.sentOf(TASK_DATA)).toHaveLength(5);
    // Each reply redraws the panel with the same ended period: the count goes on.
    for (let i = 0; i < 40; i++) {
      info.refreshInfo(TaskKind.DAILY, TaskRewardType.COPPER, 0, 8, ended, 0, 0);
      t.seconds(1);
    }
    // Without the limit, 40 more rounds would take the total from 5 to 45. It stops at 30, which
    // shows that redrawing with the same end does not restart the count.
    expect(t.sentOf(TASK_DATA)).toHaveLength(30);
    // An end in the future stops the requests, so the total stays at 30.
    info.refreshInfo(TaskKind.DAILY, TaskRewardType.COPPER, 0, 8, NOW_SECONDS + 86400, 0, 0);
    t.seconds(5);
    expect(t.sentOf(TASK_DATA)).toHaveLength(30);
  });

  it("stops counting while hidden", () => {
    const info = coinPanel();
    info.refreshInfo(TaskKind.DAILY, TaskRewardType.COPPER, 0, 8, NOW_SECONDS - 3, 0, 0);
    // The single request expected below was sent by refreshInfo before the panel was hidden.
    info.node.active = false;
    t.seconds(3);
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
  });
});

describe("a task countdown", () => {
  it("reads 00:00:00 before it runs, counts in days and hours, and 00:00:00 after its end", () => {
    // A bare label is enough for the countdown, so it is tested apart from the panels.
    const node = place(() => {
      const root = new Node("lab_time");
      root.addComponent(Label);
      root.addComponent(TaskCountdown);
      return root;
    });
    const label = node.getComponent(Label)!;
    const countdown = node.getComponent(TaskCountdown)!;
    expect(label.string).toBe("00:00:00");
    // After one second 86401 remain, which is one day and one second.
    countdown.run(86402);
    t.seconds(1);
    expect(label.string).toBe("1d,00:00:01");
    const done = vi.fn();
    // Running again replaces the countdown still under way. Three seconds pass its end of two, and
    // the callback must have fired just once.
    countdown.run(2, done);
    t.seconds(3);
    expect(label.string).toBe("00:00:00");
    expect(done).toHaveBeenCalledOnce();
  });
});

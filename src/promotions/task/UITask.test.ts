/*
 * Runs the task view against simulated server data and checks both what it draws and what it
 * sends. Each test feeds periods through the kit, opens the view, taps nodes or delivers claim
 * replies, then reads node state or the requests recorded by sentOf. The cases fall into three
 * groups: choosing and switching periods, listing and claiming missions, and the prize box. The
 * fired array collects the lobby events in order and is emptied before each test, so its contents
 * belong to one opening of the view.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Skeleton, Sprite } from "../../engine";
import { TaskKind, TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, TaskEvent } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { Events } from "../../core/event/Events";
import { Protocol } from "../../net/Protocol";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIID } from "../../ui/UIDefined";
import {
  mission,
  period,
  readyPrize,
  startTaskTest,
  TASK_COIN,
  TASK_DATA,
  type TaskTest,
} from "../testing/taskTestKit";
import { COIN_GET_SECONDS } from "./taskPrefabs";
import { CoinState } from "./TaskCoin";
import { TaskItem } from "./TaskItem";
import type { UITask } from "./UITask";

let t: TaskTest;
const fired: string[] = [];
beforeEach(async () => {
  t = await startTaskTest();
  fired.length = 0;
  for (const name of [EventType.HIDE_MAIN_UI, EventType.SHOW_MAIN_UI, TaskEvent.GET_TASK_BTN_STATE])
    CustomEventMgr.on(name, () => fired.push(name));
});
afterEach(() => t.end());

const openTask = () => t.openView<UITask>(UIID.UITask);

const shownTabs = (view: UITask) =>
  view.tabItems.filter((tab) => tab.node.active).map((tab) => tab.node.name);
const rows = (view: UITask) =>
  view.taskbarBg!.children.filter((row) => row.active).map((row) => row.getComponent(TaskItem)!);

describe("the task view's periods", () => {
  it("shows only the open week: its tab alone, selected, with its entrance, its box skin and title", async () => {
    t.data({ day: period({ is_stop: 1 }), week: period({ id: 21 }) });
    const view = (await openTask())!;
    expect(shownTabs(view)).toEqual(["tab_1"]);
    expect(view.tabItems[1]!.bg_select!.active).toBe(true);
    // The entrance clip is numbered by visible tabs, not by tab index: the week has index 1 but is
    // the first one shown, so it plays number 0.
    expect(view.tabItems[1]!.node.getComponent(Skeleton)!.getCurrent(0)!.animationName).toBe(
      "task_tab_move0",
    );
    expect(view.box!.skin).toBe("Purple");
    expect(view.title!.imageStr).toBe("task_title_week");
    expect(fired).toEqual([EventType.HIDE_MAIN_UI]);
  });

  it("moves to the next open period when new data stops the selected one, and switches on a tab tap", async () => {
    t.data({ day: period(), week: period({ id: 21 }) });
    const view = (await openTask())!;
    expect(view.selectedKind).toBe(TaskKind.DAILY);
    t.data({ day: period({ is_stop: 1 }), week: period({ id: 21 }) });
    expect(view.selectedKind).toBe(TaskKind.WEEKLY);
    expect(shownTabs(view)).toEqual(["tab_1"]);
    // The day opens again but the week is still open, so the selection stays on it until the tab
    // is tapped.
    t.data({ day: period(), week: period({ id: 21 }) });
    t.host.tap(view.tabItems[0]!.node);
    expect(view.selectedKind).toBe(TaskKind.DAILY);
    expect(view.box!.skin).toBe("Green");
    expect(view.tabItems.map((tab) => tab.bg_select!.active)).toEqual([true, false, false]);
  });

  it("closes at once when opened before any task data, and tells the lobby as it goes", async () => {
    await openTask();
    t.passPop();
    expect(t.manager.getUI(UIID.UITask)).toBeNull();
    // The hide event comes when the opening animation ends, the other two from onDestroy, so the
    // lobby is shown again after it was hidden.
    expect(fired).toEqual([EventType.HIDE_MAIN_UI, TaskEvent.GET_TASK_BTN_STATE, EventType.SHOW_MAIN_UI]);
  });

  it("shows the coin panel without missions once every coin is collected", async () => {
    // Eight coins complete the period, so showSelected skips fillRows and leaves the mission bar
    // hidden.
    t.data({ day: period({ receive_coins: 8 }) });
    const view = (await openTask())!;
    expect(view.taskInfoNode!.node.active).toBe(true);
    expect(view.taskbarNode!.active).toBe(false);
    expect(view.taskInfoNode!.coinList.every((coin) => coin._state === CoinState.LIT)).toBe(true);
  });

  it("fills the rules with the open periods' lines, the day's with its length and last claim date", async () => {
    // 86400 seconds from start to end is exactly one day, which the rules line prints as
    // 1d,00:00:00.
    t.data({ day: period({ start_time: 0, end_time: 86400 }) });
    const view = (await openTask())!;
    t.host.tap(view.helpBtn!);
    t.host.tick();
    const lines = view.helpNode!.node.getChildByName("lines")!.children.filter((line) => line.active);
    const keys = lines.map((line) => line.getComponent(LanguageLabel)!.dataID);
    expect(keys).toEqual([160023, 160024, 160027, 160028, 160029, 160030]);
    // The pattern stops before the date, so the test does not depend on how that is written.
    expect(lines[1]!.getComponent(Label)!.string).toMatch(
      /^Daily bonus: issued every 1d,00:00:00, first claim/,
    );
    t.host.tap(view.helpNode!.backBtn!);
    expect(view.helpNode!.node.active).toBe(false);
    expect(view.taskbarNode!.active).toBe(true);
  });
});

describe("the task view's missions", () => {
  // The login has its one claim used up, the slots mission is past its goal (60 of 50) and the
  // fishing one is short of it (20 of 100). Only the login counts as finished for sorting, since
  // that goes by claims and not by progress.
  const missions = [
    mission(TaskType.LOGIN, { num: 1, receive_coins: 1, goal: 1, progress: 1 }),
    mission(TaskType.SLOTWAGER, { goal: 50, progress: 60 }),
    mission(TaskType.FISHWAGER, { goal: 100, progress: 20 }),
  ];

  it("lists missions with claims left first and the finished last", async () => {
    t.data({ day: period({ mission: missions }) });
    const view = (await openTask())!;
    expect(rows(view).map((row) => row.data!.taskType)).toEqual([
      TaskType.SLOTWAGER,
      TaskType.FISHWAGER,
      TaskType.LOGIN,
    ]);
    expect(rows(view).map((row) => row.nameLabel!.string)).toEqual([
      "Slots total bet",
      "Fishings total bet",
      "Log in for 1 days",
    ]);
  });

  it("claims a mission with the period's id and one receive, once however often it is tapped", async () => {
    t.data({ day: period({ mission: missions }) });
    const view = (await openTask())!;
    const slot = rows(view)[0]!;
    expect(slot.btnGet!.active).toBe(true);
    t.host.tap(slot.btnGet!);
    // No answer has come in these 0.6 seconds, so claimSent still holds the second tap back.
    t.host.advance(0.6);
    t.host.tap(slot.btnGet!);
    expect(t.sentOf(TASK_COIN)).toEqual([
      { id: 11, type: TaskKind.DAILY, action_type: TaskType.SLOTWAGER, receive_num: 1 },
    ]);
  });

  it("plays the collecting clip on the next empty slot and asks for data, or only asks for another tab", async () => {
    t.data({ day: period({ mission: missions }), week: period({ id: 21 }) });
    const view = (await openTask())!;
    const coins = view.taskInfoNode!.coinList;
    t.coin(TaskKind.DAILY, TaskType.SLOTWAGER, 1);
    expect(coins[2]!.isPlayingAni).toBe(true);
    expect(t.sentOf(Protocol.GetTaskState)).toHaveLength(1);
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
    t.host.advance(COIN_GET_SECONDS + 0.1);
    expect(coins[2]!.isPlayingAni).toBe(false);
    expect(coins[2]!._state).toBe(CoinState.LIT);
    // This reply is for a period other than the selected one, so no coin plays and the request
    // count rises from 1 to 2.
    t.coin(TaskKind.WEEKLY, TaskType.LOGIN, 1);
    expect(coins.filter((coin) => coin.isPlayingAni)).toEqual([]);
    expect(t.sentOf(TASK_DATA)).toHaveLength(2);
  });

  it("lets the claim go again after a refusal", async () => {
    t.data({ day: period({ mission: missions }) });
    const view = (await openTask())!;
    t.host.tap(rows(view)[0]!.btnGet!);
    // The refusal clears claimSent; without it the second tap would be dropped and the count would
    // stay at 1.
    t.model.onGetTaskCoinFail();
    t.host.advance(0.6);
    t.host.tap(rows(view)[0]!.btnGet!);
    expect(t.sentOf(TASK_COIN)).toHaveLength(2);
  });
});

describe("the task view's prize box", () => {
  it("offers the ready box, claims it once by the prize's id and shows the share in the reward pop-up", async () => {
    // 3000 shared by 2 people gives the 1,500.00 expected below. The request must carry the
    // prize's id, 70, not the id of the running period.
    t.data({
      day: period({ receive_coins: 8, last_reward: readyPrize({ total_reward: 3000, complete_people: 2 }) }),
    });
    const view = (await openTask())!;
    expect(view.finger!.active).toBe(true);
    expect(view.box!.getCurrent(0)!.animationName).toBe("Greed_KeLingQv");
    expect(view.taskbarNode!.active).toBe(false);
    t.host.tap(view.box!.node);
    t.host.tap(view.box!.node);
    expect(t.sentOf(TASK_COIN)).toEqual([{ id: 70, type: TaskKind.DAILY, action_type: 0, receive_num: 1 }]);

    // Type 0 marks a reply for the box, so onBoxReply handles it and no coin is filled.
    t.coin(TaskKind.DAILY, 0, 1);
    expect(view.box!.getCurrent(0)!.animationName).toBe("Greed_Open");
    expect(t.sentOf(Protocol.GetMoney)).toEqual([{ is_manual: 0 }]);
    expect(view.finger!.active).toBe(false);
    const reward = await t.rewardAfterBox();
    expect(reward.goldAmountLabel!.string).toBe("1,500.00");
    expect(view.box!.getCurrent(0)!.animationName).toBe("Greed_Standby");

    const dataBefore = t.sentOf(TASK_DATA).length;
    // The fresh data is asked for before the reward view announces its close.
    let dataAtClose = -1;
    // Notes how many data requests had gone out when the reward view closed. Equal counts in the
    // last check prove that the request came before the close and was sent once.
    Eventer.getInstance<Eventer>().on(Events.UIClose, () => (dataAtClose = t.sentOf(TASK_DATA).length));
    expect(t.takeReward(reward)).toBe(true);
    expect([t.sentOf(TASK_DATA).length, dataAtClose]).toEqual([dataBefore + 1, dataBefore + 1]);
  });

  it("shares nothing when the pool has no achievers", async () => {
    // With 0 achievers a plain division would give Infinity, so the share text has to treat this
    // case apart.
    t.data({ day: period({ receive_coins: 8, last_reward: readyPrize({ complete_people: 0 }) }) });
    const view = (await openTask())!;
    t.host.tap(view.box!.node);
    t.coin(TaskKind.DAILY, 0, 1);
    expect((await t.rewardAfterBox()).goldAmountLabel!.string).toBe("0.00");
  });

  it("draws the box in the period's skin", async () => {
    // Only the month has data, so the view selects it although the day and week come first in
    // order.
    t.data({ month: period({ id: 31 }) });
    const view = (await openTask())!;
    expect(view.box!.skin).toBe("Red");
    expect(view.box!.node.getComponent(Sprite)!.spriteFrame!.name).toBe("task_box_Red");
  });
});

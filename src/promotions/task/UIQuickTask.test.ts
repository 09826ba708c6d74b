/*
 * Plays the quick-task pop-up through its two offers, a mission with a claim ready and a finished
 * period's prize box, from opening to closing. Taps go in through the test host, server answers
 * through the kit, and the host's clock is moved by hand to pass clips and delays. Two outcomes
 * are told apart throughout: the close button, which fires the event that ends the entry step, and
 * a closing by itself, which asks for fresh task data a moment later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { TaskKind, TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { Protocol } from "../../net/Protocol";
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
import { CoinState } from "./TaskCoin";
import { COIN_GET_SECONDS } from "./taskPrefabs";
import type { UIQuickTask } from "./UIQuickTask";

let t: TaskTest;
const closedCmd = vi.fn();
// The mock is shared by the whole file, so its calls are cleared before each test; otherwise a
// close counted in one would show up in the next.
beforeEach(async () => {
  t = await startTaskTest();
  closedCmd.mockReset();
  CustomEventMgr.on(CMDEvent.CLOSE_TASK_CMD, closedCmd);
});
// The user is a single shared instance, and one case below turns it into a demo player.
afterEach(() => {
  t.end();
  User.instance.is_trial = -1;
});

/** A slot-wager mission with 2 of 3 claims made, its next claim ready, in a day with 5 of 8 coins. */
const missionOffer = () =>
  t.data({
    day: period({
      id: 11,
      receive_coins: 5,
      mission: [mission(TaskType.SLOTWAGER, { num: 3, receive_coins: 2, goal: 50, progress: 160 })],
    }),
  });

/**
 * Throwing here makes a pop-up that did not open fail with a clear message, and lets the tests use
 * the view without null checks.
 */
async function openQuick(): Promise<UIQuickTask> {
  const view = await t.openView<UIQuickTask>(UIID.UIQuickTask);
  if (!view) throw new Error("the quick task is not open");
  return view;
}

/**
 * A slot that is still playing its collecting clip does not count as lit.
 */
const lit = (view: UIQuickTask) => view.coinList.map((coin) => coin._state === CoinState.LIT);
const open = () => t.manager.getUI(UIID.UIQuickTask) !== null;

describe("the quick-task pop-up", () => {
  // Five coins received light the first five of eight slots. The offer sets no prize pool,
  // achievers or end time, so those expected values rest on the kit's default period.
  it("offers a mission: its line with the claims, the coins so far and the countdown to the period's end", async () => {
    missionOffer();
    const view = await openQuick();
    expect(view.lab_task!.string).toBe("Slots total bet (2/3)");
    expect(lit(view)).toEqual([true, true, true, true, true, false, false, false]);
    expect(view.lab_time!.node.getComponent(Label)!.string).toBe("01:00:00");
    expect(view.timeNode!.active).toBe(true);
    expect(view.finger!.active).toBe(false);
    expect(view.lab_reward!.string).toBe("Total gift 3,000.00");
    expect(view.lab_reach!.string).toBe("Achieved 2");
  });

  // Two coins on top of five play in the sixth and seventh slots, and the claims go from 2 to 3 of
  // 3.
  it("claims the mission with the period's id and one receive, then plays the coins and closes a second later", async () => {
    missionOffer();
    const view = await openQuick();
    t.host.tap(view.btn_recieve_normal!);
    expect(t.sentOf(TASK_COIN)).toEqual([
      { id: 11, type: TaskKind.DAILY, action_type: TaskType.SLOTWAGER, receive_num: 1 },
    ]);
    expect([view.btn_recieve_normal!.active, view.btn_recieve_disable!.active]).toEqual([false, true]);
    t.coin(TaskKind.DAILY, TaskType.SLOTWAGER, 2);
    expect(view.coinList.map((coin) => coin.isPlayingAni)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(view.lab_task!.string).toBe("Slots total bet (3/3)");
    // Both the one-second end delay and the collecting clip have to be over, so the longer of the
    // two is passed, with 0.05 s to spare.
    t.host.advance(Math.max(1, COIN_GET_SECONDS) + 0.05);
    expect(open()).toBe(false);
    // Closing after a claim must not end the entry step: the data asked for 0.25 s later may bring
    // another offer, for which the step opens the pop-up again.
    expect(closedCmd).not.toHaveBeenCalled();
    expect(t.sentOf(TASK_DATA)).toEqual([]);
    t.host.advance(0.25);
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
  });

  // A ready box replaces the mission line and the countdown with the pointing finger. The claim
  // carries the prize's own id 90, not the running period's 21, and action type 0 in place of a
  // mission type. The share is the prize divided among the achievers: 900 / 4 = 225.00. The pop-up
  // is still open after the reward is taken.
  it("offers the ready box, opens it on a tap and shows the share in the reward pop-up", async () => {
    t.data({
      week: period({
        id: 21,
        receive_coins: 8,
        last_reward: readyPrize({ id: 90, total_reward: 900, complete_people: 4 }),
      }),
    });
    const view = await openQuick();
    expect([view.finger!.active, view.timeNode!.active, view.lab_task!.node.parent!.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(view.box!.getCurrent(0)!.animationName).toBe("Greed_KeLingQv");
    expect(view.box!.skin).toBe("Purple");
    expect(lit(view).every(Boolean)).toBe(true);
    t.host.tap(view.btn_recieve_normal!);
    expect(t.sentOf(TASK_COIN)).toEqual([{ id: 90, type: TaskKind.WEEKLY, action_type: 0, receive_num: 1 }]);
    t.coin(TaskKind.WEEKLY, 0, 1);
    expect(t.sentOf(Protocol.GetMoney)).toHaveLength(1);
    expect(view.rewardNode!.active).toBe(true);
    const reward = await t.rewardAfterBox();
    expect(reward.goldAmountLabel!.string).toBe("225.00");
    expect(t.takeReward(reward)).toBe(true);
    expect(open()).toBe(true);
  });

  it("ends the entry step at once by its close button", async () => {
    missionOffer();
    const view = await openQuick();
    t.host.tap(view.closeBtn!);
    t.passPop();
    expect(open()).toBe(false);
    // The event fires exactly once, and this is the closing that lets the entry step hand over to
    // the next one.
    expect(closedCmd).toHaveBeenCalledOnce();
  });

  it("enables the claim again after a refusal, and 5 s after a tap that got no answer", async () => {
    missionOffer();
    const view = await openQuick();
    t.host.tap(view.btn_recieve_normal!);
    // The refusal gives the button back straight away, with no time passed on the clock.
    t.model.onGetTaskCoinFail();
    expect(view.btn_recieve_normal!.active).toBe(true);
    t.host.advance(0.6);
    t.host.tap(view.btn_recieve_normal!);
    expect(view.btn_recieve_normal!.active).toBe(false);
    t.host.advance(4.5);
    expect(view.btn_recieve_normal!.active).toBe(true);
  });

  // An answer with 0 coins still counts as an answer: the 6 s go past the 5 s after which an
  // unanswered claim is enabled again, yet the button stays disabled and the pop-up stays open.
  it("stays with its claim disabled when a claim brings no coin", async () => {
    missionOffer();
    const view = await openQuick();
    t.host.tap(view.btn_recieve_normal!);
    t.coin(TaskKind.DAILY, TaskType.SLOTWAGER, 0);
    t.host.advance(6);
    expect(open()).toBe(true);
    expect(view.btn_recieve_normal!.active).toBe(false);
  });

  it.each([
    ["brings no offer", () => t.data({ day: period({ mission: [] }) })],
    [
      "comes for a player turned demo player",
      () => {
        // The flag is set before the data is delivered, so the reply holds a valid offer that this
        // player may no longer be shown.
        User.instance.is_trial = 1;
        missionOffer();
      },
    ],
  ])("closes when new data %s, and asks again a moment later", async (_, reply) => {
    missionOffer();
    await openQuick();
    reply();
    t.passPop();
    expect(open()).toBe(false);
    // Nothing is claimed in these cases, so the one request counted comes from the closing itself.
    t.host.advance(0.25);
    expect(t.sentOf(TASK_DATA)).toHaveLength(1);
  });
});

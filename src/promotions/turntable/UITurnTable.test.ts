/*
 * Drives the prize wheel view through the UI test host: a test hands the sign-award model a
 * progress reply, opens the view, taps it, and plays the server's claim reply by hand. Outgoing
 * requests and coin flights are recorded in arrays instead of being carried out, so tests assert
 * on their order and content. Progress has to reach the model before the view opens, and a grant
 * counts as an answer only while a claim is waiting. Time moves only when a test advances the
 * host, which lets the spin, the pause after it and the claim timeout be checked at fixed moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { installAppFunctions, resetAppFunctions, type CoinAniRecord } from "../../core/ada/AdaFunction";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, SignAwdEvent } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { GameUtils } from "../../core/utils/GameUtil";
import MsgHandler from "../../net/MsgHandler";
import { readSignAwardClaim, readSignProgress } from "../../net/messages/promotionReplies";
import { AniCoinPlayType } from "../../ui/effects/UICoinAni";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import { SignAwdModel } from "../SignAwdModel";
import { TaskGiftBox } from "./TaskGiftBox";
import { RULE_KEYS } from "./turnTablePrefab";
import type { UITurnTableQuestion } from "./UITurnTableQuestion";
import { EGoBtnStatus, UITurnTable, wheelEndAngle } from "./UITurnTable";

let t: UiTest;
let coins: CoinAniRecord[];
let sent: string[];
/**
 * Twelve values that differ by stage, such as 200 to 211 for stage 2, so the plate's texts alone
 * tell which stage is shown.
 */
const wheel = (stage: number): number[] => Array.from({ length: 12 }, (_, k) => stage * 100 + k);
const model = (): SignAwdModel => MsgHandler.Instance().getModel(SignAwdModel);

/** Stages 100, 200 and 300 with `acc` accumulated and the given stage indexes received. */
function progress(acc: number, received: number[] = []): Record<string, unknown> {
  // Indexes count from 0 but the reply's keys from 1: `[0, 1]` gives `isReceive1` and
  // `isReceive2`, and a stage not received has no key at all.
  const receiveInfo = Object.fromEntries(received.map((i) => [`isReceive${i + 1}`, 1]));
  return { stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, receiveInfo, presentAcc: acc };
}

beforeEach(async () => {
  t = await startUiTest();
  registerPromotionPrefabs();
  coins = [];
  sent = [];
  // The recorded flight never ends by itself; a test ends it by calling the record's `callback`.
  installAppFunctions({ playCoinAni: (record) => void coins.push(record) });
  const handler = MsgHandler.Instance();
  // The claim's index from 0 is recorded counting from 1, so the first stage reads "claim 1".
  vi.spyOn(handler, "c2sgetaward").mockImplementation((i) => void sent.push(`claim ${i + 1}`));
  vi.spyOn(handler, "c2sgetmoney").mockImplementation(() => void sent.push("money"));
  vi.spyOn(handler, "c2sActionReporting").mockImplementation((f) => void sent.push(`report ${f}`));
  // A fixed draw makes the number of turns, and so the end angle, predictable.
  vi.spyOn(GameUtils, "randomInt").mockReturnValue(5);
  User.instance.money = 500;
  User.instance.vistor = 0;
  const signAwd = model();
  // The model keys the wheels from 1, while the view's `selectLv` counts from 0.
  for (const stage of [1, 2, 3]) signAwd.stepMoneyArr.set(stage, wheel(stage));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppFunctions();
  // The model is reached through the message handler and not rebuilt here, so its wheels and
  // progress are emptied by hand to keep one test's stages out of the next.
  model().stepMoneyArr.clear();
  model().onProgressInfo(readSignProgress(progress(0)));
});

async function openWheel(acc: number, received: number[] = []): Promise<UITurnTable> {
  model().onProgressInfo(readSignProgress(progress(acc, received)));
  const view = await t.openShown(UIID.UITurnTable);
  if (!(view instanceof UITurnTable)) throw new Error("no wheel");
  return view;
}

const boxes = (view: UITurnTable): TaskGiftBox[] =>
  view.stepGiftBoxArr.map((node) => node.getComponent(TaskGiftBox)!);
/**
 * Gives the node name of the first active face for each box, or an empty text when none is active.
 */
const shownFaces = (view: UITurnTable): string[] =>
  boxes(view).map((b) => [b.lock, b.plateUnGet, b.plateGet].find((face) => face?.active)?.name ?? "");
const plateTexts = (view: UITurnTable): string[] => view.bigTurnTableSectors.map((label) => label.string);

/** The claim reply of stage 0 at 150 accumulated: sector `index` (from 1) granting `reward` thousandths. */
function grant(index: number, reward: number): void {
  // The reply carries progress as well, so a grant also marks the first stage received, even when
  // no spin follows.
  model().onGetSignAwd(readSignAwardClaim({ index, reward, ...progress(150, [0]) })!);
}

describe("the prize wheel's end angle", () => {
  // A sector is 30 degrees, and the wheel makes one whole turn more than the extra ones, always
  // toward smaller angles. Sector 11 with 6 extra turns from 0 gives -(11 * 30) - 7 * 360 = -2850.
  it.each([
    [0, 0, 5, -2160],
    [0, 11, 6, -2850],
    [-2160, 3, 5, -2160 - 90 - 2160],
  ])("from %d to sector %d with %d extra turns stops at %d", (start, sector, extra, end) => {
    expect(wheelEndAngle(start, sector, extra)).toBe(end);
  });
});

describe("the prize wheel", () => {
  it("shows the received stages, selects the reached one and puts its values on the plate", async () => {
    const view = await openWheel(600, [0, 1]);
    expect(shownFaces(view)).toEqual(["plateGet", "plateGet", "plateUnGet"]);
    expect(boxes(view).map((b) => b.isSelect)).toEqual([false, false, true]);
    expect(boxes(view).map((b) => b.bigwinNode!.active)).toEqual([false, false, true]);
    expect([view.selectLv, view.goBtnStatus]).toEqual([2, EGoBtnStatus.NORMAL]);
    expect(plateTexts(view)).toEqual(wheel(3).map(String));
    // 600 is twice the last stage's 300, yet the bar stops at full.
    expect(view.stepProgressBar!.progress).toBe(1);
    expect(sent).toEqual(["report progressbar"]);
  });

  it("marks no box, keeps Go disabled and the plate as it was when every stage is received", async () => {
    const view = await openWheel(600, [0, 1, 2]);
    expect(boxes(view).some((b) => b.isSelect)).toBe(false);
    // With nothing left to claim, `selectLv` is 3, one past the last box's index.
    expect([view.selectLv, view.goBtnStatus]).toEqual([3, EGoBtnStatus.DISABLE]);
    expect(plateTexts(view)).toEqual(Array(12).fill("0"));
  });

  it("lets a locked stage be looked at with Go disabled, and a visitor keeps the bar at rest", async () => {
    User.instance.vistor = 1;
    const view = await openWheel(150);
    expect(view.stepProgressBar!.progress).toBe(0);
    // The third stage needs 300 and only 150 is accumulated, so selecting it changes the plate but
    // cannot enable Go.
    t.host.tap(view.stepGiftBoxArr[2]!);
    expect([view.selectLv, view.goBtnStatus]).toEqual([2, EGoBtnStatus.DISABLE]);
    expect(plateTexts(view)).toEqual(wheel(3).map(String));
  });

  it("claims with Go, spins to the granted sector and flies the amount into the balance", async () => {
    const view = await openWheel(150);
    t.host.tap(view.goBtn!);
    // While the claim is pending, neither a second tap on Go nor a tap on another box may count:
    // one claim is sent and the selection stays at 0.
    t.host.tap(view.goBtn!);
    t.host.tap(view.stepGiftBoxArr[1]!);
    expect(sent).toEqual(["report progressbar", "claim 1"]);
    expect([view.goBtnStatus, view.closeBtn!.active, view.selectLv]).toEqual([
      EGoBtnStatus.ROTATING,
      false,
      0,
    ]);

    grant(4, 12345);
    const plate = view.plateTurningNode!;
    // Sector 4 of the reply is index 3, so 3 * 30 = 90 degrees, plus six turns (2160) from the
    // mocked draw of 5.
    expect(view.endAngle).toBe(-90 - 2160);
    t.host.advance(5);
    // After 5 s the plate is 10 degrees beyond its target; the next half second brings it back.
    expect(plate.angle).toBeCloseTo(view.endAngle - 10, 3);
    t.host.advance(0.5);
    expect(plate.angle).toBeCloseTo(view.endAngle, 3);
    t.host.advance(1);
    expect(coins).toEqual([]);
    // The flight starts just after a one-second rest: none at 6.5 s, one by 6.6 s.
    t.host.advance(0.1);
    expect(coins).toHaveLength(1);
    const [fly] = coins;
    const go = view.goBtn!.worldPosition;
    expect(fly).toMatchObject({
      mType: AniCoinPlayType.BALANCE,
      mStartNum: 500,
      addNum: 12.345,
      mPlayTime: 3,
    });
    expect([fly!.mStartP.x, fly!.mStartP.y]).toEqual([go.x, go.y + 150]);
    expect(view.isAni).toBe(true);

    // Only the end of the flight asks for the new balance, gives back the close button and moves
    // the selection to the second stage, which is still locked at 150 of 200.
    fly!.callback!();
    expect(sent.at(-1)).toBe("money");
    expect([view.isAni, view.closeBtn!.active]).toEqual([false, true]);
    expect(shownFaces(view)).toEqual(["plateGet", "lock", "lock"]);
    expect(view.selectLv).toBe(1);
  });

  it("opens its rules with the question mark, but not from Go until the coin fly ends", async () => {
    const view = await openWheel(150);
    const tapQuestion = async (): Promise<boolean> => {
      t.host.tap(view.questionBtn!);
      await t.settle();
      const open = t.manager.getUI(UIID.UITurnTableQuestion) !== null;
      // An opened rules view is closed again so that the next probe starts without one.
      if (open) t.manager.close(t.manager.getUI(UIID.UITurnTableQuestion)!);
      t.passPop();
      return open;
    };
    t.host.tap(view.goBtn!);
    t.host.advance(1);
    expect(await tapQuestion()).toBe(false);
    grant(4, 12345);
    t.host.advance(3);
    expect(await tapQuestion()).toBe(false);
    // 6.7 s after the grant the spin and the rest are over, but the flight is still unfinished and
    // keeps the rules shut.
    t.host.advance(3.7);
    expect(coins).toHaveLength(1);
    expect(await tapQuestion()).toBe(false);
    coins[0]!.callback!();
    expect(await tapQuestion()).toBe(true);
  });

  it("makes Go usable again 6 s after a claim without a reply, and does not spin for a later one", async () => {
    const view = await openWheel(150);
    t.host.tap(view.goBtn!);
    t.host.advance(6.05);
    expect([view.goBtnStatus, view.isAni, view.closeBtn!.active]).toEqual([EGoBtnStatus.NORMAL, false, true]);

    t.host.advance(1);
    // The late grant still counts: the balance is asked for and the first box turns received,
    // while Go goes disabled because the second stage is not reached.
    grant(7, 5000);
    t.host.advance(8);
    expect(view.plateTurningNode!.angle).toBe(0);
    expect(coins).toEqual([]);
    expect(sent.at(-1)).toBe("money");
    expect(shownFaces(view)[0]).toBe("plateGet");
    expect(view.goBtnStatus).toBe(EGoBtnStatus.DISABLE);
  });

  // The third column is the plate's values and the fourth the seconds to wait: 5.9 falls just
  // short of the 6 s reset, while 0 expects Go back with no time passing.
  it.each([
    ["a grant of nothing waits for the reset", 0, wheel(1), 5.9, EGoBtnStatus.ROTATING],
    ["a sector past the plate resets at once", 13, wheel(1), 0, EGoBtnStatus.NORMAL],
    ["a plate without twelve values resets at once", 3, [1, 2], 0, EGoBtnStatus.NORMAL],
  ])("%s, without a spin", async (_, index, values, after, status) => {
    model().stepMoneyArr.set(1, values);
    const view = await openWheel(150);
    // Set on the view itself, so the grant is judged against exactly this number of values.
    view.plateValues = values;
    t.host.tap(view.goBtn!);
    grant(index, 1000);
    t.host.advance(after);
    expect(view.goBtnStatus).toBe(status);
    expect(view.plateTurningNode!.angle).toBe(0);
    expect(coins).toEqual([]);
  });

  it("shows the wheel values that come after it opened, once they all have", async () => {
    model().stepMoneyArr.clear();
    const view = await openWheel(150);
    expect(plateTexts(view)).toEqual(Array(12).fill("0"));
    for (const stage of [1, 2, 3]) model().stepMoneyArr.set(stage, wheel(stage));
    // Filling the map directly tells the view nothing; the event makes it read the values and
    // enable Go.
    CustomEventMgr.fire(SignAwdEvent.HAS_ALL_STEP);
    expect([plateTexts(view), view.goBtnStatus]).toEqual([wheel(1).map(String), EGoBtnStatus.NORMAL]);
  });

  it("closes with its close button and ends the entry command", async () => {
    const ended = vi.fn();
    CustomEventMgr.on(CMDEvent.CLOSE_SIGN_AWD_CMD, ended);
    const view = await openWheel(150);
    t.host.tap(view.closeBtn!);
    t.passPop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(t.manager.getUI(UIID.UITurnTable)).toBeNull();
    // The clean-up after each test removes no event listeners, so this one is taken off here.
    CustomEventMgr.off(CMDEvent.CLOSE_SIGN_AWD_CMD, ended);
  });
});

describe("the prize wheel's rules", () => {
  it("numbers each rule line once, in every language it is switched to", async () => {
    const view = await t.openShown(UIID.UITurnTableQuestion);
    const lines = (): string[] =>
      (view as UITurnTableQuestion).ruleDecs.map((rule) => rule.getComponent(Label)!.string);
    t.host.tick();
    expect(lines()[0]).toBe("1.The advance bar grows with your total bet in every game.");
    // Going to another language and back would show a number put in front twice, such as "1.1.",
    // if the text were extended instead of rebuilt.
    await t.language.onChooseLang("tc");
    t.host.tick();
    await t.language.onChooseLang("en");
    t.host.tick();
    expect(lines()).toHaveLength(RULE_KEYS.length);
    expect(lines()[4]).toBe("5.Each stage's bonus can be opened once.");
  });
});

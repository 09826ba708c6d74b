/*
 * Checks the stage award in two halves: how an accumulated value is spread over stages of 100, 200
 * and 300, and how the model asks for the wheel values of one stage after another. The message
 * handler's two request methods are replaced by recorders, so a test plays the server by calling
 * the model's reply methods itself. `sent` holds the requests and `fired` the events, both in
 * order. The order matters because a reply is stored under the stage asked for last, and storing
 * it triggers the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ELOCK_STATU } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType, SignAwdEvent } from "../core/event/EventDefine";
import MsgHandler from "../net/MsgHandler";
import { readSignAwardClaim, readSignProgress } from "../net/messages/promotionReplies";
import { installLobbyScreenHooks, resetLobbyScreenHooks } from "./lobbyScreenHooks";
import { SignAwdModel } from "./SignAwdModel";

let model: SignAwdModel;
const checkAllBtnOpen = vi.fn();
const fired: string[] = [];
/** The requests the model sent, as "progress" and "stage <id>". */
const sent: string[] = [];
const PROGRESS = { stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, receiveInfo: {}, presentAcc: 120 };
/**
 * Twelve sectors worth 1000 to 12000, which the model stores divided by 1000, as 1 to 12.
 */
const WHEEL = Array.from({ length: 12 }, (_, i) => (i + 1) * 1000);

beforeEach(() => {
  model = new SignAwdModel();
  fired.length = 0;
  checkAllBtnOpen.mockReset();
  installLobbyScreenHooks({ checkAllBtnOpen });
  sent.length = 0;
  const handler = MsgHandler.Instance();
  // `void` drops the number that `push` returns, as the replaced request returns nothing.
  vi.spyOn(handler, "c2sgetsignprogress").mockImplementation(() => void sent.push("progress"));
  vi.spyOn(handler, "c2schecksignaward").mockImplementation((id) => void sent.push(`stage ${id}`));
  for (const name of [
    CMDEvent.CLOSE_SIGN_AWD_CMD,
    SignAwdEvent.HAS_ALL_STEP,
    SignAwdEvent.UPDATE_SIGN_PROGRESS,
    SignAwdEvent.GET_SIGN_AWD,
    EventType.OnGetSignProgress,
  ])
    CustomEventMgr.on(name, () => fired.push(name));
});
// Listeners are registered anew before each test; those left from an earlier one would record the
// same event twice.
afterEach(() => {
  resetLobbyScreenHooks();
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

/** Progress of `acc` against stages 100, 200 and 300, with the given stages received. */
function progressOf(acc: number, received: number[] = []): void {
  // Stage indexes count from 0 but the reply's fields from 1: `[0, 1]` becomes `isReceive1` and
  // `isReceive2`.
  const receiveInfo = Object.fromEntries(received.map((i) => [`isReceive${i + 1}`, 1]));
  model.onProgressInfo(readSignProgress({ ...PROGRESS, receiveInfo, presentAcc: acc }));
}

describe("stage state and fill", () => {
  const { LOCK, GIFT, OPENED_GIFT } = ELOCK_STATU;
  // Sizes add up, so the stages are reached at 100, 300 and 600. A value of 150 leaves 50 for the
  // second stage, a fill of 50 / 200 = 0.25, and a value exactly on a border still counts as the
  // full earlier stage. Receiving a stage changes its state but not `curStep` or `curProgress`,
  // which look at the value alone.
  it.each([
    [100, [], [GIFT, LOCK, LOCK], 0, 0, 1],
    [150, [], [GIFT, LOCK, LOCK], 0, 1, 0.25],
    [700, [], [GIFT, GIFT, GIFT], 0, 2, 1],
    [300, [0], [OPENED_GIFT, GIFT, LOCK], 1, 1, 1],
    [300, [1], [GIFT, OPENED_GIFT, LOCK], 0, 1, 1],
    [99, [], [LOCK, LOCK, LOCK], null, 0, 0.99],
  ])(
    "progress %d with stages %j received: states %j, claimable %s, step %d at %d",
    (acc, received, states, claimable, step, fill) => {
      progressOf(acc, received);
      expect([0, 1, 2].map((i) => model.getStepState(i))).toEqual(states);
      expect(model.haveAwd()).toBe(claimable);
      expect([model.curStep, model.curProgress]).toEqual([step, fill]);
    },
  );

  // Received sizes come off the value first: 250 with the first stage received leaves 150 of 200,
  // so 0.75. With all three received no stage is left to fill, hence 0.
  it.each([
    [50, [], 0.5],
    [250, [0], 0.75],
    [450, [0, 1], 0.5],
    [600, [0, 1, 2], 0],
  ])("progress %d with stages %j received fills the next stage to %d", (acc, received, fill) => {
    progressOf(acc, received);
    expect(model.curStepProgress).toBe(fill);
  });

  // With no sizes known, a stage must read as locked rather than as reached by a progress of 0.
  it("locks every stage and fills nothing before the first progress", () => {
    expect([model.getStepState(0), model.haveAwd(), model.curStep, model.curProgress]).toEqual([
      ELOCK_STATU.LOCK,
      null,
      0,
      0,
    ]);
  });
});

describe("the chain of wheel values", () => {
  /** Answers the stage asked for last with that list. */
  const answer = (list: number[] = WHEEL): void => model.setSignAwd(list);

  // The lists of `[9]` show that a default call asks again for what is held and overwrites it.
  // Values are floored to whole units, so 12345, 999 and 1000 become 12, 0 and 1; a single zero
  // does not stop the chain.
  it("asks for every stage in turn, held or not, and tells when all three came", () => {
    for (const id of [1, 2, 3]) model.stepMoneyArr.set(id, [9]);
    model.getSignProgress();
    answer();
    answer();
    answer([12345, 999, 1000]);
    expect(sent).toEqual(["progress", "stage 1", "stage 2", "stage 3"]);
    expect(model.stepMoneyArr.get(3)).toEqual([12, 0, 1]);
    expect(model.stepMoneyArr.get(1)).toEqual(WHEEL.map((v) => v / 1000));
    expect(fired).toEqual([SignAwdEvent.HAS_ALL_STEP]);
  });

  // Held stages are skipped at the start and also between requests: with 1 and 3 held, the answer
  // for 2 moves on past 3 and ends the chain. With all held, the end is told inside
  // `getSignProgress` itself, without an answer.
  it.each([
    ["nothing held", [], ["progress", "stage 1", "stage 2", "stage 3"]],
    ["stage 1 held", [1], ["progress", "stage 2", "stage 3"]],
    ["stages 1 and 3 held", [1, 3], ["progress", "stage 2"]],
    ["every stage held", [1, 2, 3], ["progress"]],
  ])("without refetch, with %s, asks only for the stages it lacks and ends the chain", (_, held, asked) => {
    for (const id of held) model.stepMoneyArr.set(id, [9]);
    model.getSignProgress(false);
    // One answer for each stage that is lacking; a further one would be stored under the last
    // stage asked for and fire the end event again.
    for (let i = held.length; i < 3; i++) answer();
    expect(sent).toEqual(asked);
    expect(model.checkHasAllStepMoney()).toBe(true);
    expect(fired).toEqual([SignAwdEvent.HAS_ALL_STEP]);
  });

  it("stops silently at a stage of zeros, keeping its earlier list", () => {
    model.stepMoneyArr.set(2, [7]);
    model.getSignProgress();
    answer();
    // 999 and 0 both floor to 0, so the list counts as all zeros: nothing is stored, stage 3 is
    // not asked for and no end is told.
    answer([999, 0]);
    expect(sent).toEqual(["progress", "stage 1", "stage 2"]);
    expect(model.stepMoneyArr.get(2)).toEqual([7]);
    expect(fired).toEqual([]);
  });

  it("closes the pop-up command on an empty list and stops", () => {
    model.getSignProgress();
    answer([]);
    expect(sent).toEqual(["progress", "stage 1"]);
    expect(model.stepMoneyArr.has(1)).toBe(false);
    expect(fired).toEqual([CMDEvent.CLOSE_SIGN_AWD_CMD]);
  });
});

describe("progress and claim replies", () => {
  it("keeps the progress of a reply with stages; one without still tells the views and the lobby", () => {
    model.onProgressInfo(readSignProgress(PROGRESS));
    // This reply has no stages, so its 999 must not replace the 120. `UPDATE_SIGN_PROGRESS`
    // therefore fires once, while `OnGetSignProgress` and the lobby hook run for both replies.
    model.onProgressInfo(readSignProgress({ presentAcc: 999 }));
    expect([model.progress, model.stageArr, model.stageAwdStateArr]).toEqual([
      120,
      [100, 200, 300],
      [false, false, false],
    ]);
    expect(fired).toEqual([
      SignAwdEvent.UPDATE_SIGN_PROGRESS,
      EventType.OnGetSignProgress,
      EventType.OnGetSignProgress,
    ]);
    expect(checkAllBtnOpen).toHaveBeenCalledTimes(2);
  });

  // The claim keeps 12.345, where a wheel value of 12345 would be floored to 12.
  it("keeps a claim's amount unfloored and shows its listeners the stages from before it", () => {
    model.onProgressInfo(readSignProgress(PROGRESS));
    let receivedAtClaim: boolean[] = [];
    // Reads the stages at the moment of the event, which fires before the claim's own progress is
    // stored; afterwards the first stage is received.
    CustomEventMgr.on(SignAwdEvent.GET_SIGN_AWD, () => (receivedAtClaim = [...model.stageAwdStateArr]));
    const claim = { ...PROGRESS, index: 4, reward: 12345, receiveInfo: { isReceive1: 1 } };
    model.onGetSignAwd(readSignAwardClaim(claim)!);
    expect([model.index, model.money]).toEqual([4, 12.345]);
    expect(receivedAtClaim).toEqual([false, false, false]);
    expect(model.stageAwdStateArr).toEqual([true, false, false]);
  });
});

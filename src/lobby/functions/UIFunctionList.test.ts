/*
 * Checks that a tapped function opens its view only after a heartbeat reply, and which buttons
 * show. The net rig stands in for the server: a test taps through openFunction, feeds the reply by
 * hand, then reads `opened`, where the replaced UIManager.open records view ids. The stage-award
 * tests add a second wait, for the progress and the wheels, which events fired by the test bring
 * to an end. A new registry is installed before each test, so registered openers do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryManager } from "../../assets/EntryManager";
import { checkBtnOpen, EFUNC, openFunction, resetFunctionList } from "../../core/define/FunctionList";
import { ESwitch } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, SignAwdEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { Protocol } from "../../net/Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../../net/testing/netTestRig";
import { SignAwdModel } from "../../promotions/SignAwdModel";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { MainModel } from "../MainModel";
import { installLobbyFunctions, registerFunctionOpener } from "./UIFunctionList";

let rig: NetRig;
let opened: number[];

/**
 * Runs the callback that openUIFunction handed to setNetTimeOut; until this arrives, a tap has
 * opened nothing.
 */
const heartbeatReply = (): void => rig.receive(Protocol.Heart, { succ: 1, time: Date.now() });
const heartbeatsSent = (): number =>
  rig
    .lastSocket()
    .frames()
    .filter((f) => f.type === Protocol.Heart).length;

beforeEach(() => {
  rig = setUpNetTest();
  opened = [];
  vi.spyOn(UIManager.getInstance<UIManager>(), "open").mockImplementation((id) => {
    opened.push(id);
    return Promise.resolve(null);
  });
  installLobbyFunctions();
});

afterEach(() => {
  // The manager is a singleton, so a flag left set would keep later tests from opening feature
  // views.
  EntryManager.getInstance<EntryManager>().isInGame = false;
  resetFunctionList();
  tearDownNetTest();
});

describe("the function gate", () => {
  it("opens nothing while disconnected: no heartbeat goes out and the spinner shows after 1 s", () => {
    // True only says the request was taken; it comes back before any opener has run.
    expect(openFunction(EFUNC.UIRanking)).toBe(true);
    rig.advance(3);
    expect(opened).toEqual([]);
    expect(rig.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(rig.sockets).toHaveLength(0);
  });

  it("opens the view on the heartbeat reply, and only the last of two taps", () => {
    rig.connect();
    openFunction(EFUNC.UIRanking);
    openFunction(EFUNC.UIJackpot);
    // Both taps send a heartbeat, but the second callback replaces the first, so one reply opens
    // one view.
    expect(heartbeatsSent()).toBe(2);
    expect(opened).toEqual([]);
    heartbeatReply();
    expect(opened).toEqual([UIID.UIJackpotWinner]);
  });

  it("opens no feature view while a game is running", () => {
    rig.connect();
    openFunction(EFUNC.UISafe);
    // Set after the tap and before the reply, so the running game has to be noticed when the
    // opener runs, not when the player taps.
    EntryManager.getInstance<EntryManager>().isInGame = true;
    heartbeatReply();
    expect(opened).toEqual([]);
  });

  it("runs a registered opener in place of the built-in one, with the open arguments", () => {
    rig.connect();
    const opener = vi.fn();
    registerFunctionOpener(EFUNC.UITask, opener);
    openFunction(EFUNC.UITask, "a", 2);
    heartbeatReply();
    // The open arguments reach the opener as one array, not spread.
    expect(opener).toHaveBeenCalledWith(["a", 2]);
    expect(opened).toEqual([]);
  });
});

describe("the stage-award opener", () => {
  // Writes straight into the model's map, which fires no event; a waiting opener learns of these
  // wheels only from a later event.
  const holdWheels = (stages: number[]): void => {
    const model = MsgHandler.Instance().getModel(SignAwdModel);
    for (const stage of stages) model.stepMoneyArr.set(stage, [1, 2, 3]);
  };
  // On return the opener has already run and is waiting for its progress reply.
  const tapStageAward = (): void => {
    openFunction(EFUNC.UITurnTable);
    heartbeatReply();
  };

  beforeEach(() => {
    MsgHandler.Instance().getModel(SignAwdModel).stepMoneyArr.clear();
    rig.connect();
  });

  it("asks for the progress and opens the wheel on its reply when all wheels are held", () => {
    holdWheels([1, 2, 3]);
    tapStageAward();
    expect(rig.lastSocket().frames().at(-1)?.type).toBe(Protocol.GetSignProgress);
    expect(opened).toEqual([]);
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    expect(opened).toEqual([UIID.UITurnTable]);
  });

  it("waits for the last wheel after the progress, then opens once", () => {
    holdWheels([1, 2]);
    tapStageAward();
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    expect(opened).toEqual([]);
    holdWheels([3]);
    CustomEventMgr.fire(SignAwdEvent.HAS_ALL_STEP);
    // The first event must end the wait; if the opener still listened, this repeat would add a
    // second id.
    CustomEventMgr.fire(SignAwdEvent.HAS_ALL_STEP);
    expect(opened).toEqual([UIID.UITurnTable]);
  });

  it("asks for the wheel it lacks, even with stage 1 held, and opens once that answer came", () => {
    holdWheels([1, 2]);
    tapStageAward();
    // Matching against a one-element array also fixes the count: with 1 and 2 held, a single
    // request goes out, for stage 3.
    expect(rig.lastSocket().messagesOf(Protocol.CheckSignAward)).toMatchObject([{ stageId: 3 }]);
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    expect(opened).toEqual([]);
    // Uses the model's own setter and fires no event here, so the opening has to follow from
    // storing the answer.
    MsgHandler.Instance().getModel(SignAwdModel).setSignAwd([1000, 2000]);
    expect(opened).toEqual([UIID.UITurnTable]);
  });

  it("drops a stale opener whose progress never came when the player taps again", () => {
    holdWheels([1, 2, 3]);
    tapStageAward();
    // The second reply cancels the first wait before running the opener again, so one progress
    // event opens one wheel instead of two.
    tapStageAward();
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    expect(opened).toEqual([UIID.UITurnTable]);
  });

  it("drops a waiting wheel when another function opens", () => {
    holdWheels([1, 2, 3]);
    tapStageAward();
    openFunction(EFUNC.UIRanking);
    // The cancel happens inside the heartbeat callback, so the waiting wheel is dropped on this
    // reply, not on the tap before it.
    heartbeatReply();
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    expect(opened).toEqual([UIID.UIRanking]);
  });
});

describe("which buttons show", () => {
  it.each([
    [EFUNC.UITurnTable, ESwitch.Progress],
    [EFUNC.UIRecharge, ESwitch.Recharge],
    [EFUNC.UIRanking, ESwitch.Rank],
  ])("function %d follows its switch bit", (func, bit) => {
    const main = MsgHandler.Instance().getModel(MainModel);
    // Only the expected bit answers true, so a rule reading another bit fails the first check.
    vi.spyOn(main, "getSwitchByType").mockImplementation((asked) => asked === bit);
    expect(checkBtnOpen(func)).toBe(true);
    vi.spyOn(main, "getSwitchByType").mockReturnValue(false);
    expect(checkBtnOpen(func)).toBe(false);
  });

  it("never shows a function that has no rule", () => {
    // Having an opener does not make a button show: the jackpot and the safe have one, yet without
    // a show rule the answer falls back to false.
    expect([EFUNC.UISatisfy, EFUNC.UIJackpot, EFUNC.UISafe, EFUNC.UIHomeScreen].map(checkBtnOpen)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

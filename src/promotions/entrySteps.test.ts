/*
 * Runs two of the entry steps against a message handler whose requests are replaced by notes in
 * `sent`, so that the tests give each answer by hand. The stage-award step is driven through
 * SignAwdModel's progress handler, the red-packet step through an event and the test host's clock.
 * `steps` then tells which views a step opened and how often it moved on to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryManager } from "../assets/EntryManager";
import { type Command, REPLY_WAIT_SECONDS } from "../core/base/Command";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../core/event/EventDefine";
import MsgHandler from "../net/MsgHandler";
import { readSignProgress } from "../net/messages/promotionReplies";
import { UIID } from "../ui/UIDefined";
import { startUiTest, type UiTest } from "../ui/testing/uiTestKit";
import { CheckRedpackCMD } from "./redpacket/CheckRedpackCMD";
import { SignAwdModel } from "./SignAwdModel";
import { CheckSignAwdCMD } from "./turntable/CheckSignAwdCMD";

let t: UiTest;
import { watchEntrySteps, type EntryStepWatch } from "./testing/entryStepWatch";

let steps: EntryStepWatch;
const sent: string[] = [];

beforeEach(async () => {
  t = await startUiTest();
  const handler = MsgHandler.Instance();
  // The spies and the tests share this one array, so it is emptied in place; requests of an
  // earlier test would otherwise lead the list.
  sent.length = 0;
  vi.spyOn(handler, "c2sgetsignprogress").mockImplementation(() => void sent.push("progress"));
  vi.spyOn(handler, "c2schecksignaward").mockImplementation((id) => void sent.push(`stage ${id}`));
  vi.spyOn(handler, "c2scheckredpacket").mockImplementation(() => void sent.push("red packet"));
  steps = watchEntrySteps();
});
afterEach(() => {
  // The flag sits on a shared instance and would outlive the in-game case, keeping the wheel shut
  // in later tests.
  EntryManager.getInstance<EntryManager>().isInGame = false;
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

const open = (step: Command): Command => {
  step.openAsync();
  return step;
};

describe("the entry pop-ups' stage-award step", () => {
  /** A progress reply of `acc` against stages 100, 200 and 300. */
  const progress = (acc: number): void =>
    MsgHandler.Instance()
      .getModel(SignAwdModel)
      .onProgressInfo(
        readSignProgress({ stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, presentAcc: acc }),
      );

  it("asks for the progress and every stage, opens the wheel once while a stage is claimable, and ends on its close", () => {
    const step = open(new CheckSignAwdCMD());
    expect(sent).toEqual(["progress", "stage 1"]);
    progress(150);
    // Stage 1 (100) is still reached at 150, yet the repeated reply must not add a second wheel.
    progress(150);
    expect([steps.opened, steps.next]).toEqual([[UIID.UITurnTable], 0]);
    CustomEventMgr.fire(CMDEvent.CLOSE_SIGN_AWD_CMD);
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
  });

  // 50 is below the lowest stage, 100, so the step ends at once; 150 reaches it, but during a game
  // the step neither opens the wheel nor moves on.
  it.each([
    ["nothing is claimable", 50, false, 1],
    ["a game runs", 150, true, 0],
  ])("opens no wheel when %s", (_, acc, inGame, ended) => {
    EntryManager.getInstance<EntryManager>().isInGame = inGame;
    open(new CheckSignAwdCMD());
    progress(acc);
    expect([steps.opened, steps.next]).toEqual([[], ended]);
  });
});

describe("the entry pop-ups' red-packet step", () => {
  it.each([
    ["opens the pop-up for a packet on offer and ends when it closes", 10, [UIID.UIRedpacket], 0],
    ["ends at once when none is on offer", 0, [], 1],
  ])("%s", (_, value, views, endedAtOnce) => {
    const step = open(new CheckRedpackCMD());
    expect(sent).toEqual(["red packet"]);
    CustomEventMgr.fire(EventType.OnCheckRedPacket, value);
    expect([steps.opened, steps.next]).toEqual([views, endedAtOnce]);
    // Past the reply wait nothing may change: an open pop-up keeps its step waiting, and a step
    // already ended is not counted twice.
    t.host.advance(REPLY_WAIT_SECONDS + 1);
    expect(steps.next).toBe(endedAtOnce);
    CustomEventMgr.fire(CMDEvent.CLOSE_REDPACKET_CMD);
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
  });

  it("ends after 10 s without an answer", () => {
    open(new CheckRedpackCMD());
    t.host.advance(REPLY_WAIT_SECONDS - 0.5);
    expect(steps.next).toBe(0);
    // This puts the clock half a second past the wait; the packet fired afterwards comes too late
    // to open anything.
    t.host.advance(1);
    expect(steps.next).toBe(1);
    CustomEventMgr.fire(EventType.OnCheckRedPacket, 10);
    expect(steps.opened).toEqual([]);
  });
});

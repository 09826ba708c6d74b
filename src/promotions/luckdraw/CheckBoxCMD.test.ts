/*
 * Runs the box step with the request to the server stubbed and the answers fired by hand as
 * events. Each case opens the step, plays its replies, then triggers an ending, while the watch
 * records which views were opened and how often the sequence moved on. The step must hold the
 * sequence until its ending and release it exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { Protocol } from "../../net/Protocol";
import { UIID } from "../../ui/UIDefined";
import { CheckBoxCMD } from "./CheckBoxCMD";
import { watchEntrySteps, type EntryStepWatch } from "../testing/entryStepWatch";

let steps: EntryStepWatch;

beforeEach(() => {
  vi.spyOn(MsgHandler.Instance(), "c2sIsOpenLuckDrak").mockImplementation(() => {});
  steps = watchEntrySteps();
});
afterEach(() => {
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

describe("the entry pop-ups' box step", () => {
  const closed = (): void => CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
  // CheckBoxCMD has no listener of its own for this reply, so the case passes only if handling the
  // refusal leads to the step's end.
  const refused = (): void =>
    MsgHandler.Instance().handleData(Protocol.GetTreasureChest, { succ: 0, code: 35 });

  it.each([
    [
      "opens the treasure-box pop-up when a box waits, and ends when it closes",
      [EventType.IsOpenLuckDrak],
      [UIID.UILuckyDrawChoose],
      closed,
    ],
    [
      "opens the treasure-box pop-up, and ends when the server refuses the box opened",
      [EventType.IsOpenLuckDrak],
      [UIID.UILuckyDrawChoose],
      refused,
    ],
    ["ends without a pop-up when the server has no box for the player", [], [], closed],
  ])("%s", (_, replies, views, ending) => {
    const step = new CheckBoxCMD();
    step.openAsync();
    expect(MsgHandler.Instance().c2sIsOpenLuckDrak).toHaveBeenCalledTimes(1);
    for (const reply of replies) CustomEventMgr.fire(reply, { succ: 1 });
    expect(steps.opened).toEqual(views);
    // Opening the pop-up must not move the sequence on yet; only the ending may.
    expect(steps.next).toBe(0);
    ending();
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
    // Late events must change nothing: a listener left on would open a second view or count a
    // second ending.
    CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
    CustomEventMgr.fire(EventType.IsOpenLuckDrak, { succ: 1 });
    expect([steps.opened.length, steps.next]).toEqual([views.length, 1]);
  });
});

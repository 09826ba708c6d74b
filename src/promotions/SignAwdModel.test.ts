import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType, SignAwdEvent } from "../core/event/EventDefine";
import { readSignAwardClaim, readSignProgress } from "../net/messages/promotionReplies";
import { SignAwdModel } from "./SignAwdModel";

let model: SignAwdModel;
const fired: string[] = [];
const PROGRESS = { stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, receiveInfo: {}, presentAcc: 120 };

beforeEach(() => {
  model = new SignAwdModel();
  fired.length = 0;
  for (const name of [
    CMDEvent.CLOSE_SIGN_AWD_CMD,
    SignAwdEvent.CAN_GET_SIGN_AWD,
    SignAwdEvent.UPDATE_SIGN_PROGRESS,
    SignAwdEvent.GET_SIGN_AWD,
    EventType.OnGetSignProgress,
  ])
    CustomEventMgr.on(name, () => fired.push(name));
});
afterEach(() => CustomEventMgr.handle.clear());

describe("stage award", () => {
  it.each([
    ["whole money units, floored", [12345, 999, 1000], [12, 0, 1], [SignAwdEvent.CAN_GET_SIGN_AWD]],
    ["nothing of a list of zeros", [999, 0], undefined, []],
    ["nothing of an empty list, which closes the pop-up", [], undefined, [CMDEvent.CLOSE_SIGN_AWD_CMD]],
  ])("keeps a stage's wheel values as %s", (_, list, kept, events) => {
    model.step = 2;
    model.setSignAwd(list);
    expect(model.stepMoneyArr.get(2)).toEqual(kept);
    expect(fired).toEqual(events);
  });

  it("keeps the progress of a reply with stages; one without still tells the views", () => {
    model.onProgressInfo(readSignProgress(PROGRESS));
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
  });

  it("keeps a claim's amount unfloored and shows its listeners the stages from before it", () => {
    model.onProgressInfo(readSignProgress(PROGRESS));
    let receivedAtClaim: boolean[] = [];
    CustomEventMgr.on(SignAwdEvent.GET_SIGN_AWD, () => (receivedAtClaim = [...model.stageAwdStateArr]));
    const claim = { ...PROGRESS, index: 4, reward: 12345, receiveInfo: { isReceive1: 1 } };
    model.onGetSignAwd(readSignAwardClaim(claim)!);
    expect([model.index, model.money]).toEqual([4, 12.345]);
    expect(receivedAtClaim).toEqual([false, false, false]);
    expect(model.stageAwdStateArr).toEqual([true, false, false]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LuckDrawEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { readLuckDraw, readTreasureChest } from "../net/messages/promotionReplies";
import { LuckDrawModel } from "./LuckDrawModel";

let model: LuckDrawModel;
const fired: string[] = [];
const prize = (id: number, level: number, dis_weight: number) => ({
  id,
  name: `P${id}`,
  level,
  bigimg: `${id}.png`,
  dis_weight,
});

beforeEach(() => {
  model = new LuckDrawModel();
  fired.length = 0;
  for (const name of [EventType.AwardInfo, EventType.GetTreasureChest, LuckDrawEvent.RECEIVE_FAIL])
    CustomEventMgr.on(name, () => fired.push(name));
});
afterEach(() => {
  CustomEventMgr.handle.clear();
  vi.restoreAllMocks();
});

const init = (prizes: unknown[]): void => {
  const { awardlist, activity } = readLuckDraw({ awardlist: prizes, activityInfo: [{ is_open: 1 }] });
  model.init(awardlist, activity);
};

describe("lucky draw", () => {
  it("sorts the prizes by level and lets one prize stand on all six boxes", () => {
    init([prize(2, 3, 5)]);
    init([prize(9, 5, 1), prize(2, 3, 5)]);
    expect(model.ListSort.map((p) => p.id)).toEqual([2, 9]);
    init([prize(2, 3, 5)]);
    expect(model.rewardArr.map((r) => r.id)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(fired).toEqual([EventType.AwardInfo, EventType.AwardInfo, EventType.AwardInfo]);
  });

  it("never draws a prize of weight 0 while others have weight, and none stands on more than two boxes", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    init([prize(1, 1, 0), prize(2, 2, 1), prize(3, 3, 1), prize(4, 4, 1)]);
    const ids = model.rewardArr.map((r) => r.id);
    expect(ids).not.toContain(1);
    expect(ids).toEqual([4, 4, 3, 3, 2, 2]);
  });

  it("still fills the boxes when no prize has weight", () => {
    init([prize(1, 1, 0), prize(2, 2, 0)]);
    expect(model.rewardArr).toHaveLength(6);
  });

  it.each([
    ["a prize", { award_id: 7, award_name: "Cap", bigimg: "cap.png" }, { id: 7, name: "Cap", isRcv: true }],
    ["nothing but thanks", {}, { name: "Thank You", icon: "img_thankYou_jpg", isRcv: false }],
  ])("gives the picked box %s and reveals all six", (_, mode, box) => {
    init([prize(2, 3, 5)]);
    model.setSelectIdx = 4;
    model.s2cSvrData(readTreasureChest(mode));
    expect(model.rewardArr[4]).toMatchObject({ ...box, isAwd: true });
    expect(model.rewardArr[0]?.isAwd).toBe(false);
    expect(model.rewardArr.every((r) => r.isShow)).toBe(true);
    expect(fired.at(-1)).toBe(EventType.GetTreasureChest);
  });

  it("leaves every box as it was when the opening was refused", () => {
    init([prize(2, 3, 5)]);
    const before = structuredClone(model.rewardArr);
    model.s2cSvrData(readTreasureChest({ exp: 1, award_id: 7 }));
    expect(model.rewardArr).toEqual(before);
    expect(fired.at(-1)).toBe(LuckDrawEvent.RECEIVE_FAIL);
  });
});

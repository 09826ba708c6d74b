/*
 * Checks the lucky-draw model from raw server records to its six boxes, its opening hours and the
 * events it fires. Records pass through the same readers as server replies before they reach the
 * model. Draws are made repeatable by a scripted random source or by a single prize, which leaves
 * nothing to chance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LuckDrawEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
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

/** A random source that gives these fractions in turn, again from the first after the last. */
const fractions =
  (...values: number[]) =>
  (): number => {
    // Rotates the list: 0.6 and 0 give 0.6, 0, 0.6, 0 and so on.
    const value = values.shift()!;
    values.push(value);
    return value;
  };

beforeEach(() => {
  model = new LuckDrawModel();
  fired.length = 0;
  for (const name of [EventType.AwardInfo, EventType.GetTreasureChest, LuckDrawEvent.RECEIVE_FAIL])
    CustomEventMgr.on(name, () => fired.push(name));
});
// Drops the listeners, which would otherwise pile up and record each event several times in later
// tests.
afterEach(() => {
  CustomEventMgr.reset();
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
    // The lone prize leaves the pool after two picks, and the refill brings it back for boxes
    // three to six.
    expect(model.rewardArr.map((r) => r.id)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(fired).toEqual([EventType.AwardInfo, EventType.AwardInfo, EventType.AwardInfo]);
  });

  // In the third row both weights are 2. Fraction 0.6 of the total 4 passes over prize 1, then
  // fraction 0 of the remaining 2 takes prize 2. After its second pick only prize 1 is left for
  // two boxes, then the pool refills. In the last row no number is drawn: the box index modulo the
  // pool size chooses.
  it.each([
    ["a prize leaves the pool after its second pick", [1, 3, 4, 6], [0], [1, 1, 2, 2, 3, 3]],
    ["a pool run dry is refilled with every prize", [1, 1], [0], [1, 1, 2, 2, 1, 1]],
    ["each entry draws a fresh number from what remains", [2, 2], [0.6, 0], [2, 2, 1, 1, 2, 2]],
    ["a prize of weight 0 is passed over", [0, 1, 1, 1], [0.99], [4, 4, 3, 3, 2, 2]],
    ["a fraction of a weight is dropped", [0.9, 1.5], [0], [2, 2, 1, 1, 2, 2]],
    ["a pool without weight takes its prizes in order", [0, 0], [0.5], [1, 2, 1, 2, 1, 2]],
  ])("draws six display prizes by weight: %s", (_, weights, random, ids) => {
    model = new LuckDrawModel(fractions(...random));
    init(weights.map((w, i) => prize(i + 1, i + 1, w)));
    expect(model.rewardArr.map((r) => r.id)).toEqual(ids);
    expect(model.rewardArr[0]).toMatchObject({ icon: `${ids[0]}.png`, name: `P${ids[0]}`, isAwd: false });
  });

  // Both limits are excluded: with a start of 101 and a close of 200, the times 101 and 200 are
  // shut. The end time of 300 plays no part.
  it.each([
    ["before the start", 100, 1, false],
    ["at the start", 101, 1, false],
    ["inside", 102, 1, true],
    ["at the close", 200, 1, false],
    ["inside but switched off", 150, 0, false],
  ])("is open for a draw %s", (_, now, is_open, open) => {
    vi.spyOn(Global, "svrTimeS", "get").mockReturnValue(now);
    const { awardlist, activity } = readLuckDraw({
      awardlist: [],
      activityInfo: [{ is_open, start_time: "101", close_time: 200, end_time: 300 }],
    });
    model.init(awardlist, activity);
    expect(model.isDrawAwardOpen).toBe(open);
    expect(model.rewardArr).toEqual([]);
  });

  it("shows the activity's days from its start to its end, not its close", () => {
    expect(model.activeTime).toBe("");
    // Months count from 0, so 2 is March. Noon keeps the date well away from midnight, and the
    // close equals the start so that using it by mistake would show.
    const start = new Date(2026, 2, 5, 12).getTime() / 1000;
    const end = new Date(2026, 3, 30, 12).getTime() / 1000;
    model.init(
      [],
      readLuckDraw({ activityInfo: [{ start_time: start, close_time: start, end_time: end }] }).activity,
    );
    expect(model.activeTime).toBe("2026/03/05-2026/04/30");
  });

  // A reply without an award still opens the box, with the consolation entry and `isRcv` false.
  it.each([
    ["a prize", { award_id: 7, award_name: "Cap", bigimg: "cap.png" }, { id: 7, name: "Cap", isRcv: true }],
    ["nothing but thanks", {}, { name: "Thank You", icon: "img_thankYou_jpg", isRcv: false }],
  ])("gives the picked box %s and reveals all six", (_, mode, box) => {
    init([prize(2, 3, 5)]);
    model.setSelectIdx = 4;
    model.s2cSvrData(readTreasureChest(mode));
    expect(model.rewardArr[4]).toMatchObject({ ...box, isAwd: true });
    // `isAwd` marks the picked box alone, while `isShow` turns true on all six.
    expect(model.rewardArr[0]?.isAwd).toBe(false);
    expect(model.rewardArr.every((r) => r.isShow)).toBe(true);
    expect(fired.at(-1)).toBe(EventType.GetTreasureChest);
  });

  it("leaves every box as it was when the opening was refused", () => {
    init([prize(2, 3, 5)]);
    // Opening changes the boxes in place, so a copy is needed; a kept reference would equal itself
    // whatever happened.
    const before = structuredClone(model.rewardArr);
    // The reply carries both a refusal and an award, and the refusal must win.
    model.s2cSvrData(readTreasureChest({ exp: 1, award_id: 7 }));
    expect(model.rewardArr).toEqual(before);
    expect(fired.at(-1)).toBe(LuckDrawEvent.RECEIVE_FAIL);
  });
});

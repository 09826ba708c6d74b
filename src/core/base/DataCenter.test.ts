/*
 * Checks how bundle data objects are created, found and dropped through the one `DataCenter`. Both
 * small data classes stand for separate bundles, and objects are looked up by class or by bundle
 * name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DataCenter, GameData } from "./DataCenter";

// The game bundles' data objects, one per bundle.

class FishData extends GameData {
  static override bundle = "fish";
  score = 0;
}

class SlotData extends GameData {
  static override bundle = "slot";
}

let center: DataCenter;

// The instance is kept between tests, so it is cleared first; otherwise objects made by an earlier
// test would be found.
beforeEach(() => {
  DataCenter.clearInstance();
  center = DataCenter.getInstance<DataCenter>();
});

describe("DataCenter", () => {
  it("makes a bundle's object once from its class and finds it by class or by name", () => {
    const made = center.get(FishData)!;
    made.score = 5;
    expect([made.bundle, center.get(FishData), center.get<FishData>("fish")?.score]).toEqual([
      "fish",
      made,
      5,
    ]);
  });

  it.each([
    ["a name without an object", () => center.get("slot")],
    ["a class without an object when asked not to create one", () => center.get(SlotData, false)],
    ["the unknown bundle", () => center.get(GameData)],
  ])("gives none for %s", (_, get) => {
    expect(get()).toBeNull();
  });

  it("removes one bundle's object, or every object but the kept ones", () => {
    center.get(FishData);
    center.get(SlotData);
    // Both keys resolve to "fish", so the second call finds the entry already gone and answers
    // false.
    expect([center.destory("fish"), center.destory(FishData)]).toEqual([true, false]);
    center.get(FishData);
    center.clear([SlotData]);
    expect([center.get("fish"), center.get("slot")?.bundle]).toEqual([null, "slot"]);
  });
});

/*
 * Records calls in arrays to pin down what Delegate counts as a duplicate, which arguments a
 * callback gets with and without an object, and how a removal made mid-broadcast takes effect.
 */
import { describe, expect, it } from "vitest";
import { Delegate } from "./Delegate";

describe("Delegate", () => {
  it("keeps one entry per function and object and passes a list to entries without an object", () => {
    const d = new Delegate();
    const got: unknown[] = [];
    const owner = {};
    function onObj(this: object, a: number, b: number) {
      got.push([this === owner, a, b]);
    }
    const bare = (args: unknown) => got.push(args);
    d.register(onObj, owner);
    // Dropped as a duplicate, so the count below is 2: onObj once and bare once.
    d.register(onObj, owner);
    d.register(bare);
    expect(d.count).toBe(2);
    d.boardcast(1, 2);
    expect(got).toEqual([
      [true, 1, 2],
      [1, 2],
    ]);
  });

  it("does not call an entry removed during the broadcast", () => {
    const d = new Delegate();
    const calls: string[] = [];
    const owner = {};
    const second = () => calls.push("second");
    d.register(() => {
      calls.push("first");
      d.unregister(second, owner);
    }, owner);
    // The broadcast's copy still holds this entry; the check against the live list skips it.
    d.register(second, owner);
    d.boardcast();
    expect(calls).toEqual(["first"]);
  });
});

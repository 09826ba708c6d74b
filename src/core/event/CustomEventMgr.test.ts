/*
 * Pins down the dispatch rules of the shared event bus: order, targets, and what adding, removing
 * or throwing inside a listener does. Since removal acts differently during a dispatch and outside
 * one, several tests end with a probe that shows whether the bus has left its dispatching state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomEventMgr } from "./CustomEventMgr";

const E = "test_event";
const OTHER = "test_other";

// The tests share one bus, and several leave listeners on the same name, which must not run in the
// next test.
afterEach(() => {
  CustomEventMgr.reset();
});

/** Outside a dispatch an off takes effect at once: a bus stuck "dispatching" would still call the listener. */
function removalIsImmediate(): boolean {
  let called = false;
  const probe = () => (called = true);
  CustomEventMgr.on(OTHER, probe);
  CustomEventMgr.off(OTHER, probe);
  CustomEventMgr.fire(OTHER);
  return !called;
}

describe("CustomEventMgr", () => {
  it("calls listeners in order, once per entry, on their targets", () => {
    const calls: string[] = [];
    const target = { name: "t" };
    // A plain function and not an arrow, because the target has to arrive as its "this".
    function named(this: { name: string }, arg: number) {
      calls.push(`${this.name}:${arg}`);
    }
    const plain = (arg: number) => calls.push(`plain:${arg}`);
    CustomEventMgr.on(E, named, target);
    CustomEventMgr.on(E, plain);
    // Adding the same function again makes a second entry, so one fire calls it twice.
    CustomEventMgr.on(E, plain);
    CustomEventMgr.fire(E, 7);
    expect(calls).toEqual(["t:7", "plain:7", "plain:7"]);
  });

  it("calls a listener added during the dispatch in the same dispatch", () => {
    const calls: string[] = [];
    const late = () => calls.push("late");
    CustomEventMgr.on(E, () => {
      calls.push("first");
      if (calls.length === 1) CustomEventMgr.on(E, late);
    });
    CustomEventMgr.fire(E);
    expect(calls).toEqual(["first", "late"]);
  });

  it("defers removal during a dispatch until the outermost fire ends, then sweeps", () => {
    const calls: string[] = [];
    const b = () => calls.push("b");
    CustomEventMgr.on(E, () => {
      calls.push("a");
      CustomEventMgr.off(E, b);
      CustomEventMgr.fire(OTHER);
      // Nested dispatch of the same name still sees the marked entry.
      if (calls.filter((c) => c === "a").length === 1) CustomEventMgr.fire(E);
    });
    CustomEventMgr.on(E, b);
    CustomEventMgr.on(OTHER, () => calls.push("other"));
    CustomEventMgr.fire(E);
    // The outer fire logs a and other, then fires the same name again, which logs a, other and b.
    // Back in the outer loop, b still runs once more, because its entry is only marked until the
    // outermost fire ends.
    expect(calls).toEqual(["a", "other", "a", "other", "b", "b"]);
    // Emptying the log also lets the listener nest once more, as it counts the "a" entries; b is
    // now gone from both levels.
    calls.length = 0;
    CustomEventMgr.fire(E);
    expect(calls).toEqual(["a", "other", "a", "other"]);
  });

  it("a second off of the same function during a dispatch takes out the next entry", () => {
    let calls = 0;
    const f = () => calls++;
    const remover = () => {
      CustomEventMgr.off(E, f);
      CustomEventMgr.off(E, f);
    };
    CustomEventMgr.on(E, remover);
    CustomEventMgr.on(E, f);
    CustomEventMgr.on(E, f);
    CustomEventMgr.on(E, f);
    CustomEventMgr.fire(E);
    // All three entries still run, though two are marked. The sweep then leaves one, hence the 1
    // below; had the second off hit the entry already marked, two would be left.
    expect(calls).toBe(3);
    CustomEventMgr.off(E, remover);
    calls = 0;
    CustomEventMgr.fire(E);
    expect(calls).toBe(1);
  });

  it("off without a target removes the first entry with the function; with one, only that target's", () => {
    const calls: string[] = [];
    const t1 = { id: "1" };
    const t2 = { id: "2" };
    function f(this: { id: string }) {
      calls.push(this.id);
    }
    CustomEventMgr.on(E, f, t1);
    CustomEventMgr.on(E, f, t2);
    // Takes out the second entry although the first holds the same function, so the next fire logs
    // only "1". The off without a target then removes that last entry, and the final fire adds
    // nothing.
    CustomEventMgr.off(E, f, t2);
    CustomEventMgr.fire(E);
    CustomEventMgr.off(E, f);
    CustomEventMgr.fire(E);
    expect(calls).toEqual(["1"]);
  });

  it("offAll removes every entry at once, and a marked removal of an empty name is harmless", () => {
    let calls = 0;
    const f = () => calls++;
    for (let i = 0; i < 3; i++) CustomEventMgr.on(E, f);
    CustomEventMgr.offAll(E);
    CustomEventMgr.fire(E);
    expect(calls).toBe(0);
    // A fire with no listeners must also leave the dispatching state, which the probe below
    // confirms.
    CustomEventMgr.fire("never_listened");
    expect(removalIsImmediate()).toBe(true);
  });

  it("keeps working after a listener throws: the error reaches the caller and removals are swept", () => {
    const calls: string[] = [];
    const after = () => calls.push("after");
    CustomEventMgr.on(E, () => {
      CustomEventMgr.off(E, after);
      throw new Error("boom");
    });
    CustomEventMgr.on(E, after);
    expect(() => CustomEventMgr.fire(E)).toThrow("boom");
    // The error ends the dispatch at once, so the later listener is not reached.
    expect(calls).toEqual([]);
    // The probe uses another event name, so it shows that the bus as a whole has left its
    // dispatching state despite the error.
    expect(removalIsImmediate()).toBe(true);
    expect(() => CustomEventMgr.fire(E)).toThrow("boom");
    expect(calls).toEqual([]);
  });
});

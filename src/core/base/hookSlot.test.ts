/*
 * Checks that a hook slot answers with defaults until it is filled, warns about that once per
 * operation, and reports what is still open. The warnings are caught by a spy on `Log.w`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../log/Log";
import { hookSlot, unfilledOperations } from "./hookSlot";

interface Hooks {
  count(): number;
  native: { start(id: string): void };
}

afterEach(() => vi.restoreAllMocks());

describe("a named hook slot", () => {
  it("answers unfilled operations with their defaults, warning once per operation with its name", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const slot = hookSlot<Hooks>("TestHooks", () => ({ count: () => 0, native: { start: () => {} } }));
    expect([slot.get().count(), slot.get().count()]).toEqual([0, 0]);
    slot.get().native.start("a");
    slot.get().native.start("b");
    // Four calls give two warnings, because every wrapped operation holds its own `warned` flag.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      "TestHooks.count is not filled: nothing answers it yet",
      "TestHooks.native.start is not filled: nothing answers it yet",
    ]);
  });

  it("runs what was installed without a warning, keeps the rest, and is unfilled again after a reset", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const slot = hookSlot<Hooks>("TestHooks", () => ({ count: () => 0, native: { start: () => {} } }));
    slot.install({ count: () => 7 });
    expect(slot.get().count()).toBe(7);
    expect(warn).not.toHaveBeenCalled();
    slot.reset();
    expect(slot.get().count()).toBe(0);
    // `reset` wraps the defaults anew, so the flag starts at false and the next call warns.
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("the open joints", () => {
  it("lists each operation of a slot until it is installed, and again after a reset", () => {
    const slot = hookSlot<Hooks>("JointHooks", () => ({ count: () => 0, native: { start: () => {} } }));
    // The list of slots is shared by the module and still holds those of earlier tests, hence the
    // filter by name.
    const open = () => unfilledOperations().filter((op) => op.startsWith("JointHooks."));
    // A nested group is listed once under its own key, since only top-level keys are recorded.
    expect(open()).toEqual(["JointHooks.count", "JointHooks.native"]);
    slot.install({ native: { start: () => {} } });
    expect(open()).toEqual(["JointHooks.count"]);
    slot.reset();
    expect(open()).toEqual(["JointHooks.count", "JointHooks.native"]);
  });
});

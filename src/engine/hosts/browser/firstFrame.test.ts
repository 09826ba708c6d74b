/*
 * Runs `afterFirstFrame` on fake timers, so that a tick by hand or an advanced clock decides which
 * of its two ways to settle comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../scene/Director";
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from "./firstFrame";

describe("after the page's first frame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Whether the promise has settled once pending callbacks have run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // Moves no time, but runs timers already due and the promise callbacks behind them.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it("settles in a task after the frame is drawn, not inside it", async () => {
    const waiting = afterFirstFrame();
    let insideFrame: boolean | null = null;
    void waiting.then(() => (insideFrame = false));
    director.tick(1 / 60);
    // Gives promise callbacks a turn while the fake timers stand still: had the promise settled
    // during the draw, `insideFrame` would be false by now.
    await Promise.resolve();
    expect(insideFrame).toBeNull();
    expect(await settled(waiting)).toBe(true);
  });

  it("goes on without a frame once the wait is over, not before", async () => {
    const waiting = afterFirstFrame();
    // Stops at 99 ms, and `settled` adds none; the single millisecond below reaches 100.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});

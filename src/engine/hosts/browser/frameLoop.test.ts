/*
 * Drives `startFrameLoop` with a fake display instead of the page's clock: a test hands in refresh
 * times in milliseconds and looks at the steps, in seconds, that reach `tick`.
 */
import { describe, expect, it } from "vitest";
import { startFrameLoop, type FrameClock } from "./frameLoop";

/** A display that refreshes when the test says so. */
function fakeDisplay() {
  let pending: ((t: number) => void) | null = null;
  let cancelled = 0;
  const clock: FrameClock = {
    requestFrame(cb) {
      pending = cb;
      return 1;
    },
    cancelFrame() {
      cancelled++;
      pending = null;
    },
  };
  return {
    clock,
    refresh(t: number) {
      // Taken out before the call, because the callback asks for its next frame while it runs;
      // clearing the slot afterwards would throw that request away.
      const cb = pending;
      pending = null;
      cb?.(t);
    },
    // A getter, so that a test reads the count as it stands and not the 0 from when the object was
    // built.
    get cancelled() {
      return cancelled;
    },
  };
}

describe("startFrameLoop", () => {
  it("ticks with the time between refreshes, the first frame one frame interval long", () => {
    const display = fakeDisplay();
    const steps: number[] = [];
    startFrameLoop({ tick: (dt) => steps.push(dt), frameRate: () => 60, clock: display.clock });
    display.refresh(1000);
    display.refresh(1016.7);
    // The first refresh has no earlier one to measure from, so its step is the 60 fps interval;
    // later steps are differences, here 1050 - 1016.7 = 33.3 ms.
    display.refresh(1050);
    expect(steps).toHaveLength(3);
    expect(steps[0]).toBeCloseTo(1 / 60);
    expect(steps[1]).toBeCloseTo(0.0167);
    expect(steps[2]).toBeCloseTo(0.0333);
  });

  it("clamps the step after a stall", () => {
    const display = fakeDisplay();
    const steps: number[] = [];
    startFrameLoop({ tick: (dt) => steps.push(dt), frameRate: () => 60, clock: display.clock, maxStep: 0.1 });
    display.refresh(0);
    display.refresh(5000);
    expect(steps[1]).toBe(0.1);
  });

  it("skips refreshes that come before the next frame is due at a lower frame rate", () => {
    const display = fakeDisplay();
    const steps: number[] = [];
    let fps = 30;
    startFrameLoop({ tick: (dt) => steps.push(dt), frameRate: () => fps, clock: display.clock });
    for (let i = 0; i <= 6; i++) display.refresh(i * 16.667);
    // 60 Hz refreshes at 30 fps: frames at 0, 33, 67 and 100 ms.
    expect(steps).toHaveLength(4);
    expect(steps[1]).toBeCloseTo(0.0333, 3);
    // The loop reads the rate anew at each refresh: the interval drops to about 16.667 ms, so both
    // refreshes run and make 4 + 2 = 6.
    fps = 60;
    display.refresh(7 * 16.667);
    display.refresh(8 * 16.667);
    expect(steps).toHaveLength(6);
  });

  it("stops ticking once stopped", () => {
    const display = fakeDisplay();
    let ticks = 0;
    const loop = startFrameLoop({ tick: () => ticks++, frameRate: () => 60, clock: display.clock });
    display.refresh(0);
    loop.stop();
    // `cancelFrame` has emptied the pending slot, so this refresh finds no callback to run.
    display.refresh(20);
    expect(ticks).toBe(1);
    expect(display.cancelled).toBe(1);
  });
});

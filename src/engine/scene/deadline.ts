import { director } from "./Director";

/** A wait that ends once: settled by whoever answers first, or by the deadline passing. */
export interface Deadline {
  /** True once the answer came or the deadline passed. */
  readonly settled: boolean;
  /** Settles before the deadline and cancels it; false when it was settled already (too late). */
  settle(): boolean;
}

/**
 * Starts a deadline of `seconds` on the engine's timers (virtual in tests): unless settled first, it
 * settles itself when they pass and calls `onExpire`.
 */
export function startDeadline(seconds: number, onExpire: () => void): Deadline {
  const scheduler = director.scheduler;
  const timer = {};
  let settled = false;
  scheduler.scheduleOnce(
    () => {
      if (settled) return;
      settled = true;
      onExpire();
    },
    timer,
    seconds,
  );
  return {
    get settled() {
      return settled;
    },
    settle() {
      if (settled) return false;
      settled = true;
      scheduler.unscheduleAllForTarget(timer);
      return true;
    },
  };
}

/** The clock and frame requests of the page; tests pass their own. */
export interface FrameClock {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export interface FrameLoopOptions {
  /** Runs one frame of dt seconds. */
  tick(dt: number): void;
  /** Frames per second aimed for, read every frame so that changes take effect at once. */
  frameRate(): number;
  /** The longest frame step in seconds: after a stall or a hidden tab the game does not jump ahead. */
  maxStep?: number;
  clock?: FrameClock;
}

export interface FrameLoop {
  stop(): void;
}

/** Display refreshes come a little early or late; a frame this close to its due time still runs. */
const DUE_TOLERANCE_MS = 2;
export const DEFAULT_MAX_STEP = 0.1;

/**
 * Drives the frame loop from the display's refreshes. A refresh that comes before the next frame is due at
 * the wanted frame rate is skipped, so a 30 fps game runs every other refresh of a 60 Hz display.
 */
export function startFrameLoop(options: FrameLoopOptions): FrameLoop {
  const clock = options.clock ?? pageClock();
  const maxStep = options.maxStep ?? DEFAULT_MAX_STEP;
  let last: number | null = null;
  let handle = 0;
  let stopped = false;

  const onFrame = (now: number): void => {
    if (stopped) return;
    handle = clock.requestFrame(onFrame);
    const interval = 1000 / options.frameRate();
    if (last === null) {
      last = now;
      options.tick(Math.min(interval / 1000, maxStep));
      return;
    }
    const elapsed = now - last;
    if (elapsed + DUE_TOLERANCE_MS < interval) return;
    last = now;
    options.tick(Math.min(elapsed / 1000, maxStep));
  };

  handle = clock.requestFrame(onFrame);
  return {
    stop() {
      stopped = true;
      clock.cancelFrame(handle);
    },
  };
}

function pageClock(): FrameClock {
  return {
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
  };
}

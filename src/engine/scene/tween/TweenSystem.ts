import type { FrameSystem } from "../Director";

/** What the system drives: a started tween. */
export interface RunningTween {
  readonly target: object | null;
  /** Runs until it is stopped (it repeats forever). */
  readonly endless: boolean;
  /** Moves the tween on by dt seconds; false once it has ended. */
  advance(dt: number): boolean;
  stop(): void;
}

/**
 * Advances the started tweens once per frame, in the order they started. A tween started during the
 * frame waits for the next one. A tween whose step throws is stopped and reported, so the frame goes on.
 */
export class TweenSystem implements FrameSystem {
  private readonly running = new Set<RunningTween>();

  add(tween: RunningTween): void {
    this.running.add(tween);
  }

  remove(tween: RunningTween): void {
    this.running.delete(tween);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running]) if (t.target === target) t.stop();
  }

  /** Whether a started tween passes the test. */
  someRunning(test: (tween: RunningTween) => boolean): boolean {
    for (const t of this.running) if (test(t)) return true;
    return false;
  }

  update(dt: number): void {
    for (const t of [...this.running]) {
      if (!this.running.has(t)) continue;
      try {
        if (!t.advance(dt)) this.running.delete(t);
      } catch (e) {
        t.stop();
        console.error("a tween failed and was stopped:", e);
      }
    }
  }
}

export const tweenSystem = new TweenSystem();

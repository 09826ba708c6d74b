export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

const EPSILON = 1e-9;
/** A very long frame never fires one timer more often than this. */
const MAX_CATCH_UP = 1000;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Fires left after the next one; REPEAT_FOREVER for endless timers. */
  repeatsLeft: number;
  remaining: number;
  dead: boolean;
}

/**
 * Timers owned by targets. A timer first fires after its delay (or its interval when there is no delay),
 * then every interval; an interval of 0 fires once per frame. Scheduling the same callback for the same
 * target again replaces the earlier timer.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private readonly paused = new Set<object>();

  schedule(
    callback: TimerCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this.unschedule(callback, target);
    this.timers.push({
      callback,
      target,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      remaining: delay > 0 ? delay : Math.max(0, interval),
      dead: false,
    });
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    for (const t of this.timers) if (t.callback === callback && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.paused.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.paused.clear();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return this.timers.some((t) => !t.dead && t.callback === callback && t.target === target);
  }

  /** Whether a live timer that fires once, its target not paused, is still to fire for such a target. */
  someOnceDue(test: (target: object) => boolean): boolean {
    return this.timers.some(
      (t) => !t.dead && t.repeatsLeft === 0 && !this.paused.has(t.target) && test(t.target),
    );
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    for (const t of [...this.timers]) {
      if (t.dead || this.paused.has(t.target)) continue;
      t.remaining -= dt;
      let fired = 0;
      while (!t.dead && t.remaining <= EPSILON && fired < MAX_CATCH_UP) {
        fired++;
        if (t.repeatsLeft <= 0) t.dead = true;
        else t.repeatsLeft--;
        t.callback.call(t.target, t.interval > 0 ? t.interval : dt);
        if (t.interval <= 0) {
          t.remaining = 0;
          break;
        }
        t.remaining += t.interval;
      }
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }
}

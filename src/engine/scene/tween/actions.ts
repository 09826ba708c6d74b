import type { EasingFunction } from "./Easing";
import { makeTracks, type PropertyTrack } from "./propertyTracks";

/** One run of a started tween; a stop ends it, so steps still in flight do nothing more. */
export interface TweenRun {
  readonly active: boolean;
}

/**
 * A timed step of a tween. `begin` starts it on a target (reading start values then, not when the tween
 * was built); `seek` moves it to a local time between 0 and its duration, never backwards, and a seek
 * to the duration finishes it with its exact end state.
 */
export interface TweenAction {
  readonly duration: number;
  begin(target: object, run: TweenRun): void;
  seek(t: number): void;
}

/** True for an engine object (node, component) that has been destroyed. */
export function isDestroyedTarget(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

export function checkDuration(seconds: number): number {
  if (!(seconds >= 0) || !Number.isFinite(seconds))
    throw new Error(`a tween duration must be 0 or more seconds, got ${seconds}`);
  return seconds;
}

export class PropsAction implements TweenAction {
  readonly duration: number;
  private target: object | null = null;
  private tracks: PropertyTrack[] = [];

  constructor(
    duration: number,
    private readonly props: Readonly<Record<string, unknown>>,
    private readonly relative: boolean,
    private readonly ease: EasingFunction,
    private readonly onUpdate?: (target: object, ratio: number) => void,
  ) {
    this.duration = checkDuration(duration);
  }

  begin(target: object): void {
    this.target = target;
    this.tracks = makeTracks(target, this.props, this.relative);
  }

  seek(t: number): void {
    const target = this.target;
    if (!target || isDestroyedTarget(target)) return;
    const ratio = t >= this.duration ? 1 : t / this.duration;
    const eased = ratio === 1 ? 1 : this.ease(ratio);
    for (const track of this.tracks) track.apply(eased);
    this.onUpdate?.(target, ratio);
  }
}

export class DelayAction implements TweenAction {
  readonly duration: number;

  constructor(seconds: number) {
    this.duration = checkDuration(seconds);
  }

  begin(): void {}

  seek(): void {}
}

export class CallAction implements TweenAction {
  readonly duration = 0;
  private target: object | null = null;
  private called = false;

  constructor(private readonly fn: (target: object) => void) {}

  begin(target: object): void {
    this.target = target;
    this.called = false;
  }

  seek(): void {
    if (this.called || !this.target) return;
    this.called = true;
    if (!isDestroyedTarget(this.target)) this.fn(this.target);
  }
}

/** Runs its steps one after the other; each step begins when the one before it has finished. */
export class SequenceAction implements TweenAction {
  readonly duration: number;
  private index = 0;
  private offset = 0;
  private target: object | null = null;
  private run: TweenRun = { active: false };

  constructor(private readonly actions: readonly TweenAction[]) {
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  begin(target: object, run: TweenRun): void {
    this.target = target;
    this.run = run;
    this.index = 0;
    this.offset = 0;
    this.actions[0]?.begin(target, run);
  }

  seek(t: number): void {
    // Summed durations drift by rounding, so the end of the whole sequence finishes every step.
    const finishing = t >= this.duration;
    for (
      let action = this.actions[this.index];
      action && this.run.active;
      action = this.actions[this.index]
    ) {
      const local = t - this.offset;
      if (!finishing && local < action.duration) {
        action.seek(local);
        return;
      }
      action.seek(action.duration);
      this.offset += action.duration;
      this.index++;
      const next = this.actions[this.index];
      if (next && this.run.active) next.begin(this.target!, this.run);
    }
  }
}

/** Runs its steps side by side; it lasts as long as the longest. */
export class ParallelAction implements TweenAction {
  readonly duration: number;
  private done: boolean[] = [];

  constructor(private readonly actions: readonly TweenAction[]) {
    this.duration = Math.max(0, ...actions.map((a) => a.duration));
  }

  begin(target: object, run: TweenRun): void {
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.begin(target, run);
  }

  seek(t: number): void {
    const finishing = t >= this.duration;
    this.actions.forEach((action, i) => {
      if (this.done[i]) return;
      if (finishing || t >= action.duration) {
        action.seek(action.duration);
        this.done[i] = true;
      } else {
        action.seek(t);
      }
    });
  }
}

/** Runs a step `times` times in all (Infinity: until stopped); each round begins afresh. */
export class RepeatAction implements TweenAction {
  readonly duration: number;
  private rounds = 0;
  private target: object | null = null;
  private run: TweenRun = { active: false };

  constructor(
    private readonly times: number,
    private readonly action: TweenAction,
  ) {
    const forever = times === Number.POSITIVE_INFINITY;
    if (!forever && !(Number.isInteger(times) && times >= 1)) {
      throw new Error(`a tween repeats a whole number of times, 1 or more, got ${times}`);
    }
    if (forever && action.duration === 0) throw new Error("a tween repeated forever must take time");
    this.duration = action.duration === 0 ? 0 : times * action.duration;
  }

  begin(target: object, run: TweenRun): void {
    this.target = target;
    this.run = run;
    this.rounds = 0;
    this.action.begin(target, run);
  }

  seek(t: number): void {
    const d = this.action.duration;
    const finishing = t >= this.duration;
    while (this.rounds < this.times && this.run.active) {
      const local = t - this.rounds * d;
      if (!finishing && local < d) {
        this.action.seek(local);
        return;
      }
      this.action.seek(d);
      this.rounds++;
      if (this.rounds < this.times && this.run.active) this.action.begin(this.target!, this.run);
    }
  }
}

/** A step that works on a target of its own rather than the one of the tween it is part of. */
export class RetargetedAction implements TweenAction {
  readonly duration: number;

  constructor(
    private readonly target: object,
    private readonly action: TweenAction,
  ) {
    this.duration = action.duration;
  }

  begin(_target: object, run: TweenRun): void {
    this.action.begin(this.target, run);
  }

  seek(t: number): void {
    this.action.seek(t);
  }
}

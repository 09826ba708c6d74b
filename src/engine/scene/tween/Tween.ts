import { director } from "../Director";
import {
  CallAction,
  checkDuration,
  DelayAction,
  isDestroyedTarget,
  ParallelAction,
  PropsAction,
  RepeatAction,
  RetargetedAction,
  SequenceAction,
  type TweenAction,
} from "./actions";
import { resolveEasing, type EasingFunction, type EasingName } from "./Easing";
import { makeTracks, type TweenValue } from "./propertyTracks";
import { tweenSystem, type RunningTween } from "./TweenSystem";

director.addSystem(tweenSystem);

type NumberFields<V> = { [F in keyof V as V[F] extends number ? F : never]?: number };
type TweenableValue<V> = V extends number
  ? number
  : V extends (...args: never[]) => unknown
    ? never
    : V extends object
      ? NumberFields<V>
      : never;

/**
 * The end values (or offsets) of a tween step: numbers for number properties, and for properties that
 * hold an object ({x, y}, {width, height}, a colour) the number fields to drive.
 */
export type TweenProps<T> = keyof T extends never
  ? Record<string, TweenValue>
  : { [K in keyof T]?: TweenableValue<T[K]> };

export interface TweenOptions<T> {
  /** A named curve or a function; linear when absent. */
  easing?: EasingName | EasingFunction;
  /** Called after each update of the step with the target and the linear progress from 0 to 1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** A step as recorded by the builder, made afresh each time the tween starts. */
type Step = () => TweenAction;

/**
 * A chain of timed steps on a target, run by the director's frame loop from `start()` on: the first
 * frame after it moves the tween by that frame's time. Steps read their start values when they begin,
 * so a `to` after another step starts where the other left the target. A tween whose target is
 * destroyed stops itself. Tweens given to `sequence`, `parallel` and `repeat` are copied in as they
 * stand; one built without a target works on the target of the tween it joins.
 */
export class Tween<T extends object = object> implements RunningTween {
  private readonly steps: Step[] = [];
  private action: TweenAction | null = null;
  private run: { active: boolean } | null = null;
  private elapsed = 0;
  private begun = false;

  constructor(private readonly _target: T | null = null) {}

  /** The target given at construction. */
  get target(): T | null {
    return this._target;
  }

  /** Between `start()` and the end of the last step (or `stop()`). */
  get running(): boolean {
    return this.run?.active ?? false;
  }

  /** Started with a step that repeats forever, so it runs until it is stopped. */
  get endless(): boolean {
    return this.action?.duration === Number.POSITIVE_INFINITY;
  }

  /** Moves the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props(duration, props, false, opts);
  }

  /** Moves the properties by the given offsets over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props(duration, props, true, opts);
  }

  delay(seconds: number): this {
    checkDuration(seconds);
    this.steps.push(() => new DelayAction(seconds));
    return this;
  }

  /** Calls fn with the target, in the tween's order and with no time of its own. */
  call(fn: (target: T) => void): this {
    this.steps.push(() => new CallAction(fn as (target: object) => void));
    return this;
  }

  /** One step that runs the given tweens one after the other. */
  sequence(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.snapshot());
    this.steps.push(() => new SequenceAction(parts.map((make) => make())));
    return this;
  }

  /** One step that runs the given tweens side by side. */
  parallel(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.snapshot());
    this.steps.push(() => new ParallelAction(parts.map((make) => make())));
    return this;
  }

  /** Runs the given tween, or else the step added last, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    return this.wrapStep((inner) => new RepeatAction(times, inner), tween);
  }

  /** Runs the given tween, or else the step added last, again and again until the tween is stopped. */
  repeatForever(tween?: Tween<object>): this {
    return this.wrapStep((inner) => new RepeatAction(Number.POSITIVE_INFINITY, inner), tween);
  }

  /** Runs the tween from its first step; a tween that is running starts over. */
  start(): this {
    if (!this._target) throw new Error("a tween needs a target to start");
    this.stop();
    this.action = this.snapshot()();
    this.run = { active: true };
    this.elapsed = 0;
    this.begun = false;
    tweenSystem.add(this);
    return this;
  }

  /** Ends the tween where it stands; the remaining steps, and their calls, do not run. */
  stop(): this {
    if (this.run) this.run.active = false;
    this.run = null;
    this.action = null;
    tweenSystem.remove(this);
    return this;
  }

  /** Stops every tween started on the target. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** @internal driven by the tween system */
  advance(dt: number): boolean {
    const { action, run, _target: target } = this;
    if (!action || !run?.active || !target) return false;
    if (isDestroyedTarget(target)) {
      this.stop();
      return false;
    }
    if (!this.begun) {
      this.begun = true;
      action.begin(target, run);
    }
    this.elapsed += dt;
    action.seek(Math.min(this.elapsed, action.duration));
    if (run.active && this.elapsed >= action.duration) {
      run.active = false;
      if (this.run === run) this.run = this.action = null;
    }
    // A call may have stopped the tween or started it over; a fresh run stays with the system.
    return this.running;
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, opts: TweenOptions<T>): this {
    const values = props as Readonly<Record<string, unknown>>;
    const ease = resolveEasing(opts.easing);
    // Checked now against the target when there is one, so a wrong name fails where it was written.
    if (this._target) makeTracks(this._target, values, relative);
    checkDuration(duration);
    const onUpdate = opts.onUpdate as ((target: object, ratio: number) => void) | undefined;
    this.steps.push(() => new PropsAction(duration, values, relative, ease, onUpdate));
    return this;
  }

  private wrapStep(wrap: (inner: TweenAction) => TweenAction, tween?: Tween<object>): this {
    const inner: Step | undefined = tween ? tween.snapshot() : this.steps.pop();
    if (!inner) throw new Error("repeat needs a tween or a step before it");
    // Built once now, so that a repeat that cannot run fails where it was written.
    wrap(inner());
    this.steps.push(() => wrap(inner()));
    return this;
  }

  /** The chain as it stands now, as one step bound to this tween's target when it has one. */
  private snapshot(): Step {
    const steps = [...this.steps];
    const target = this._target;
    return () => {
      const chain = new SequenceAction(steps.map((make) => make()));
      return target ? new RetargetedAction(target, chain) : chain;
    };
  }
}

/** A tween on the target; without one it can only be part of another tween. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

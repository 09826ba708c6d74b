import { entryAt } from "../entryAt";

export const WrapMode = { Normal: "normal", Loop: "loop" } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Values of number properties of the node at a time (seconds from the clip's start). */
export interface Keyframe {
  time: number;
  props: Readonly<Record<string, number>>;
}

export interface AnimationClipOptions {
  name: string;
  /** Seconds, more than 0. */
  duration: number;
  /** Normal (default) plays once and finishes; Loop starts over at the end until stopped. */
  wrapMode?: WrapMode;
  keyframes?: readonly Keyframe[];
}

interface Track {
  readonly property: string;
  readonly times: number[];
  readonly values: number[];
}

/**
 * A named, timed animation of number properties of a node (opacity, x, scale, angle...). Each property
 * moves linearly between the keyframes that name it and holds its first and last values outside them.
 */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  private readonly tracks: Track[];

  constructor({ name, duration, wrapMode = WrapMode.Normal, keyframes = [] }: AnimationClipOptions) {
    if (typeof name !== "string" || name === "") throw new Error("an animation clip needs a name");
    if (!(duration > 0) || !Number.isFinite(duration)) {
      throw new Error(`clip "${name}": the duration must be more than 0 seconds, got ${duration}`);
    }
    if (wrapMode !== WrapMode.Normal && wrapMode !== WrapMode.Loop) {
      throw new Error(`clip "${name}": unknown wrap mode "${String(wrapMode)}"`);
    }
    this.name = name;
    this.duration = duration;
    this.wrapMode = wrapMode;
    const byProperty = new Map<string, { time: number; value: number }[]>();
    for (const k of [...keyframes].sort((a, b) => a.time - b.time)) {
      if (!(k.time >= 0 && k.time <= duration)) {
        throw new Error(`clip "${name}": a keyframe at ${k.time} s lies outside 0 to ${duration} s`);
      }
      for (const [property, value] of Object.entries(k.props)) {
        if (typeof value !== "number" || !Number.isFinite(value)) {
          throw new Error(`clip "${name}": "${property}" at ${k.time} s is not a number`);
        }
        let list = byProperty.get(property);
        if (!list) byProperty.set(property, (list = []));
        list.push({ time: k.time, value });
      }
    }
    this.tracks = [...byProperty].map(([property, keys]) => ({
      property,
      times: keys.map((k) => k.time),
      values: keys.map((k) => k.value),
    }));
  }

  /** The properties the clip animates. */
  get properties(): string[] {
    return this.tracks.map((t) => t.property);
  }

  /** Every animated property's value at time t. */
  sample(t: number): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { property, times, values } of this.tracks) out[property] = valueAt(times, values, t);
    return out;
  }
}

function valueAt(times: number[], values: number[], t: number): number {
  // A track holds one value per time, at least one, in time order.
  if (t <= entryAt(times, 0)) return entryAt(values, 0);
  const last = times.length - 1;
  if (t >= entryAt(times, last)) return entryAt(values, last);
  let i = 1;
  while (entryAt(times, i) < t) i++;
  const t0 = entryAt(times, i - 1);
  const v0 = entryAt(values, i - 1);
  return v0 + ((entryAt(values, i) - v0) * (t - t0)) / (entryAt(times, i) - t0);
}

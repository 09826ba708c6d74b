/** A value a tween can drive: a number, or an object whose named number fields are driven. */
export type TweenValue = number | Readonly<Record<string, number>>;

/** Moves one property of a target from its start value towards its end value. */
export interface PropertyTrack {
  /** Writes the value at eased progress `ratio`; 1 writes the end value exactly. */
  apply(ratio: number): void;
}

type Bag = Record<string, unknown>;

const lerp = (a: number, b: number, r: number) => (r === 1 ? b : a + (b - a) * r);

/**
 * A fresh copy of an object value (of its own class when it can clone itself), so that the property's
 * setter runs and fields the tween does not drive keep their present values.
 */
function copyOf(value: object): Bag {
  const cloneable = value as { clone?: () => object };
  return (typeof cloneable.clone === "function" ? cloneable.clone() : { ...value }) as Bag;
}

function describe(target: object, key: string): string {
  const name = (target as { name?: unknown }).name;
  return `"${key}" of ${typeof name === "string" ? `"${name}"` : target.constructor.name}`;
}

/**
 * Reads the start values of `props` on the target and returns one track per property. `relative` makes
 * the given values offsets from the start (a "by" tween). Throws when a property cannot be tweened.
 */
export function makeTracks(
  target: object,
  props: Readonly<Record<string, unknown>>,
  relative: boolean,
): PropertyTrack[] {
  const bag = target as Bag;
  return Object.entries(props).map(([key, given]): PropertyTrack => {
    if (!(key in target)) throw new Error(`cannot tween ${describe(target, key)}: no such property`);
    const start = bag[key];
    if (typeof start === "number") {
      if (typeof given !== "number" || !Number.isFinite(given)) {
        throw new Error(
          `cannot tween ${describe(target, key)}: it is a number, the tween gave ${String(given)}`,
        );
      }
      const end = relative ? start + given : given;
      return { apply: (r) => void (bag[key] = lerp(start, end, r)) };
    }
    if (typeof start !== "object" || start === null) {
      throw new Error(`cannot tween ${describe(target, key)}: it holds ${String(start)}`);
    }
    if (typeof given !== "object" || given === null) {
      throw new Error(
        `cannot tween ${describe(target, key)}: it is an object, the tween gave ${String(given)}`,
      );
    }
    const startFields = start as Bag;
    const fields = Object.entries(given as Bag).map(([field, value]) => {
      const from = startFields[field];
      if (typeof from !== "number" || typeof value !== "number" || !Number.isFinite(value)) {
        throw new Error(`cannot tween field "${field}" of ${describe(target, key)}`);
      }
      return { field, from, to: relative ? from + value : value };
    });
    return {
      apply: (r) => {
        const current = bag[key];
        const next = copyOf(typeof current === "object" && current !== null ? current : start);
        for (const f of fields) next[f.field] = lerp(f.from, f.to, r);
        bag[key] = next;
      },
    };
  });
}

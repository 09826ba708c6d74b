/** A seeded source of fractions in [0, 1) (mulberry32), so that every run of the stand-in draws the same. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 to `count` - 1. */
export function pickIndex(random: () => number, count: number): number {
  return Math.floor(random() * count);
}

/** An entry taken with the probability of its weight over the total; null when no weight is left. */
export function pickByWeight<T>(
  random: () => number,
  entries: readonly T[],
  weight: (entry: T) => number,
): T | null {
  const total = entries.reduce((sum, entry) => sum + Math.max(0, weight(entry)), 0);
  let mark = random() * total;
  for (const entry of entries) {
    mark -= Math.max(0, weight(entry));
    if (mark < 0) return entry;
  }
  return null;
}

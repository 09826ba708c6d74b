/**
 * One way for every benchmark to say how fast: a measure and its floor are timed in turns, several rounds,
 * in the same run, and printed as their medians with their spreads, the ratio and the aim. On a shared
 * machine the times move with the load; the ratio of each round's pair moves far less, so the ratio shown
 * is the median of the rounds' ratios.
 */

/** Milliseconds one run of a measure took. */
export type Timed = () => Promise<number> | number;

export interface Comparison {
  /** What is measured, as the first words of the line. */
  name: string;
  measure: Timed;
  /** What the floor is, for the line. */
  floorName: string;
  floor: Timed;
  /** The ratio (measure over floor) the measure should stay within. */
  aim: number;
  rounds: number;
  /** Untimed runs of each before the rounds. */
  warmUp?: number;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface ComparisonResult {
  measure: Spread;
  floor: Spread;
  ratio: Spread;
}

/** The result of rounds timed elsewhere: each round's measure beside its own floor. */
export function resultOf(rounds: readonly { measure: number; floor: number }[]): ComparisonResult {
  return {
    measure: spreadOf(rounds.map((r) => r.measure)),
    floor: spreadOf(rounds.map((r) => r.floor)),
    ratio: spreadOf(rounds.map((r) => r.measure / r.floor)),
  };
}

/** The timer around a piece of work: its result thrown away, its milliseconds answered. */
export async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

/** Times the measure and its floor in turns, the floor first in even rounds and second in odd ones. */
export async function compare(c: Comparison): Promise<ComparisonResult> {
  for (let i = 0; i < (c.warmUp ?? 1); i++) {
    await c.measure();
    await c.floor();
  }
  const measured: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < c.rounds; round++) {
    if (round % 2 === 0) floors.push(await c.floor());
    measured.push(await c.measure());
    if (round % 2 === 1) floors.push(await c.floor());
  }
  return resultOf(measured.map((measure, i) => ({ measure, floor: floors[i]! })));
}

function ms(s: Spread): string {
  const digits = s.median < 10 ? 2 : s.median < 100 ? 1 : 0;
  return `${s.median.toFixed(digits)} ms (${s.min.toFixed(digits)}-${s.max.toFixed(digits)})`;
}

/** What a comparison's lines name: the measure, its floor, the aim and the rounds. */
export type ComparisonNames = Pick<Comparison, "name" | "floorName" | "aim" | "rounds">;

/** The lines of one comparison: measure, floor, and the ratio against the aim. */
export function comparisonLines(c: ComparisonNames, r: ComparisonResult): string[] {
  const met = r.ratio.median <= c.aim ? "met" : "missed";
  return [
    `${c.name}: ${ms(r.measure)}, median of ${c.rounds}`,
    `  floor, ${c.floorName}: ${ms(r.floor)}`,
    `  ratio ${r.ratio.median.toFixed(2)} (${r.ratio.min.toFixed(2)}-${r.ratio.max.toFixed(2)}), ` +
      `aim at most ${c.aim.toFixed(2)}: ${met}`,
  ];
}

/** Runs one comparison and prints its lines. */
export async function printComparison(c: Comparison): Promise<ComparisonResult> {
  const result = await compare(c);
  for (const line of comparisonLines(c, result)) console.log(line);
  return result;
}

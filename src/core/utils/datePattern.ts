/** Replaces the first run of `letter` in the pattern; `fill` turns the run's length into the text. */
export function replaceFirstRun(
  pattern: string,
  letter: string,
  fill: (runLength: number) => string,
): string {
  const match = new RegExp(`${letter}+`).exec(pattern);
  if (!match) return pattern;
  return pattern.slice(0, match.index) + fill(match[0].length) + pattern.slice(match.index + match[0].length);
}

/** One letter: the plain number; a longer run: a leading "0" below 10, larger numbers whole. */
export function padBelowTen(n: number): (runLength: number) => string {
  return (len) => (len === 1 || n >= 10 ? String(n) : `0${n}`);
}

/** One letter: the plain number; a longer run: padded with "0" to the run's length. */
export function padToRun(n: number): (runLength: number) => string {
  return (len) => (len === 1 ? String(n) : String(n).padStart(len, "0"));
}

export function quarterOf(date: Date): number {
  return Math.floor(date.getMonth() / 3) + 1;
}

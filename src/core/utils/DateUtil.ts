import { padBelowTen, replaceFirstRun } from "./datePattern";
import { formatByPattern } from "./TimeUtil";

export class DateUtil {
  /** A Unix time in seconds by the pattern (note the argument order); only a lower-case "y" is the year. */
  static formatDate(pattern: string, seconds: number): string {
    return formatByPattern(new Date(seconds * 1000), pattern, /y/, (text, len, ms) =>
      len === 1 ? String(ms) : text.slice(0, len),
    );
  }

  /** A remaining time: "ss" gives the seconds within the minute and "s"; else h, m, s runs filled. */
  static formatCountDwon(seconds: number, pattern: string): string {
    const s = Math.floor(seconds % 60);
    if (pattern === "ss") return `${s}s`;
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    let text = replaceFirstRun(pattern, "h", padBelowTen(h));
    text = replaceFirstRun(text, "m", padBelowTen(m));
    return replaceFirstRun(text, "s", padBelowTen(s));
  }
}

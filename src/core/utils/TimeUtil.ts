import { padBelowTen, padToRun, quarterOf, replaceFirstRun } from "./datePattern";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Local-clock routines and small date patterns. Server-given times compare with `Global.svrTimeMS`. */
export class TimeUtil {
  static readonly DAY_TIME_LEN = 86400;

  static getCurMilliTime(): number {
    return Date.now();
  }

  static getCurSecondTime(floor = true): number {
    const seconds = Date.now() / 1000;
    return floor ? Math.floor(seconds) : seconds;
  }

  /** "hh:mm:ss"; "00:00:00" for zero or less; hours may have more than two digits. */
  static secondTimeStr(seconds: number): string {
    if (!(seconds > 0)) return "00:00:00";
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  /** A Unix time in seconds by the pattern tokens Y M d H m s q, and a single S for milliseconds. */
  static dateFormat(seconds: number, pattern = "YYYY-MM-dd HH:mm:ss"): string {
    const date = new Date(seconds * 1000);
    const tokens: [string, number][] = [
      ["Y", date.getFullYear()],
      ["M", date.getMonth() + 1],
      ["d", date.getDate()],
      ["H", date.getHours()],
      ["m", date.getMinutes()],
      ["s", date.getSeconds()],
      ["q", quarterOf(date)],
    ];
    let text = pattern;
    for (const [letter, n] of tokens) text = replaceFirstRun(text, letter, padToRun(n));
    return text.replace("S", String(date.getMilliseconds()));
  }

  /** Today's local date as "yyyy-MM-dd". */
  static formatDate(date: Date): string {
    return this.timeStamp2String(date.getTime(), "yyyy-MM-dd");
  }

  /** A Unix time in milliseconds by the pattern tokens y/Y, S, M, d, h (0-23), m, s, q. */
  static timeStamp2String(ms: number, pattern = "yyyy/MM/dd hh:mm:ss.SSS"): string {
    return formatByPattern(new Date(ms), pattern, /[yY]/, (text, len) => text.slice(0, len));
  }
}

/**
 * Shared by `TimeUtil.timeStamp2String` and `DateUtil.formatDate`: the year run takes the last digits of
 * the year, the "S" run is written by `millis`, then M d h m s q by `padBelowTen`.
 */
export function formatByPattern(
  date: Date,
  pattern: string,
  yearLetter: RegExp,
  millis: (threeDigits: string, runLength: number, ms: number) => string,
): string {
  let text = pattern;
  const year = new RegExp(`${yearLetter.source}+`).exec(text);
  if (year) {
    const digits = String(date.getFullYear()).padStart(4, "0");
    text =
      text.slice(0, year.index) +
      digits.slice(4 - Math.min(year[0].length, 4)) +
      text.slice(year.index + year[0].length);
  }
  const ms = date.getMilliseconds();
  text = replaceFirstRun(text, "S", (len) => millis(String(ms).padStart(3, "0"), len, ms));
  const tokens: [string, number][] = [
    ["M", date.getMonth() + 1],
    ["d", date.getDate()],
    ["h", date.getHours()],
    ["m", date.getMinutes()],
    ["s", date.getSeconds()],
    ["q", quarterOf(date)],
  ];
  for (const [letter, n] of tokens) text = replaceFirstRun(text, letter, padBelowTen(n));
  return text;
}

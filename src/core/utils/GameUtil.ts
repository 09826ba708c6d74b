import { LogUtil } from "../log/LogUtil";
import type { MoneyFormat } from "./MoneyFormat";
import { StringUtil } from "./StringUtil";

/** Static routines on numbers, dates, random values, easing curves and dotted version texts. */
export class GameUtils {
  /** The app's one money rule (see `StringUtil.formatMoney`). */
  static formatMoney(value: number | string, format?: MoneyFormat): string {
    return StringUtil.formatMoney(value, format);
  }

  static formatDigitByTHS(value: string | number): string {
    return StringUtil.formatDigitByTHS(value);
  }

  static formateNumToStr(whole: string, fraction: string, p: number): string {
    return StringUtil.formateNumToStr(whole, fraction, p);
  }

  static createZeroPrecision(p: number): string {
    return StringUtil.createZeroPrecision(p);
  }

  static floatMul(a: number | string, b: number | string): number {
    return StringUtil.floatMul(a, b);
  }

  static floatDiv(a: number | string, b: number | string): number {
    return StringUtil.floatDiv(a, b);
  }

  static replaceUid(text: string | null | undefined, start = 4, end = 7): string {
    return StringUtil.replaceUid(text, start, end);
  }

  /** The value as a number with binary noise removed; 0 when it is not a number. */
  static exact(value: unknown): number {
    const x = Number(value);
    if (Number.isNaN(x)) return 0;
    const magnitude = Math.abs(x);
    if (magnitude < 1e5) return roundAway(x, 10);
    if (magnitude < 1e10) return roundAway(x, 5);
    if (magnitude < 1e15) return roundAway(x, 0);
    return x;
  }

  static floor(x: number): number {
    return Math.floor(x);
  }

  static ceil(x: number): number {
    return Math.ceil(x);
  }

  static max(...values: number[]): number {
    return Math.max(...values);
  }

  static clamp(v: number, min = 0, max = 1): number {
    return Math.min(max, Math.max(min, v));
  }

  /** A bound that is not a number counts as 0; the bounds may come in either order. */
  static randomFloat(a?: number, b?: number): number {
    const x = toBound(a);
    const y = toBound(b);
    const low = Math.min(x, y);
    return low + Math.random() * (Math.max(x, y) - low);
  }

  static randomInt(a?: number, b?: number): number {
    return Math.floor(this.randomFloat(a, b));
  }

  /** "yyyy-MM-dd HH:mm:ss" with time, "yyyy/MM/dd" without; the empty text without a date. */
  static formatDate(date: Date | null | undefined, withTime = true): string {
    if (!date) return "";
    const f = (n: number, len = 2) => this.formatNumToLen(n, len);
    const day = [f(date.getFullYear(), 4), f(date.getMonth() + 1), f(date.getDate())];
    if (!withTime) return day.join("/");
    return `${day.join("-")} ${f(date.getHours())}:${f(date.getMinutes())}:${f(date.getSeconds())}`;
  }

  static formatDateByTime(ms: number): string {
    return this.formatDate(new Date(ms), false);
  }

  static formatNumToLen(n: number, length: number): string {
    return String(n).padStart(length, "0");
  }

  /**
   * Compares dotted versions: at the first differing shared part, a's part minus b's; when all shared
   * parts agree, -1 when b has more parts, else 0.
   */
  static versionCompareHanle(a: string, b: string): number {
    LogUtil.debug(`当前版本 :  ${a} , 远程版本 : ${b}`);
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
      const x = leadingInt(pa[i]);
      const y = leadingInt(pb[i]);
      if (x !== y) return x - y;
    }
    return pb.length > pa.length ? -1 : 0;
  }

  static getBackOut(t: number, s = 1.7): number {
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  }

  static getBackOut1(t: number, e = 0.7): number {
    if (t < e) return (t / e) ** 2;
    return (2 * t * t - 2 * (e + 1) * t + e * (e + 1)) / (e * (e - 1));
  }

  static getBounceOut(t: number): number {
    const k = 7.5625;
    if (t < 1 / 2.75) return k * t * t;
    if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
    if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
    return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
  }

  static getParaCurveOut(t: number): number {
    return t * t;
  }
}

/** Same as `GameUtils.formatMoney`. */
export function formatMoney(value: number | string, format?: MoneyFormat): string {
  return GameUtils.formatMoney(value, format);
}

function toBound(x: number | undefined): number {
  const n = Number(x);
  return Number.isNaN(n) ? 0 : n;
}

/** Rounds to `digits` decimals, ties away from zero, through the decimal text to avoid binary noise. */
function roundAway(x: number, digits: number): number {
  const sign = x < 0 ? -1 : 1;
  const text = String(Math.abs(x));
  const scaled = text.includes("e") ? Math.abs(x) * 10 ** digits : Number(`${text}e${digits}`);
  return sign * Number(`${Math.round(scaled)}e-${digits}`) || 0;
}

function leadingInt(part: string | undefined): number {
  const n = parseInt(part ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
}

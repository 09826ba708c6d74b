import { decimalDiv, decimalMul, truncateDecimals } from "./DecimalText";
import { moneyFormat, type MoneyFormat } from "./MoneyFormat";

const ACCOUNT = /^[A-Za-z0-9]{7,20}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/;
const DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;
const LABEL = "[A-Za-z0-9](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9])?";
const HOST_AT_START = new RegExp(`^((?:https?|wss?)://)?(?:${LABEL}\\.)+[A-Za-z]{2,6}(?=/)`);

/** Static text routines: the one money format, input validators, decimal-exact arithmetic, addresses. */
export class StringUtil {
  /** The money text: grouped whole part, fraction cut (never rounded) and padded to the format's decimals. */
  static formatMoney(value: number | string, format: MoneyFormat = moneyFormat): string {
    const p = format.point;
    const text = String(value);
    if (!this.checkNum(text)) return this.createZeroPrecision(p);
    const dot = text.indexOf(".");
    const whole = dot < 0 ? text : text.slice(0, dot);
    const fraction = dot < 0 ? "" : text.slice(dot + 1);
    const shownWhole = format.thousandPoint ? this.formatDigitByTHS(whole) : whole;
    return this.formateNumToStr(shownWhole, `0.${fraction || "0"}`, p);
  }

  /** The whole part of x plus its fraction cut to the format's decimals. */
  static fixedDigital(x: number, format: MoneyFormat = moneyFormat): number {
    return truncateDecimals(x, format.point);
  }

  static createZeroPrecision(p: number): string {
    return p > 0 ? `0.${"0".repeat(p)}` : "0";
  }

  /** Inserts "," between groups of three digits of the whole part: -1234567 gives -1,234,567. */
  static formatDigitByTHS(value: string | number): string {
    return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, "$1,");
  }

  /** The whole part, then "." and the first p fraction digits padded with "0" (nothing when p is 0). */
  static formateNumToStr(whole: string, fraction: string, p: number): string {
    if (p <= 0) return whole;
    const dot = fraction.indexOf(".");
    const digits = dot < 0 ? "" : fraction.slice(dot + 1);
    return `${whole}.${digits.slice(0, p).padEnd(p, "0")}`;
  }

  static checkAccount(text: string): boolean {
    return ACCOUNT.test(text);
  }

  static checkPassWord(text: string): boolean {
    return PASSWORD.test(text);
  }

  /** An optional "-", digits, and an optional "." with digits, once every "," is removed. */
  static checkNum(text: string): boolean {
    return DECIMAL.test(this.numStrToNum(text));
  }

  static numStrToNum(text: string): string {
    return String(text).replace(/,/g, "");
  }

  static floatMul(a: number | string, b: number | string): number {
    return decimalMul(a, b);
  }

  static floatDiv(a: number | string, b: number | string): number {
    return decimalDiv(a, b);
  }

  /** Fills the first run of h, m and s; one letter gives the number, longer runs exactly two digits. */
  static formatTime(seconds: number, pattern = "hh:mm:ss"): string {
    const total = Math.max(0, Math.floor(seconds));
    const parts: [string, number][] = [
      ["h", Math.floor(total / 3600)],
      ["m", Math.floor((total % 3600) / 60)],
      ["s", total % 60],
    ];
    let text = pattern;
    for (const [letter, n] of parts) {
      text = text.replace(new RegExp(`${letter}+`), (run) =>
        run.length === 1 ? String(n) : String(n).padStart(2, "0").slice(-2),
      );
    }
    return text;
  }

  /** The scheme and host at the start of an address that goes on with "/", or the empty text. */
  static getHostFromUrl(url: string): string {
    return HOST_AT_START.exec(url ?? "")?.[0] ?? "";
  }

  /** key=value pairs joined with "&", nothing encoded. */
  static parseURLVariablesStr(record: Record<string, unknown>): string {
    return Object.entries(record)
      .map(([key, value]) => `${key}=${String(value)}`)
      .join("&");
  }

  /** Masks the characters from start up to end with "*". */
  static replaceUid(text: string | null | undefined, start = 4, end = 7): string {
    if (!text) return "";
    const stop = Math.min(end, text.length);
    if (stop <= start) return text;
    return text.slice(0, start) + "*".repeat(stop - start) + text.slice(stop);
  }
}

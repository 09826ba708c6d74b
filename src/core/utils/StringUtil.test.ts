/*
 * Checks the money text, the input validators and the text routines mostly through tables of input
 * and expected result. The money table passes its format with each call, while the case after it
 * relies on the shared format that `Global` switches. That shared state is put back after every
 * case, so the order of cases does not matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../Global";
import { StringUtil } from "./StringUtil";

// Restores two decimals with grouping; otherwise the 0 and false set below would carry over into
// later calls that pass no format.
afterEach(() => {
  Global.point = 2;
  Global.thousandPoint = true;
});

describe("formatMoney", () => {
  // Digits are cut, so 1.999 gives "1.99". Commas are dropped only for the number check: "1,234.5"
  // keeps its own comma, and grouping adds no second one. "1." fails that check and gives the zero
  // text.
  it.each([
    [2, true, 0.29, "0.29"],
    [2, true, 1.999, "1.99"],
    [2, true, 1234.567, "1,234.56"],
    [2, true, 5, "5.00"],
    [2, true, "-1234.5", "-1,234.50"],
    [2, true, "1,234.5", "1,234.50"],
    [2, true, -1234567, "-1,234,567.00"],
    [2, false, 1234.567, "1234.56"],
    [0, true, 1234.9, "1,234"],
    [0, true, 0.99, "0"],
    [2, true, "abc", "0.00"],
    [0, true, "abc", "0"],
    [2, true, "1.", "0.00"],
    [2, true, "", "0.00"],
  ])("with %i decimals, grouping %s: %j gives %s", (point, grouping, value, text) => {
    expect(StringUtil.formatMoney(value, { point, thousandPoint: grouping })).toBe(text);
  });

  it("formats by the app's format, which the Login reply's switches on Global set", () => {
    expect(StringUtil.formatMoney(1234.567)).toBe("1,234.56");
    Global.point = 0;
    Global.thousandPoint = false;
    expect(StringUtil.formatMoney(1234.567)).toBe("1234");
    expect(StringUtil.fixedDigital(2.75)).toBe(2);
  });
});

describe("validation", () => {
  it.each([
    ["1234567", true],
    ["abcdefg", true],
    ["abc1234", true],
    ["abc123", false],
    ["a".repeat(21), false],
    ["abc_1234", false],
    ["abc 1234", false],
    ["abcdé1234", false],
  ])("checkAccount(%j) is %s", (text, ok) => expect(StringUtil.checkAccount(text)).toBe(ok));

  // Both a letter and a digit are required, in 6 to 16 characters: eight times "a1" is 16, and the
  // added "x" makes 17.
  it.each([
    ["abcdef", false],
    ["123456", false],
    ["abc123", true],
    ["a1".repeat(8), true],
    ["a1".repeat(8) + "x", false],
    ["abc12!", false],
  ])("checkPassWord(%j) is %s", (text, ok) => expect(StringUtil.checkPassWord(text)).toBe(ok));

  it.each([
    ["-12.5", true],
    ["1,234", true],
    ["+1", false],
    ["1.", false],
    [".5", false],
    ["", false],
  ])("checkNum(%j) is %s", (text, ok) => expect(StringUtil.checkNum(text)).toBe(ok));
});

describe("text routines", () => {
  // Plain binary arithmetic gives 0.020000000000000004 and 2.9999999999999996 here, which `toBe`
  // would reject.
  it("multiplies and divides exactly in decimal digits", () => {
    expect(StringUtil.floatMul(0.1, 0.2)).toBe(0.02);
    expect(StringUtil.floatDiv(0.3, 0.1)).toBe(3);
  });

  it.each([
    [3725, "hh:mm:ss", "01:02:05"],
    [59, "m:ss", "0:59"],
  ])("formatTime(%s, %s) is %s", (s, p, t) => expect(StringUtil.formatTime(s, p)).toBe(t));

  // The host must end in a label of 2 to 6 letters directly followed by "/", so a missing path, a
  // port or a numeric address gives the empty text.
  it.each([
    ["wss://a.b.example.com/game_v2", "wss://a.b.example.com"],
    ["https://cdn.example.org/x/y", "https://cdn.example.org"],
    ["wss://a.b.example.com", ""],
    ["wss://a.example.com:443/game_v2", ""],
    ["http://10.0.0.1/x", ""],
  ])("getHostFromUrl(%s) is %j", (url, host) => expect(StringUtil.getHostFromUrl(url)).toBe(host));

  it("masks characters 4 to 6 and leaves short texts as they are", () => {
    expect(StringUtil.replaceUid("abcdefgh")).toBe("abcd***h");
    expect(StringUtil.replaceUid("abc")).toBe("abc");
    expect(StringUtil.replaceUid(undefined)).toBe("");
  });

  it("joins query pairs without encoding", () => {
    expect(StringUtil.parseURLVariablesStr({ a: 1, b: "x y" })).toBe("a=1&b=x y");
  });
});

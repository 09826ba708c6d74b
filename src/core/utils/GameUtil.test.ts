import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtil";
import { NumberUtil } from "./NumberUtil";

afterEach(() => vi.restoreAllMocks());

describe("versionCompareHanle", () => {
  it.each([
    ["1.2.3", "1.10.0", -8],
    ["1.0", "1.0.1", -1],
    ["1.0.1", "1.0", 0],
    ["2.0", "2.1", -1],
    ["1.0.34", "1.0.34", 0],
    ["1.3", "1.2", 1],
  ])("%s against %s gives %i", (a, b, result) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GameUtils.versionCompareHanle(a, b)).toBe(result);
  });
});

describe("number routines", () => {
  it.each([
    [0.1 + 0.2, 0.3],
    ["abc", 0],
    [123456.1234567, 123456.12346],
    [-0.1 - 0.2, -0.3],
  ])("exact(%s) is %s", (value, result) => expect(GameUtils.exact(value)).toBe(result));

  it("draws random integers inside the bounds", () => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0.999999);
    expect(GameUtils.randomInt(5)).toBe(4);
    expect(NumberUtil.randomintM(0, 10)).toBe(10);
    random.mockReturnValue(0);
    expect(GameUtils.randomInt(5)).toBe(0);
    expect(NumberUtil.randomintM(0, 10)).toBe(1);
  });

  it("pads numbers and writes dates with and without time", () => {
    expect(GameUtils.formatNumToLen(7, 3)).toBe("007");
    expect(GameUtils.formatNumToLen(12345, 3)).toBe("12345");
    const date = new Date(2027, 2, 5, 7, 8, 9);
    expect(GameUtils.formatDate(date)).toBe("2027-03-05 07:08:09");
    expect(GameUtils.formatDate(date, false)).toBe("2027/03/05");
    expect(GameUtils.formatDate(null)).toBe("");
  });

  it.each([
    ["getBackOut", (t: number) => GameUtils.getBackOut(t)],
    ["getBackOut1", (t: number) => GameUtils.getBackOut1(t)],
    ["getBounceOut", (t: number) => GameUtils.getBounceOut(t)],
  ])("%s runs from 0 to 1", (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0);
    expect(curve(1)).toBeCloseTo(1);
  });
});

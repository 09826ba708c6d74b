import { describe, expect, it } from "vitest";
import {
  decimalAdd,
  decimalDiv,
  decimalMul,
  decimalSub,
  isDecimal,
  roundDecimals,
  truncateDecimals,
} from "./DecimalText";

describe("decimal text arithmetic", () => {
  it.each([
    [0.1, 3, 0.3],
    [0.1, 0.2, 0.02],
    [1.13, 100, 113],
    ["12.345", "-2", -24.69],
    [1e-7, 3, 3e-7],
    [123456789.12, 100, 12345678912],
  ])("%j times %j is %j", (a, b, product) => expect(decimalMul(a, b)).toBe(product));

  // Pairs whose binary sum lands below the decimal one (0.84 + 1 is 1.8399999999999999).
  it.each([
    [0.84, 1, 1.84],
    [1.47, 1.5, 2.97],
    [1.19, 3, 4.19],
    ["10000.005", "0.005", 10000.01],
    [-0.1, 0.3, 0.2],
  ])("%j plus %j is %j", (a, b, total) => expect(decimalAdd(a, b)).toBe(total));

  it.each([
    [1.84, 1, 0.84],
    [0.3, 0.1, 0.2],
    ["1e-7", 1, -0.9999999],
  ])("%j less %j is %j", (a, b, rest) => expect(decimalSub(a, b)).toBe(rest));

  it.each([
    [105, 100, 1.05],
    [0.3, 0.1, 3],
    [7, 100, 0.07],
    [-1.13, 0.5, -2.26],
    [1, 3, 1 / 3],
  ])("%j divided by %j is %j", (a, b, quotient) => expect(decimalDiv(a, b)).toBe(quotient));

  it.each([
    [0.29, 2, 0.29],
    [1.13, 2, 1.13],
    [12.345, 2, 12.34],
    ["0.999", 0, 0],
    [-5.678, 1, -5.6],
    [100, 2, 100],
  ])("%j cut to %j decimals is %j", (value, digits, cut) =>
    expect(truncateDecimals(value, digits)).toBe(cut),
  );

  it.each([["abc"], [""], ["1.2.3"], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    "%j is no number: every routine gives NaN",
    (bad) => {
      expect(isDecimal(bad)).toBe(false);
      expect(decimalMul(bad, 2)).toBeNaN();
      expect(decimalAdd(bad, 2)).toBeNaN();
      expect(decimalSub(2, bad)).toBeNaN();
      expect(decimalDiv(2, bad)).toBeNaN();
      expect(truncateDecimals(bad, 2)).toBeNaN();
    },
  );

  it("refuses a division by zero with NaN", () => expect(decimalDiv(1, 0)).toBeNaN());

  it.each([
    [2.425, 2, 2.43],
    [10.4445, 2, 10.44],
    ["-2.425", 2, -2.43],
    [0.005, 2, 0.01],
    [0.3, 2, 0.3],
    [9.995, 2, 10],
  ])("%j rounded to %j decimals, a half up, is %j", (value, digits, rounded) =>
    expect(roundDecimals(value, digits)).toBe(rounded),
  );
});

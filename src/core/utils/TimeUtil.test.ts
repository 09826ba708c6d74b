/*
 * Checks clock texts made from second counts and date texts made from one fixed moment. That
 * moment is built from local fields and read back through local getters, so the expected texts do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { DateUtil } from "./DateUtil";
import { TimeUtil } from "./TimeUtil";

/** 5 March 2027, 07:08:09.456 local time. */
const MARCH_5 = new Date(2027, 2, 5, 7, 8, 9, 456);
/**
 * Keeps the fraction .456, which the "S" rows need to show milliseconds.
 */
const MARCH_5_S = MARCH_5.getTime() / 1000;

describe("clock texts", () => {
  it.each([
    [0, "00:00:00"],
    [-5, "00:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
  ])("secondTimeStr(%s) is %s", (s, text) => expect(TimeUtil.secondTimeStr(s)).toBe(text));

  it.each([
    [3725.4, "hh:mm:ss", "01:02:05"],
    [360000, "hh:mm:ss", "100:00:00"],
    [75, "ss", "15s"],
    [65, "m:s", "1:5"],
  ])("formatCountDwon(%s, %s) is %s", (s, pattern, text) =>
    expect(DateUtil.formatCountDwon(s, pattern)).toBe(text),
  );
});

describe("date patterns", () => {
  // Run length matters: "yy" takes the last two digits of 2027, "SS" the first two of "456", yet a
  // single "Y" in `dateFormat` gives the whole year.
  it.each([
    ["formatDate", TimeUtil.formatDate(MARCH_5), "2027-03-05"],
    ["timeStamp2String default", TimeUtil.timeStamp2String(MARCH_5.getTime()), "2027/03/05 07:08:09.456"],
    ["timeStamp2String yy and SS", TimeUtil.timeStamp2String(MARCH_5.getTime(), "yy SS"), "27 45"],
    ["dateFormat default", TimeUtil.dateFormat(MARCH_5_S), "2027-03-05 07:08:09"],
    ["dateFormat single letters and quarter", TimeUtil.dateFormat(MARCH_5_S, "M/d q S"), "3/5 1 456"],
    ["dateFormat keeps a longer number whole", TimeUtil.dateFormat(MARCH_5_S, "Y"), "2027"],
    [
      "DateUtil.formatDate only lower-case year",
      DateUtil.formatDate("YY yyyy-MM-dd S", MARCH_5_S),
      "YY 2027-03-05 456",
    ],
  ])("%s", (_name, got, expected) => expect(got).toBe(expected));
});

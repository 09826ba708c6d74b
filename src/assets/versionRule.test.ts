import { describe, expect, it, vi } from "vitest";
import { versionCompareHanle } from "./versionRule";

vi.spyOn(console, "log").mockImplementation(() => {});

describe("versionCompareHanle", () => {
  it.each([
    ["1.0.0", "1.0.1", -1],
    ["1.0.1", "1.0.1", 0],
    ["2.0.1", "2.0.0", -1], // a lower remote version also updates
    ["1.0.10", "1.0.9", -1],
    ["1.0", "1.0.0", -1],
    ["1.0.0", "1.0", 0],
    ["1.2.3", "01.2.03", 0], // the same numbers written with leading zeros
    ["1.0.0-beta", "1.0.0-beta", 0], // parts that are not numbers: equal text is no update
    ["1.0.rc", "1.0.rc1", -1],
    ["1.0.0", "1.0.a", -1],
    ["", "", 0],
    ["99999999999999999999.1", "99999999999999999999.1", 0], // beyond exact floating point
    ["99999999999999999999", "99999999999999999998", -1],
  ])("local %s, remote %s gives %i", (local, remote, expected) => {
    expect(versionCompareHanle(local, remote)).toBe(expected);
  });
});

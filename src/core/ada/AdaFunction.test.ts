/*
 * Checks that the positional arguments of `playCoinAniRe` reach the installed coin animation as
 * one record, with defaults filled in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdaFunction, installAppFunctions, resetAppFunctions, type CoinAniRecord } from "./AdaFunction";

afterEach(() => {
  resetAppFunctions();
  vi.restoreAllMocks();
});

describe("AdaFunction", () => {
  it("hands the coin animation its record, with no play time, no callback and the balance shown when omitted", () => {
    const played: CoinAniRecord[] = [];
    installAppFunctions({ playCoinAni: (record) => played.push(record) });
    const done = () => {};
    // The first call stops after `addNum`, so the last three fields come from the defaults; the
    // second passes 0 and `false`, which must arrive unchanged. The text "25" stays text.
    AdaFunction.playCoinAniRe(1, { x: 3, y: 4 }, 100, "25");
    AdaFunction.playCoinAniRe(0, { x: 0, y: 0 }, 5, 1, 2, done, false);
    expect(played).toEqual([
      {
        mType: 1,
        mStartP: { x: 3, y: 4 },
        mStartNum: 100,
        addNum: "25",
        mPlayTime: 0,
        callback: null,
        isShowBalance: true,
      },
      {
        mType: 0,
        mStartP: { x: 0, y: 0 },
        mStartNum: 5,
        addNum: 1,
        mPlayTime: 2,
        callback: done,
        isShowBalance: false,
      },
    ]);
  });
});

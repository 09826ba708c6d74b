/*
 * Checks the wall's geometry as plain numbers: where each tile lands, how wide the content grows
 * and which tiles are near enough to the view to exist.
 */
import { describe, expect, it } from "vitest";
import { contentWidth, isNearView, layTiles } from "./tileLayout";

const S = { long: false };
const L = { long: true };

describe("the wall's layout", () => {
  // Column 1 is centred at 10 + 241 / 2 = 130.5 and each further column 264 to its right; the
  // small rows stand (225 + 31) / 2 = 128 above and below the middle.
  it.each([
    [
      "small, small, long, small, small",
      [S, S, L, S, S],
      [
        [1, 130.5, 128],
        [1, 130.5, -128],
        [2, 394.5, 0],
        [3, 658.5, 128],
        [3, 658.5, -128],
      ],
    ],
    [
      "small, long, small: each small tile alone in the top row",
      [S, L, S],
      [
        [1, 130.5, 128],
        [2, 394.5, 0],
        [3, 658.5, 128],
      ],
    ],
    [
      "three small tiles: the third opens a column",
      [S, S, S],
      [
        [1, 130.5, 128],
        [1, 130.5, -128],
        [2, 394.5, 128],
      ],
    ],
    [
      "two long tiles",
      [L, L],
      [
        [1, 130.5, 0],
        [2, 394.5, 0],
      ],
    ],
  ])("%s", (_, games, expected) => {
    const places = layTiles(games);
    expect(places.map((p) => [p.column, p.x, p.y])).toEqual(expected);
    expect(places.map((p) => p.index)).toEqual(games.map((_, i) => i + 1));
  });

  // Three columns need 10 + 22 + 3 * 241 + 2 * 23 = 801, so a view of 700 scrolls and one of 1000
  // does not.
  it.each([
    [3, 700, 801],
    [3, 1000, 1000],
    [1, 0, 273],
    [0, 500, 500],
  ])("%i columns in a view %i wide take %i", (columns, view, width) => {
    expect(contentWidth(columns, view)).toBe(width);
  });

  it.each([
    // A view 1000 wide centred on a screen 1280 wide stands from 140 to 1140.
    [1140 + 499, true],
    [1140 + 500, true],
    [1140 + 501, false],
    [140 - 500, true],
    [140 - 501, false],
  ])("a tile centred at screen x %d exists: %s", (x, near) => {
    expect(isNearView(x, 1000, 1280)).toBe(near);
  });
});

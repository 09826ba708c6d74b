/*
 * Checks the drawing board by painting on small boards and reading back the results: the painted
 * pixels, the number of pixels per colour and the raw bytes. Most tests start from a board whose
 * colour is red, draw, and compare the red count with the count of key 0, which stands for
 * unpainted pixels. Because each pixel has one key, painting must move pixels from one count to
 * the other. Shapes are checked by exact counts where these can be worked out by hand, and by
 * distance otherwise.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "../../core/log/Log";
import DrawingBoard from "./DrawingBoard";

// The software drawing board: colour keys, pixel counts, the mask, clipping and the shapes.

const RED = [255, 0, 0] as const;
const red = (board: DrawingBoard): number | undefined => board.getColorCount(...RED);

/** The board's painted pixels (any key but 0) as "x,y" texts. */
function painted(board: DrawingBoard): string[] {
  // The point data is indexed by column first and row second, so the outer index is x.
  const out: string[] = [];
  board.getPointData().forEach((column, x) => column.forEach((key, y) => key !== 0 && out.push(`${x},${y}`)));
  return out;
}

function redBoard(width: number, height: number): DrawingBoard {
  const board = new DrawingBoard(width, height);
  // Choosing a colour already enters it with a count of 0, so tests that paint nothing expect 0
  // and not undefined.
  board.setColor(...RED);
  return board;
}

describe("a new board", () => {
  it("counts every pixel as key 0, holds zero bytes and lets every pixel be painted", () => {
    const board = new DrawingBoard(4.4, 2.6);
    // The sizes are rounded: 4.4 becomes 4 and 2.6 becomes 3, giving 12 pixels and, at four bytes
    // each, 48 bytes.
    expect([board.width, board.height, board.colorCount.get(0)]).toEqual([4, 3, 12]);
    expect(board.getData()).toEqual(new Uint8Array(48));
    expect(board.maskPoint.flat()).toEqual(new Array(12).fill(1));
  });
});

describe("colour keys", () => {
  // Only red loses its lowest bit: 255 reads back as 254 and 1 as 0, while the other channels,
  // alpha included, come back exactly.
  it.each([
    [[255, 0, 0, 255], { r: 254, g: 0, b: 0, a: 255 }],
    [[254, 0, 0, 255], { r: 254, g: 0, b: 0, a: 255 }],
    [[255, 255, 255, 255], { r: 254, g: 255, b: 255, a: 255 }],
    [[1, 2, 3, 4], { r: 0, g: 2, b: 3, a: 4 }],
  ])("%j keys to a non-negative integer that reads back as %j", (rgba, back) => {
    const key = DrawingBoard.convertToNumber(rgba[0]!, rgba[1]!, rgba[2]!, rgba[3]);
    // JavaScript's bitwise operators give signed 32-bit results, so a packed colour can turn
    // negative; this check rules that out.
    expect(Number.isSafeInteger(key) && key >= 0).toBe(true);
    expect(DrawingBoard.convertToRGBA(key)).toEqual(back);
  });

  it("two reds that differ only in the lowest bit share one key and one count; an unmet colour has none", () => {
    const board = redBoard(4, 3);
    // A size of 0 by 0 still paints one pixel, because a rectangle includes both ends of its
    // ranges. The two calls therefore give a shared count of 2.
    board.rect(0, 0, 0, 0);
    board.setColor(254, 0, 0);
    board.rect(3, 2, 0, 0);
    expect([board.getColorCount(255, 0, 0), board.getColorCount(254, 0, 0)]).toEqual([2, 2]);
    expect(board.getColorCount(0, 0, 255)).toBeUndefined();
  });
});

describe("painting and counts", () => {
  it("a rectangle covers both ends of its ranges and writes the colour's bytes", () => {
    const board = redBoard(4, 3);
    board.rect(0, 0, 1, 1);
    // Columns 0 to 1 and rows 0 to 1 make 4 pixels, which leaves 8 of the 12 unpainted.
    expect([red(board), board.colorCount.get(0)]).toEqual([4, 8]);
    expect(painted(board)).toEqual(["0,0", "0,1", "1,0", "1,1"]);
    // Bytes run row by row: pixel (1, 1) on a board 4 wide is number 5, so its bytes are 20 to 23.
    // This is the opposite order to the column-first point data.
    expect([...board.getData().slice(4 * (1 * 4 + 1), 4 * (1 * 4 + 2))]).toEqual([255, 0, 0, 255]);
    expect(board.copyData().slice(0, 8)).toEqual([255, 0, 0, 255, 255, 0, 0, 255]);
  });

  it("painting over pixels of the current colour changes no count", () => {
    const board = redBoard(4, 3);
    board.rect(0, 0, 1, 1);
    board.rect(0, 0, 2, 1);
    // The second rectangle covers 3 by 2 = 6 pixels, 4 of them already red, so only 2 more move
    // from key 0 to red.
    expect([red(board), board.colorCount.get(0)]).toEqual([6, 6]);
  });

  // Each shape passes over pixel (5, 5), the one the mask locks; a shape that missed it would pass
  // without testing anything.
  const shapes: [string, (board: DrawingBoard) => void][] = [
    ["rect", (b) => b.rect(0, 0, 9, 9)],
    ["circle", (b) => b.circle(5, 5, 4)],
    ["triangle", (b) => b.triangle(0, 0, 9, 5, 0, 9)],
    ["line", (b) => b.line(0, 5, 9, 5)],
    ["lineTo", (b) => (b.moveTo(0, 0), b.lineTo(9, 9))],
  ];

  it.each(shapes)("a locked pixel is never painted by %s", (_, draw) => {
    const board = redBoard(10, 10);
    board.setLineWidth(4);
    // The mask is indexed by column and then row, so the 0 at the end locks (5, 5). Missing and
    // short columns are accepted.
    board.setMask([undefined, [], [], [], [], [1, 1, 1, 1, 1, 0]]);
    draw(board);
    expect(board.pointColor[5]![5]).toBe(0);
    expect(red(board)).toBeGreaterThan(0);
  });

  it("setDisable locks everything, addEnablePoints unlocks only non-zero entries, clear unlocks all", () => {
    const board = redBoard(3, 3);
    board.setDisable();
    // Column 0 unlocks row 1 through the 2, the null column is skipped, and column 2 unlocks row
    // 2. The full rectangle then paints just these two pixels.
    board.addEnablePoints([[0, 2], null, [0, 0, 1]]);
    board.rect(0, 0, 2, 2);
    expect(painted(board)).toEqual(["0,1", "2,2"]);
    board.clear();
    // clear keeps red as a known colour with a count of 0 and puts all 9 pixels back to key 0.
    expect([board.colorCount.get(0), red(board), board.maskPoint.flat().every((m) => m === 1)]).toEqual([
      9,
      0,
      true,
    ]);
    expect(board.getData().every((byte) => byte === 0)).toBe(true);
  });
});

describe("setData", () => {
  it("takes a whole board's bytes and rebuilds keys and counts, keeping the mask", () => {
    const board = new DrawingBoard(2, 1);
    board.setMask([[0]]);
    board.setData([255, 0, 0, 255, 0, 0, 0, 0]);
    // Pixel (0, 0) is locked by the mask and still takes the new red: loading data does not obey
    // the mask, and it leaves the lock in place.
    expect([red(board), board.colorCount.get(0), board.pointColor[0]![0], board.maskPoint[0]![0]]).toEqual([
      1,
      1,
      DrawingBoard.convertToNumber(...RED),
      0,
    ]);
  });

  it("with a buffer one byte short warns and changes nothing", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const board = redBoard(2, 1);
    board.rect(0, 0, 0, 0);
    // Copies are taken, so later changes to the board can't slip into the expected values.
    const before = [painted(board), [...board.colorCount], [...board.getData()]];
    // A 2 by 1 board needs 8 bytes, and 7 must be refused as a whole rather than loaded in part.
    board.setData(new ArrayBuffer(7));
    expect([painted(board), [...board.colorCount], [...board.getData()]]).toEqual(before);
    expect(warn).toHaveBeenCalledWith("画板设置数据失败，数据长度与画板大小不一致。");
    warn.mockRestore();
  });
});

describe("clipping", () => {
  it.each<[string, (board: DrawingBoard) => void]>([
    ["a rectangle left of the board", (b) => b.rect(-20, 2, 5, 3)],
    ["a rectangle beyond the right edge", (b) => b.rect(12, 2, 5, 3)],
    ["a rectangle above the board", (b) => b.rect(2, 15, 3, 3)],
    ["a rectangle below the board", (b) => b.rect(2, -9, 3, 3)],
    ["a circle outside a corner", (b) => b.circle(-10, -10, 4)],
    ["a circle beyond the top", (b) => b.circle(5, 20, 3)],
    ["a triangle outside", (b) => b.triangle(-9, -9, -2, -5, -6, -1)],
    ["a thick line outside", (b) => b.line(-20, 3, -5, 8)],
    ["a thick line beyond the top", (b) => b.line(0, 16, 9, 20)],
  ])("%s paints nothing", (_, draw) => {
    const board = redBoard(10, 10);
    // Matters only to the two line cases, where the width reaches beyond the centre line and could
    // touch the board.
    board.setLineWidth(3);
    draw(board);
    expect([red(board), board.colorCount.get(0)]).toEqual([0, 100]);
  });

  // The rectangle from -2 to 1 keeps columns and rows 0 to 1, and the one from 8 to 13 keeps 8 to
  // 9, so 4 pixels each. The circle keeps its columns 0, 1 and 2 with 5 + 5 + 3 = 13 pixels.
  it.each<[string, (board: DrawingBoard) => void, number]>([
    ["a rectangle over a corner", (b) => b.rect(-2, -2, 3, 3), 4],
    ["a rectangle over the far corner", (b) => b.rect(8, 8, 5, 5), 4],
    ["a circle over an edge", (b) => b.circle(0, 5, 2), 13],
  ])("%s paints only its part inside", (_, draw, count) => {
    const board = redBoard(10, 10);
    draw(board);
    expect([red(board), board.colorCount.get(0)]).toEqual([count, 100 - count]);
  });
});

describe("shapes", () => {
  it("a circle of radius 2 is the 21-pixel disc; below a half it paints nothing", () => {
    const board = redBoard(10, 10);
    board.circle(10, 10, 0.4);
    expect(red(board)).toBe(0);
    board.circle(5, 5, 2);
    // The columns of the disc hold 3, 5, 5, 5 and 3 pixels. Its corners are missing, so (3, 4) is
    // painted and (3, 3) is not.
    expect(red(board)).toBe(21);
    expect(painted(board)).toContain("3,4");
    expect(painted(board)).not.toContain("3,3");
  });

  it("a triangle fills between its edges, and three points on one column paint nothing", () => {
    const board = redBoard(10, 10);
    // All three points share column 4, so the triangle has no area.
    board.triangle(4, 0, 4, 4, 4, 9);
    expect(red(board)).toBe(0);
    board.triangle(0, 0, 8, 0, 0, 8);
    const cells = painted(board);
    // The slanted edge is where x + y = 8: (4, 4) lies on it and is painted, while (6, 6) is past
    // it.
    expect(cells).toEqual(expect.arrayContaining(["0,0", "8,0", "0,8", "4,4", "2,2"]));
    expect(cells).not.toContain("6,6");
  });

  it("a horizontal thick line is a rectangle of its width; equal ends paint nothing", () => {
    const board = redBoard(12, 12);
    board.setLineCircleEnd(false);
    board.setLineWidth(3);
    // Ends only 0.2 apart count as equal.
    board.line(4, 4, 4.2, 4);
    expect(red(board)).toBe(0);
    board.line(1, 5, 8, 5);
    // Columns 1 to 8 are 8 pixels, and a width of 3 covers 4 rows, since both ends of the range
    // are included as in a rectangle.
    expect(red(board)).toBe(8 * 4);
  });

  /** The distance of a pixel from the segment between two points. */
  const distance = (px: number, py: number, [x1, y1, x2, y2]: readonly number[]): number => {
    const [dx, dy] = [x2! - x1!, y2! - y1!];
    // Finds the nearest point of the segment as a share t of its length. Clamping t to 0 to 1
    // measures pixels beyond an end from that end. The two ends must differ, or this divides by
    // zero.
    const t = Math.max(0, Math.min(1, ((px - x1!) * dx + (py - y1!) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x1! + t * dx), py - (y1! + t * dy));
  };

  // The cases cover both directions of slope, lines longer in x and lines longer in y, and one
  // whose start is right of its end.
  it.each([
    ["rising gently", [2, 4, 26, 12], 5],
    ["rising steeply", [6, 2, 12, 28], 6],
    ["falling gently", [2, 20, 27, 9], 4],
    ["falling steeply", [10, 28, 14, 1], 7],
    ["drawn right to left", [26, 3, 3, 25], 3],
  ])("a thick line %s covers its centre line and stays within its width", (_, ends, width) => {
    const board = redBoard(30, 30);
    board.setLineCircleEnd(false);
    board.setLineWidth(width);
    const [x1, y1, x2, y2] = ends as [number, number, number, number];
    board.line(x1, y1, x2, y2);
    const cells = new Set(painted(board));
    // The longest span is 27 pixels, so a step moves at most 0.54 pixel and no pixel along the
    // longer axis is skipped.
    for (let t = 0; t <= 1; t += 0.02) {
      const [x, y] = [Math.round(x1 + t * (x2 - x1)), Math.round(y1 + t * (y2 - y1))];
      expect(cells.has(`${x},${y}`), `centre point ${x},${y}`).toBe(true);
    }
    for (const cell of cells) {
      const [x, y] = cell.split(",").map(Number) as [number, number];
      // Half the width plus 1.5 pixels for rounding: a line of width 5 may reach 4 pixels from its
      // centre line.
      expect(distance(x, y, ends), `pixel ${cell}`).toBeLessThanOrEqual(width / 2 + 1.5);
    }
    expect(board.previousLineEndPos).toEqual({ x: x2, y: y2 });
  });

  it("lineTo joins thick lines at a turn, with round ends or a joint", () => {
    // Both ways of closing the gap at a turn have to fill the same outer pixel.
    for (const round of [true, false]) {
      const board = redBoard(20, 20);
      board.setLineCircleEnd(round);
      board.setLineWidth(6);
      board.moveTo(2, 10);
      board.lineTo(10, 10);
      board.lineTo(16, 16);
      // Repeating the last point draws a segment without length; the remembered end must stay at
      // (16, 16).
      board.lineTo(16, 16);
      const cells = new Set(painted(board));
      // The outer side of the turn at (10, 10), which neither segment's body covers.
      expect(cells.has("11,8"), `round ends ${round}`).toBe(true);
      expect(board.previousLineEndPos).toEqual({ x: 16, y: 16 });
    }
  });
});

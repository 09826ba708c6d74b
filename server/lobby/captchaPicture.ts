import { encode } from "jpeg-js";

/** The size the registration form shows its captcha at. */
export const CAPTCHA_WIDTH = 150;
export const CAPTCHA_HEIGHT = 60;
const PAPER = 235;
const INK = 40;
/** Each digit on a grid of five columns by seven rows, a row a string. */
const DIGITS: Record<string, string[]> = {
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11111", "00010", "00100", "00010", "00001", "10001", "01110"],
  "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "9": ["01110", "10001", "10001", "01111", "00001", "00001", "01110"],
};
const GLYPH_COLUMNS = 5;
const GLYPH_ROWS = 7;
/** Room between two digits, in grid cells. */
const GAP_CELLS = 2;
/** How far the digits step up and down from the middle line, in pixels. */
const WAVE = 3;
/** Enough to keep flat shades flat: the picture is a few digits, not a photo. */
const JPEG_QUALITY = 80;

/**
 * The captcha's picture as the platform sends it: a Base64 JPEG of its digits, dark on light, each a little
 * above or below its neighbours, at the size the form shows it.
 */
export function captchaPicture(code: string): string {
  const glyphs = [...code].map((digit) => {
    const glyph = DIGITS[digit];
    if (!glyph) throw new RangeError(`a captcha has digits only, not "${digit}"`);
    return glyph;
  });
  const cellsWide = glyphs.length * GLYPH_COLUMNS + (glyphs.length - 1) * GAP_CELLS;
  const cell = Math.max(
    1,
    Math.min(
      Math.floor((CAPTCHA_WIDTH - 10) / cellsWide),
      Math.floor((CAPTCHA_HEIGHT - 2 * WAVE - 10) / GLYPH_ROWS),
    ),
  );
  const pixels = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT).fill(PAPER);
  const left = Math.floor((CAPTCHA_WIDTH - cellsWide * cell) / 2);
  const top = Math.floor((CAPTCHA_HEIGHT - GLYPH_ROWS * cell) / 2);
  glyphs.forEach((glyph, i) => {
    const x0 = left + i * (GLYPH_COLUMNS + GAP_CELLS) * cell;
    const y0 = top + (i % 2 === 0 ? -WAVE : WAVE);
    glyph.forEach((row, gy) =>
      [...row].forEach((on, gx) => {
        if (on !== "1") return;
        for (let y = 0; y < cell; y++) {
          const start = (y0 + gy * cell + y) * CAPTCHA_WIDTH + x0 + gx * cell;
          pixels.fill(INK, start, start + cell);
        }
      }),
    );
  });
  const rgba = Buffer.alloc(pixels.length * 4);
  pixels.forEach((shade, i) => rgba.fill(shade, i * 4, i * 4 + 3).writeUInt8(255, i * 4 + 3));
  return encode({ width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT, data: rgba }, JPEG_QUALITY).data.toString(
    "base64",
  );
}

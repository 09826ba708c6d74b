import { createCanvas, type Context2D } from "../render/canvas";

export interface FontStyle {
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** The family a label or rich text draws in unless it is given another. */
export const SYSTEM_FONT_FAMILY = "Arial";

/** Width of a text in a font, in node units. */
export type TextMeasurer = (text: string, font: FontStyle) => number;

/** The CSS font text of a style. */
export function cssFont(f: FontStyle): string {
  return `${f.italic ? "italic " : ""}${f.bold ? "bold " : ""}${f.size}px ${f.family}`;
}

/** Wide (full-width) characters: CJK ideographs, kana, hangul, CJK punctuation and full-width forms. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303f) ||
    (code >= 0x3040 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/**
 * The headless metric, the same on every machine: each character is 0.6 × the font size wide, a wide
 * (CJK) character 1.0 ×; bold, italic and the family do not change it.
 */
export const headlessMeasurer: TextMeasurer = (text, font) => {
  let units = 0;
  for (const ch of text) units += isWideChar(ch.codePointAt(0)!) ? 1 : 0.6;
  return units * font.size;
};

function canvasMeasurer(ctx: Context2D): TextMeasurer {
  return (text, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  };
}

let measurer: TextMeasurer | null = null;

/** Measures synchronously: with a 2D canvas where there is one, else with the headless metric. */
export function measureText(text: string, font: FontStyle): number {
  if (!measurer) {
    const c = createCanvas(1, 1);
    measurer = c ? canvasMeasurer(c.ctx) : headlessMeasurer;
  }
  return measurer(text, font);
}

/** Replaces the measurer (null: choose again by what the host offers). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m;
}

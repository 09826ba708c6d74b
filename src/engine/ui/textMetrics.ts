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

/** What text measurement has cost since the start, for benches and tests. */
export interface MeasureCounts {
  /** Widths asked for. */
  asked: number;
  /** Widths measured (the others were known). */
  measurements: number;
  /** Font changes of the measuring context. */
  fontChanges: number;
  /** Milliseconds spent measuring. */
  ms: number;
}

const counts: MeasureCounts = { asked: 0, measurements: 0, fontChanges: 0, ms: 0 };

export function measureCounts(): MeasureCounts {
  return { ...counts };
}

/** A context's font is set only when it changes: setting it parses the font text every time. */
function canvasMeasurer(ctx: Context2D): TextMeasurer {
  let font = "";
  return (text, style) => {
    const wanted = cssFont(style);
    if (wanted !== font) {
      ctx.font = font = wanted;
      counts.fontChanges++;
    }
    return ctx.measureText(text).width;
  };
}

/** Widths already measured, by font text and text; dropped whole when it grows past its limit. */
const widths = new Map<string, number>();
const WIDTHS_LIMIT = 8192;

let measurer: TextMeasurer | null = null;

function chooseMeasurer(): TextMeasurer {
  const c = createCanvas(1, 1);
  if (!c) return headlessMeasurer;
  // A font face that arrives later measures differently from the fallback measured meanwhile.
  if (typeof document !== "undefined") document.fonts?.addEventListener("loadingdone", () => widths.clear());
  return canvasMeasurer(c.ctx);
}

/**
 * Measures synchronously: with a 2D canvas where there is one, else with the headless metric. A text is
 * measured once per font: later asks answer from what was measured. An empty text is no width in any font,
 * and is not measured: the first measure in a font size costs a page milliseconds.
 */
export function measureText(text: string, font: FontStyle): number {
  counts.asked++;
  if (text === "") return 0;
  const key = `${cssFont(font)}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const start = performance.now();
  measurer ??= chooseMeasurer();
  const width = measurer(text, font);
  counts.ms += performance.now() - start;
  counts.measurements++;
  if (widths.size >= WIDTHS_LIMIT) widths.clear();
  widths.set(key, width);
  return width;
}

/** Replaces the measurer (null: choose again by what the host offers); what was measured is forgotten. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m;
  widths.clear();
}

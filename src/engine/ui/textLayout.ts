import { cssFont, isWideChar, measureText, type FontStyle } from "./textMetrics";

export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export interface LayoutInput {
  text: string;
  font: FontStyle;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The node's size (read for CLAMP, SHRINK and, width only, RESIZE_HEIGHT). */
  width: number;
  height: number;
}

export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  /** The font size drawn with (smaller than asked when SHRINK scaled it down). */
  fontSize: number;
  lineHeight: number;
  /** The size the node should have. */
  width: number;
  height: number;
}

/**
 * The inputs a layout depends on, as one text: two inputs of the same key lay out alike. The box's width
 * counts where lines are clipped, wrapped or shrunk to it, its height where they are cut or shrunk.
 */
export function layoutKey(input: LayoutInput): string {
  const { text, font, lineHeight, overflow, wrap } = input;
  const width = overflow === Overflow.NONE ? "" : input.width;
  const height = overflow === Overflow.CLAMP || overflow === Overflow.SHRINK ? input.height : "";
  return `${cssFont(font)}|${lineHeight}|${overflow}|${wrap}|${width}|${height}|${text}`;
}

/** Breaks one paragraph into lines no wider than `max`: at spaces, anywhere around wide characters. */
function wrapParagraph(text: string, font: FontStyle, max: number): string[] {
  const tokens = text.match(/\s+|[^\s]/gu) ?? [];
  const words: string[] = [];
  let word = "";
  for (const t of tokens) {
    const wide = isWideChar(t.codePointAt(0)!);
    if (/^\s+$/u.test(t) || wide) {
      if (word) words.push(word);
      words.push(t);
      word = "";
    } else word += t;
  }
  if (word) words.push(word);
  const lines: string[] = [];
  let line = "";
  const pushLine = () => {
    lines.push(line.trimEnd());
    line = "";
  };
  for (const w of words) {
    if (measureText(line + w, font) <= max) {
      line += w;
      continue;
    }
    if (/^\s+$/u.test(w)) {
      pushLine();
      continue;
    }
    if (line.trim()) pushLine();
    line = "";
    if (measureText(w, font) <= max) {
      line = w;
      continue;
    }
    for (const ch of w) {
      if (line && measureText(line + ch, font) > max) pushLine();
      line += ch;
    }
  }
  if (line || !lines.length) lines.push(line.trimEnd());
  return lines;
}

function breakLines(text: string, font: FontStyle, wrapWidth: number | null): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (wrapWidth === null || !(wrapWidth > 0)) return paragraphs;
  return paragraphs.flatMap((p) => wrapParagraph(p, font, wrapWidth));
}

/** The longest start of `line` that fits in `max`. */
function clipLine(line: string, font: FontStyle, max: number): string {
  if (measureText(line, font) <= max) return line;
  let out = "";
  for (const ch of line) {
    if (measureText(out + ch, font) > max) break;
    out += ch;
  }
  return out;
}

function measureLines(lines: string[], font: FontStyle): number[] {
  return lines.map((l) => measureText(l, font));
}

/** Lays the text out by the overflow mode. */
export function layoutText(input: LayoutInput): TextLayout {
  const { text, font, lineHeight, overflow, wrap, width, height } = input;
  if (overflow === Overflow.NONE) {
    const lines = breakLines(text, font, null);
    const widths = measureLines(lines, font);
    return {
      lines,
      lineWidths: widths,
      fontSize: font.size,
      lineHeight,
      width: Math.max(0, ...widths),
      height: lines.length * lineHeight,
    };
  }
  const wrapWidth = wrap ? width : null;
  if (overflow === Overflow.RESIZE_HEIGHT) {
    const lines = breakLines(text, font, width);
    return {
      lines,
      lineWidths: measureLines(lines, font),
      fontSize: font.size,
      lineHeight,
      width,
      height: lines.length * lineHeight,
    };
  }
  if (overflow === Overflow.CLAMP) {
    let lines = breakLines(text, font, wrapWidth).map((l) => clipLine(l, font, width));
    const fit = Math.max(1, Math.floor(height / lineHeight + 1e-9));
    lines = lines.slice(0, fit);
    return { lines, lineWidths: measureLines(lines, font), fontSize: font.size, lineHeight, width, height };
  }
  return shrink(input, wrapWidth);
}

/** Shrunk sizes are whole tenths of a point: the search runs over tenths. */
const TENTHS = 10;
/** The smallest size a shrunk text is drawn at, in tenths. */
const SMALLEST_TENTHS = 10;

/**
 * The largest font size, to a tenth and not above the one asked, at which the text fits the box. Widths
 * grow about in proportion to the size, so the first guess scales the size by how far the text overflows;
 * a search over tenths, started around that guess, settles it in a few layouts.
 */
function shrink(input: LayoutInput, wrapWidth: number | null): TextLayout {
  const { text, font, lineHeight, width, height } = input;
  const at = (size: number): TextLayout => {
    const f = { ...font, size };
    const lh = (lineHeight * size) / font.size;
    const lines = breakLines(text, f, wrapWidth === null ? null : wrapWidth);
    const widths = measureLines(lines, f);
    return { lines, lineWidths: widths, fontSize: size, lineHeight: lh, width, height };
  };
  const fits = (l: TextLayout) =>
    Math.max(0, ...l.lineWidths) <= width + 1e-6 && l.lines.length * l.lineHeight <= height + 1e-6;
  const full = at(font.size);
  if (fits(full) || !(font.size > 0)) return full;
  const widest = Math.max(0, ...full.lineWidths);
  const tall = full.lines.length * full.lineHeight;
  const scale = Math.min(widest > width ? width / widest : 1, tall > height ? height / tall : 1);
  // lo fits (or is the smallest size), hi does not
  let lo = SMALLEST_TENTHS;
  let hi = Math.ceil(font.size * TENTHS);
  let loLayout: TextLayout | null = null;
  const tryTenths = (tenths: number): void => {
    const layout = at(tenths / TENTHS);
    if (fits(layout)) {
      lo = tenths;
      loLayout = layout;
    } else hi = tenths;
  };
  const guess = Math.floor(font.size * scale * TENTHS);
  if (guess > lo && guess < hi) {
    tryTenths(guess);
    // the guess usually fits or misses by a tenth: its neighbour closes the range
    const next = lo === guess ? guess + 1 : guess - 1;
    if (next > lo && next < hi) tryTenths(next);
  }
  while (hi - lo > 1) tryTenths((lo + hi) >> 1);
  return loLayout ?? at(lo / TENTHS);
}

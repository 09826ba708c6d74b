import { isWideChar, measureText, type FontStyle } from "./textMetrics";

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

/** The largest font size, not above the one asked, at which the text fits the box. */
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
  let lo = 0;
  let hi = font.size;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (fits(at(mid))) lo = mid;
    else hi = mid;
  }
  return at(Math.max(1, Math.floor(lo * 10) / 10));
}

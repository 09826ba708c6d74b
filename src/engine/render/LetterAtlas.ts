import { Texture2D } from "../assets/Texture2D";
import { createCanvas, type Canvas2D, type Context2D } from "./canvas";
import { markTextureContentChanged } from "./textureContent";

/** What a glyph is drawn with; glyphs of different looks are different entries. */
export interface GlyphLook {
  /** CSS font text. */
  font: string;
  fontSize: number;
  /** CSS colour of the fill. */
  color: string;
  outlineColor: string | null;
  outlineWidth: number;
  /** Width of the glyph in node units. */
  advance: number;
}

/** A glyph's place in its atlas: pixels and texture coordinates (v down, as in the texture). */
export interface Glyph {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly u0: number;
  readonly v0: number;
  readonly u1: number;
  readonly v1: number;
}

const PADDING = 2;

/**
 * Glyphs packed in rows into one texture. The shared atlas starts over when it is full; an atlas owned by
 * a group is never shared and never started over: a glyph that no longer fits is not placed, and the label
 * that asked for it reports `droppedGlyphs`, so its owner can draw it from elsewhere.
 */
export class LetterAtlas {
  /** Made for a group's batching: not shared, never started over. */
  ownedByGroup = false;
  private readonly glyphs = new Map<string, Glyph>();
  private readonly texture: Texture2D;
  private readonly canvas: { canvas: Canvas2D; ctx: Context2D } | null;
  private penX = PADDING;
  private penY = PADDING;
  private rowHeight = 0;
  private _generation = 0;
  private destroyed = false;
  private warnedFull = false;
  private drawnFont = "";

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = createCanvas(width, height);
    this.texture = new Texture2D({ width, height, source: this.canvas?.canvas ?? null });
    this.texture.name = `letter-atlas-${width}x${height}`;
    this.texture.addRef();
  }

  getTexture(): Texture2D {
    return this.texture;
  }

  get isValid(): boolean {
    return !this.destroyed;
  }

  /** Changes whenever the atlas starts over; glyphs looked up before are then stale. */
  get generation(): number {
    return this._generation;
  }

  get glyphCount(): number {
    return this.glyphs.size;
  }

  /** The glyph of one character in a look, drawn into the atlas on first use; null when it cannot be placed. */
  getGlyph(char: string, look: GlyphLook): Glyph | null {
    if (this.destroyed) return null;
    const key = `${char}\u0000${look.font}\u0000${look.color}\u0000${look.outlineColor ?? ""}\u0000${look.outlineWidth}`;
    const hit = this.glyphs.get(key);
    if (hit) return hit;
    const pad = Math.ceil(look.outlineWidth);
    const w = Math.ceil(look.advance) + pad * 2;
    const h = Math.ceil(look.fontSize * 1.25) + pad * 2;
    let place = this.allocate(w, h);
    if (!place && !this.ownedByGroup) {
      this.startOver();
      place = this.allocate(w, h);
    }
    if (!place) {
      // a group's owner sees the miss on its labels and draws them otherwise
      if (!this.warnedFull && !this.ownedByGroup)
        console.warn(`letter atlas ${this.width}x${this.height} is full: glyphs are dropped`);
      this.warnedFull = true;
      return null;
    }
    const glyph: Glyph = {
      x: place.x,
      y: place.y,
      width: w,
      height: h,
      u0: place.x / this.width,
      v0: place.y / this.height,
      u1: (place.x + w) / this.width,
      v1: (place.y + h) / this.height,
    };
    this.drawGlyph(char, look, glyph, pad);
    this.glyphs.set(key, glyph);
    return glyph;
  }

  /** Frees the texture; the atlas gives no glyphs afterwards. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.glyphs.clear();
    this.texture.decRef();
  }

  private allocate(w: number, h: number): { x: number; y: number } | null {
    if (w + PADDING * 2 > this.width || h + PADDING * 2 > this.height) return null;
    if (this.penX + w + PADDING > this.width) {
      this.penX = PADDING;
      this.penY += this.rowHeight + PADDING;
      this.rowHeight = 0;
    }
    if (this.penY + h + PADDING > this.height) return null;
    const at = { x: this.penX, y: this.penY };
    this.penX += w + PADDING;
    this.rowHeight = Math.max(this.rowHeight, h);
    return at;
  }

  private startOver(): void {
    this.glyphs.clear();
    this.penX = PADDING;
    this.penY = PADDING;
    this.rowHeight = 0;
    this._generation++;
    this.canvas?.ctx.clearRect(0, 0, this.width, this.height);
    markTextureContentChanged(this.texture);
  }

  private drawGlyph(char: string, look: GlyphLook, g: Glyph, pad: number): void {
    const c = this.canvas;
    if (!c) return;
    const ctx = c.ctx;
    // setting the font parses its text: glyphs of one look follow each other
    if (this.drawnFont !== look.font) ctx.font = this.drawnFont = look.font;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    const x = g.x + pad;
    const y = g.y + g.height / 2;
    if (look.outlineColor && look.outlineWidth > 0) {
      ctx.strokeStyle = look.outlineColor;
      ctx.lineWidth = look.outlineWidth * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(char, x, y);
    }
    ctx.fillStyle = look.color;
    ctx.fillText(char, x, y);
    markTextureContentChanged(this.texture);
  }
}

let shared: LetterAtlas | null = null;

/** The atlas of character-cached labels that have none of their own. */
export function sharedLetterAtlas(): LetterAtlas {
  if (!shared) shared = new LetterAtlas(1024, 1024);
  return shared;
}

import { entryAt } from "../scene/entryAt";
import { Texture2D } from "../assets/Texture2D";
import { director, DirectorEvent } from "../scene/Director";
import { createCanvas, type Canvas2D, type Context2D } from "../render/canvas";
import { sharedLetterAtlas, type GlyphLook, type LetterAtlas } from "../render/LetterAtlas";
import { RenderComponent } from "../render/RenderComponent";
import { writeQuadIndices } from "../render/quadIndices";
import { markTextureContentChanged } from "../render/textureContent";
import { Rect } from "../scene/Rect";
import { LabelOutline } from "./LabelOutline";
import { layoutKey, layoutText, Overflow, type LayoutInput, type TextLayout } from "./textLayout";
import { cssFont, measureText, SYSTEM_FONT_FAMILY, type FontStyle } from "./textMetrics";

export { Overflow } from "./textLayout";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE and BITMAP draw the whole text into a texture of the label's own (BITMAP may share it through the
 * dynamic atlas); CHAR draws each character from a letter atlas, so labels that share an atlas batch.
 */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/** Labels changed since the last frame: laid out once every script of the frame has run. */
const pendingLayouts = new Set<Label>();
let layoutFlushHooked = false;

function scheduleLayout(label: Label): void {
  pendingLayouts.add(label);
  if (layoutFlushHooked) return;
  layoutFlushHooked = true;
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    for (const l of [...pendingLayouts]) l.updateLayout();
    pendingLayouts.clear();
  });
}

/** A font file: its name, and the family it was registered under for drawing. */
export interface FontFile {
  readonly name: string;
  readonly family: string;
}

/**
 * Text. Its layout (lines, shrunk size, the node's size in NONE and RESIZE_HEIGHT) is worked out, with a
 * synchronous measure, when it is next needed: at the end of the frame's updates (before anything is
 * drawn), when the layout or the texture is read, or at `updateLayout()`; so properties may be set in any
 * order. The label's colour is drawn into its pixels,
 * so its vertices carry only the opacity.
 */
export class Label extends RenderComponent {
  static override componentName = "Label";

  /** The letter atlas a group gave this label for CHAR mode; the shared atlas is used while none is set. */
  _customLetterAtlas: LetterAtlas | null = null;

  private _string = "";
  private _fontFamily = SYSTEM_FONT_FAMILY;
  private _useSystemFont = true;
  private _font: FontFile | null = null;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _cacheMode: CacheMode = CacheMode.NONE;
  private _layout: TextLayout | null = null;
  /** What the layout was made from; a relayout from the same is the layout already made. */
  private layoutKey = "";
  private layoutDirty = true;
  private ownTexture: Texture2D | null = null;
  private ownCanvas: { canvas: Canvas2D; ctx: Context2D } | null = null;
  private atlasGeneration = -1;
  private drawnAtlas: LetterAtlas | null = null;
  private _droppedGlyphs = false;
  private sizingNode = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this.change(() => (this._string = v == null ? "" : String(v)), this._string !== v);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.change(() => (this._fontFamily = v), this._fontFamily !== v);
  }

  /** Draw with `fontFamily` (true) or with the font file `font`. */
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    this.change(() => (this._useSystemFont = v), this._useSystemFont !== v);
  }

  get font(): FontFile | null {
    return this._font;
  }
  set font(f: FontFile | null) {
    this.change(() => {
      this._font = f;
      if (f) this._useSystemFont = false;
    }, this._font !== f);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.change(() => (this._fontSize = Math.max(0, v)), this._fontSize !== v);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.change(() => (this._lineHeight = Math.max(0, v)), this._lineHeight !== v);
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this.change(() => (this._bold = v), this._bold !== v);
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this.change(() => (this._italic = v), this._italic !== v);
  }

  get isUnderline(): boolean {
    return this._underline;
  }
  set isUnderline(v: boolean) {
    this.change(() => (this._underline = v), this._underline !== v);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.change(() => (this._overflow = v), this._overflow !== v);
  }

  /** Wrap at the node's width (CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this.change(() => (this._wrap = v), this._wrap !== v);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.change(() => (this._hAlign = v), this._hAlign !== v);
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.change(() => (this._vAlign = v), this._vAlign !== v);
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    if (this._cacheMode === v) return;
    this._cacheMode = v;
    this.relayout();
    this.markTextureChanged();
  }

  /** The font size drawn with: below `fontSize` when SHRINK scaled the text down. */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  /**
   * Where the laid-out lines are drawn, in the node's space: from the left of the widest line to the right
   * of it, each line as tall as the font size it is drawn with. Empty for an empty text.
   */
  get textBounds(): Rect {
    const l = this.layout;
    if (l.lines.length === 0 || l.lineWidths.every((w) => w === 0)) return new Rect();
    let left = Infinity;
    let right = -Infinity;
    l.lineWidths.forEach((width, i) => {
      const { x } = this.lineOrigin(i, width);
      left = Math.min(left, x);
      right = Math.max(right, x + width);
    });
    const half = l.fontSize / 2;
    const top = this.lineOrigin(0, 0).midY + half;
    const bottom = this.lineOrigin(l.lines.length - 1, 0).midY - half;
    return new Rect(left, bottom, right - left, top - bottom);
  }

  /** The lines as laid out. */
  get lines(): readonly string[] {
    return this.layout.lines;
  }

  /** An outline component sits on the node and is enabled. */
  hasOutline(): boolean {
    return this.outline() !== null;
  }

  /** The letter atlas CHAR mode draws into. */
  get letterAtlas(): LetterAtlas {
    const own = this._customLetterAtlas;
    return own && own.isValid ? own : sharedLetterAtlas();
  }

  /** The letter atlas texture in CHAR mode, else the label's own texture (none for an empty text). */
  get texture(): Texture2D | null {
    if (this._cacheMode === CacheMode.CHAR) return this.letterAtlas.getTexture();
    this.updateLayout();
    this.sizeOwnTexture();
    return this.ownTexture;
  }

  private get layout(): TextLayout {
    this.updateLayout();
    return this._layout!;
  }

  private fontStyle(size = this._fontSize): FontStyle {
    const family = !this._useSystemFont && this._font ? this._font.family : this._fontFamily;
    return { family, size, bold: this._bold, italic: this._italic };
  }

  private outline(): LabelOutline | null {
    if (!this.isValid) return null;
    const o = this.node.getComponent(LabelOutline);
    return o && o.enabledInHierarchy && o.width > 0 ? o : null;
  }

  protected override tintsByNodeColor(): boolean {
    return false;
  }

  protected override onNodeColorChanged(): void {
    super.onNodeColorChanged();
    this.markGeometryDirty();
  }

  protected override drawsOverNodeRect(): boolean {
    return true;
  }

  protected override onDestroy(): void {
    pendingLayouts.delete(this);
    this.ownTexture?.decRef();
    this.ownTexture = null;
    this.ownCanvas = null;
  }

  private change(apply: () => void, changed: boolean): void {
    if (!changed) return;
    apply();
    this.relayout();
  }

  protected override onNodeSizeChanged(): void {
    if (this.sizingNode) return;
    this.relayout();
  }

  private relayout(): void {
    this.layoutDirty = true;
    this.markGeometryDirty();
    scheduleLayout(this);
  }

  /** Lays the text out now when anything changed: lines, shrunk size, the node's size, the own texture. */
  updateLayout(): void {
    pendingLayouts.delete(this);
    if (!this.layoutDirty || !this.isValid) return;
    this.layoutDirty = false;
    const n = this.node;
    const input: LayoutInput = {
      text: this._string,
      font: this.fontStyle(),
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._wrap,
      width: n.width,
      height: n.height,
    };
    const key = layoutKey(input);
    const layout = this._layout && key === this.layoutKey ? this._layout : layoutText(input);
    this.layoutKey = key;
    this._layout = layout;
    if (layout.width !== n.width || layout.height !== n.height) {
      this.sizingNode = true;
      try {
        n.setContentSize(layout.width, layout.height);
      } finally {
        this.sizingNode = false;
      }
    }
    this.sizeOwnTexture();
    this.markGeometryDirty();
  }

  private padding(): number {
    return Math.ceil(this.outline()?.width ?? 0);
  }

  /** The own texture follows the node's size (plus the outline); a new size makes a new texture. */
  private sizeOwnTexture(): void {
    const n = this.node;
    const pad = this.padding();
    const w = Math.ceil(n.width) + pad * 2;
    const h = Math.ceil(n.height) + pad * 2;
    const wanted = this._cacheMode !== CacheMode.CHAR && this._string !== "" && n.width > 0 && n.height > 0;
    const current = this.ownTexture;
    if (wanted && current && current.width === w && current.height === h) return;
    if (!wanted && !current) return;
    current?.decRef();
    this.ownTexture = null;
    this.ownCanvas = null;
    if (wanted) {
      this.ownCanvas = createCanvas(w, h);
      this.ownTexture = new Texture2D({ width: w, height: h, source: this.ownCanvas?.canvas ?? null });
      this.ownTexture.name = "label";
      this.ownTexture.addRef();
    }
    this.markTextureChanged();
  }

  protected override buildGeometry(): void {
    this.updateLayout();
    this.sizeOwnTexture();
    if (this._cacheMode === CacheMode.CHAR) this.buildGlyphs();
    else this.buildTextQuad();
  }

  override updateGeometry(): void {
    this.updateLayout();
    const atlas = this._cacheMode === CacheMode.CHAR ? this.letterAtlas : null;
    if (atlas && (atlas !== this.drawnAtlas || atlas.generation !== this.atlasGeneration)) {
      this.markGeometryDirty();
      if (atlas !== this.drawnAtlas) this.markTextureChanged();
    }
    super.updateGeometry();
  }

  /** The last build in CHAR mode left characters out because its letter atlas had no room for them. */
  get droppedGlyphs(): boolean {
    return this._droppedGlyphs;
  }

  private lineOrigin(i: number, lineWidth: number): { x: number; midY: number } {
    const n = this.node;
    const l = this.layout;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    const total = l.lines.length * l.lineHeight;
    const offY =
      this._vAlign === VerticalAlign.TOP
        ? 0
        : this._vAlign === VerticalAlign.CENTER
          ? (n.height - total) / 2
          : n.height - total;
    const offX =
      this._hAlign === HorizontalAlign.LEFT
        ? 0
        : this._hAlign === HorizontalAlign.CENTER
          ? (n.width - lineWidth) / 2
          : n.width - lineWidth;
    return { x: left + offX, midY: top - offY - (i + 0.5) * l.lineHeight };
  }

  private buildTextQuad(): void {
    const tex = this.ownTexture;
    if (!tex) {
      this.beginGeometry(0, 0);
      return;
    }
    this.drawOwnTexture(tex);
    const n = this.node;
    const pad = this.padding();
    const x0 = -n.anchorX * n.width - pad;
    const y0 = -n.anchorY * n.height - pad;
    const x1 = x0 + tex.width;
    const y1 = y0 + tex.height;
    const idx = this.beginGeometry(4, 6);
    this.setVertex(0, x0, y0, 0, 1);
    this.setVertex(1, x1, y0, 1, 1);
    this.setVertex(2, x0, y1, 0, 0);
    this.setVertex(3, x1, y1, 1, 0);
    writeQuadIndices(idx, 1);
  }

  private cssColor(): string {
    const c = this.node.color;
    return `rgb(${c.r},${c.g},${c.b})`;
  }

  private drawOwnTexture(tex: Texture2D): void {
    const c = this.ownCanvas;
    if (!c) return;
    const { ctx } = c;
    const l = this.layout;
    const pad = this.padding();
    const n = this.node;
    ctx.clearRect(0, 0, tex.width, tex.height);
    ctx.font = cssFont(this.fontStyle(l.fontSize));
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, tex.width, tex.height);
    ctx.clip();
    const outline = this.outline();
    l.lines.forEach((line, i) => {
      const width = entryAt(l.lineWidths, i);
      const o = this.lineOrigin(i, width);
      const x = o.x + n.anchorX * n.width + pad;
      const y = (1 - n.anchorY) * n.height - o.midY + pad;
      if (outline) {
        const oc = outline.color;
        ctx.strokeStyle = `rgba(${oc.r},${oc.g},${oc.b},${oc.a / 255})`;
        ctx.lineWidth = outline.width * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(line, x, y);
      }
      ctx.fillStyle = this.cssColor();
      ctx.fillText(line, x, y);
      if (this._underline) {
        const thick = Math.max(1, l.fontSize / 15);
        ctx.fillRect(x, y + l.fontSize / 2, width, thick);
      }
    });
    ctx.restore();
    markTextureContentChanged(tex);
  }

  private buildGlyphs(): void {
    const atlas = this.letterAtlas;
    this.drawnAtlas = atlas;
    this.atlasGeneration = atlas.generation;
    this._droppedGlyphs = false;
    const l = this.layout;
    const style = this.fontStyle(l.fontSize);
    const outline = this.outline();
    const look = (ch: string): GlyphLook => ({
      font: cssFont(style),
      fontSize: l.fontSize,
      color: this.cssColor(),
      outlineColor: outline ? outline.color.toHex() : null,
      outlineWidth: outline?.width ?? 0,
      advance: measureText(ch, style),
    });
    const quads: {
      x0: number;
      y0: number;
      x1: number;
      y1: number;
      u0: number;
      v0: number;
      u1: number;
      v1: number;
    }[] = [];
    l.lines.forEach((line, i) => {
      const o = this.lineOrigin(i, entryAt(l.lineWidths, i));
      let penX = o.x;
      for (const ch of line) {
        const gl = look(ch);
        if (ch.trim()) {
          const g = atlas.getGlyph(ch, gl);
          if (!g) this._droppedGlyphs = true;
          if (g) {
            const pad = Math.ceil(gl.outlineWidth);
            const x0 = penX - pad;
            const y0 = o.midY - g.height / 2;
            quads.push({
              x0,
              y0,
              x1: x0 + g.width,
              y1: y0 + g.height,
              u0: g.u0,
              v0: g.v0,
              u1: g.u1,
              v1: g.v1,
            });
          }
        }
        penX += gl.advance;
      }
    });
    // glyphs drawn above may have started the shared atlas over: then every glyph is looked up again
    if (atlas.generation !== this.atlasGeneration) {
      this.markGeometryDirty();
      this.beginGeometry(0, 0);
      return;
    }
    const idx = this.beginGeometry(quads.length * 4, quads.length * 6);
    quads.forEach((q, k) => {
      this.setVertex(k * 4, q.x0, q.y0, q.u0, q.v1);
      this.setVertex(k * 4 + 1, q.x1, q.y0, q.u1, q.v1);
      this.setVertex(k * 4 + 2, q.x0, q.y1, q.u0, q.v0);
      this.setVertex(k * 4 + 3, q.x1, q.y1, q.u1, q.v0);
    });
    writeQuadIndices(idx, quads.length);
  }
}

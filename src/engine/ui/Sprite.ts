/*
 * Turns a sprite frame and its node's rectangle into vertices. The setters store a value and mark
 * what it affects: geometry, texture or material; `buildGeometry` later reads the stored state and
 * passes it to the builder for the current type. Size travels both ways: a new frame or size mode
 * may resize the node, and a resize from elsewhere switches the sprite to CUSTOM. The
 * `applyingSize` flag tells the two apart.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";
import { dynamicAtlas } from "../render/DynamicAtlas";
import { RenderComponent } from "../render/RenderComponent";
import { isAlphaSeparatedFormat } from "../render/pixelFormats";
import {
  buildQuad,
  buildRadial,
  buildSliced,
  buildTiled,
  fillInterval,
  frameUV,
  type GeometrySink,
  type LocalRect,
} from "./spriteGeometry";

/**
 * A value added here needs its own case in `buildGeometry`; without one the switch ends without
 * writing geometry.
 */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** CUSTOM keeps the node's size; TRIMMED takes the frame's rectangle; RAW its untrimmed size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Read only while the sprite's type is FILLED; changing it under another type still marks the
 * geometry but leaves the shape as it was.
 */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Draws a sprite frame over its node's rectangle: whole, nine-sliced, tiled or partly filled. */
export class Sprite extends RenderComponent {
  static override componentName = "Sprite";

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  /**
   * TRIMMED from the start, so a first frame sizes the node unless something resized it before.
   */
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _grayscale = false;
  /**
   * True only while `applySizeMode` resizes the node, so that `onNodeSizeChanged` can recognise
   * the sprite's own change.
   */
  private applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /**
   * Compares by identity: assigning the same frame object again does nothing, even if its fields
   * were changed in place.
   */
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    const oldTexture = this._frame?.texture ?? null;
    this._frame = frame;
    this.applySizeMode();
    // Frames cut from one texture skip the material update. The geometry is marked below in either
    // case, since another frame can bring other UVs at the same size.
    if ((frame?.texture ?? null) !== oldTexture) {
      this.markTextureChanged();
      this.updateMaterial();
    }
    this.markGeometryDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this.setAndRebuild(() => (this._type = t), this._type !== t);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  /**
   * Applies even when the mode is unchanged. Setting TRIMMED after an outside resize gives the
   * node the frame's size again; setting CUSTOM leaves the size as it is.
   */
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    this.setAndRebuild(() => (this._fillType = t), this._fillType !== t);
  }

  /** 0..1: where the fill begins (a fraction of the width, height or turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this.setAndRebuild(() => (this._fillStart = v), this._fillStart !== v);
  }

  /** -1..1: how much is filled; negative fills backwards. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this.setAndRebuild(() => (this._fillRange = v), this._fillRange !== v);
  }

  /** Centre of a radial fill, as fractions of the node's rectangle. */
  get fillCenter(): { x: number; y: number } {
    // A copy, so writing to its x or y changes nothing in the sprite; assign a whole point to move
    // the centre.
    return { ...this._fillCenter };
  }
  set fillCenter(c: { x: number; y: number }) {
    this.setAndRebuild(() => (this._fillCenter = { x: c.x, y: c.y }), true);
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(on: boolean) {
    if (on === this._grayscale) return;
    this._grayscale = on;
    this.updateMaterial();
  }

  override isGrayscale(): boolean {
    return this._grayscale;
  }

  get texture(): Texture2D | null {
    return this._frame?.texture ?? null;
  }

  /** The frame's texture keeps its alpha in a separate plane (compressed formats). */
  isTextureAlphaSeparated(): boolean {
    const t = this._frame?.texture;
    return t ? isAlphaSeparatedFormat(t.pixelFormat) : false;
  }

  /** Offers the frame to the dynamic atlas; true when it now draws from there. */
  packToDynamicAtlas(): boolean {
    const frame = this._frame;
    // False both without a frame and when the atlas does not take it; the texture is then not
    // marked as changed.
    if (!frame || !dynamicAtlas.insertSpriteFrame(frame)) return false;
    this.markTextureChanged();
    return true;
  }

  protected override drawsOverNodeRect(): boolean {
    return true;
  }

  protected override buildGeometry(): void {
    const frame = this._frame;
    const n = this.node;
    // The rectangle is relative to the anchor point: a 200 by 20 node anchored at its middle
    // starts at (-100, -10).
    const r: LocalRect = { x: -n.anchorX * n.width, y: -n.anchorY * n.height, w: n.width, h: n.height };
    if (!frame || r.w === 0 || r.h === 0) {
      // Zero counts replace the earlier geometry; returning without them would leave the old shape
      // in place.
      this.beginGeometry(0, 0);
      return;
    }
    const sink: GeometrySink = {
      begin: (v, i) => this.beginGeometry(v, i),
      vertex: (i, x, y, u, v) => this.setVertex(i, x, y, u, v),
    };
    const uv = frameUV(frame);
    switch (this._type) {
      case SpriteType.SIMPLE:
        return buildQuad(sink, r, uv);
      case SpriteType.SLICED:
        return buildSliced(sink, r, frame, uv);
      case SpriteType.TILED:
        return buildTiled(sink, r, frame, uv);
      case SpriteType.FILLED:
        return this.buildFilled(sink, r, uv);
    }
  }

  private buildFilled(sink: GeometrySink, r: LocalRect, uv: ReturnType<typeof frameUV>): void {
    if (this._fillType === FillType.RADIAL) {
      buildRadial(sink, r, uv, this._fillCenter, this._fillStart, this._fillRange);
      return;
    }
    // The interval holds fractions of the bar: start 0.25 and range 0.5 give 0.25 to 0.75. A range
    // of 0 leaves nothing between the ends, so the sprite writes no vertices.
    const [a, b] = fillInterval(this._fillStart, this._fillRange);
    if (b <= a) {
      sink.begin(0, 0);
      return;
    }
    // The four numbers are the left, bottom, right and top fractions. They cut the rectangle and
    // the UVs alike, so a partly filled bar uncovers the image instead of squeezing it.
    if (this._fillType === FillType.HORIZONTAL) buildQuad(sink, r, uv, a, 0, b, 1);
    else buildQuad(sink, r, uv, 0, a, 1, b);
  }

  /**
   * Callers work out `changed` before this runs, so the comparison still sees the old value.
   */
  private setAndRebuild(apply: () => void, changed: boolean): void {
    if (!changed) return;
    apply();
    this.markGeometryDirty();
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    // `setContentSize` calls back into `onNodeSizeChanged` before it returns. The `finally` clears
    // the flag even if a listener throws; left set, it would keep later outside resizes from
    // switching the mode to CUSTOM.
    this.applyingSize = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this.applyingSize = false;
    }
  }

  /** A size set from outside makes the size the sprite's own. */
  protected override onNodeSizeChanged(): void {
    if (!this.applyingSize) this._sizeMode = SizeMode.CUSTOM;
    // Needed for the sprite's own resizes too, as the vertices are computed from the node's width
    // and height.
    this.markGeometryDirty();
  }
}

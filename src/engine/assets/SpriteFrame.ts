import { Rect, Size } from "../scene";
import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

/** Nine-slice borders in pixels of the frame. */
export interface SliceInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SpriteFrameOptions {
  texture: Texture2D;
  /** The frame's region in the texture, unrotated size; the whole texture when absent. */
  rect?: Rect;
  /** The region is stored turned a quarter clockwise in the texture (it then covers height by width). */
  rotated?: boolean;
  /** The size before transparent borders were trimmed; the rectangle's size when absent. */
  originalSize?: Size;
  insets?: SliceInsets;
}

const NO_INSETS: SliceInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** A region of a texture drawn by sprites, with optional nine-slice insets. Holds its texture. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "spriteFrame";

  readonly texture: Texture2D;
  readonly rect: Rect;
  readonly rotated: boolean;
  readonly originalSize: Size;
  readonly insets: SliceInsets;

  constructor(options: SpriteFrameOptions) {
    super();
    const { texture } = options;
    if (!texture.isValid)
      throw new Error(`cannot make a sprite frame over the released texture "${texture.name}"`);
    const rect = options.rect?.clone() ?? new Rect(0, 0, texture.width, texture.height);
    const rotated = options.rotated ?? false;
    requireRegionInside(rect, rotated, texture);
    const insets = options.insets ? { ...options.insets } : NO_INSETS;
    requireInsetsInside(insets, rect);
    this.texture = texture;
    this.rect = rect;
    this.rotated = rotated;
    this.originalSize = options.originalSize?.clone() ?? new Size(rect.width, rect.height);
    this.insets = Object.freeze(insets);
    this.holdDependency(texture);
  }
}

function requireRegionInside(rect: Rect, rotated: boolean, texture: Texture2D): void {
  const w = rotated ? rect.height : rect.width;
  const h = rotated ? rect.width : rect.height;
  const inside = rect.x >= 0 && rect.y >= 0 && w > 0 && h > 0;
  if (!inside || rect.x + w > texture.width || rect.y + h > texture.height) {
    throw new RangeError(
      `frame region ${rect.x},${rect.y} ${w}x${h} lies outside its ${texture.width}x${texture.height} texture`,
    );
  }
}

function requireInsetsInside(insets: SliceInsets, rect: Rect): void {
  const { left, top, right, bottom } = insets;
  const nonNegative = [left, top, right, bottom].every((v) => Number.isFinite(v) && v >= 0);
  if (!nonNegative || left + right > rect.width || top + bottom > rect.height) {
    throw new RangeError(
      `slice insets ${left},${top},${right},${bottom} do not fit a ${rect.width}x${rect.height} frame`,
    );
  }
}

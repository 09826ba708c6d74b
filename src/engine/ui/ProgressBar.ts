import { Component } from "../scene/Component";
import { type Sprite, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows a progress from 0 to 1 with a bar sprite: HORIZONTAL and VERTICAL size the bar's node to
 * `totalLength` × progress from the left (bottom) edge it had when it was given, or from its right (top)
 * edge when `reverse`;
 * FILLED sets the sprite's fill range instead (negative when `reverse`, so it fills the other way).
 */
export class ProgressBar extends Component {
  static override componentName = "ProgressBar";

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;
  /** The bar's rectangle in its parent's space when it was given, full length: the edges it grows from. */
  private barBox = { left: 0, right: 0, bottom: 0, top: 0 };

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    if (sprite) {
      const b = sprite.node;
      const w = b.width * b.scaleX;
      const h = b.height * b.scaleY;
      const left = b.x - w * b.anchorX;
      const bottom = b.y - h * b.anchorY;
      this.barBox = { left, right: left + w, bottom, top: bottom + h };
    }
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!Number.isFinite(v)) throw new RangeError(`progress bar length must be a number, got ${v}`);
    this._totalLength = v;
    this.updateBar();
  }

  /** 0 to 1; other values are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(p: number) {
    if (!Number.isFinite(p)) throw new RangeError(`progress must be a number, got ${p}`);
    this._progress = Math.max(0, Math.min(1, p));
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    const box = this.barBox;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.anchorX = this._reverse ? 1 : 0;
      bar.x = this._reverse ? box.right : box.left;
      bar.width = length;
    } else {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.y = this._reverse ? box.top : box.bottom;
      bar.height = length;
    }
  }
}

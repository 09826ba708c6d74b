import { STENCIL_DISABLED, stencilTest, stencilWrite, type StencilState } from "./renderState";

/** Eight stencil bits: one per nested mask level. */
export const MAX_STENCIL_LEVELS = 8;

/**
 * The nested masks of the walk. Each level owns one stencil bit; content is drawn where every level's bit
 * is set (or, for an inverted mask, clear).
 */
export class StencilStack {
  private readonly inverted: boolean[] = [];
  private _current: StencilState = STENCIL_DISABLED;

  get depth(): number {
    return this.inverted.length;
  }

  /** The state content is drawn with now. */
  get current(): StencilState {
    return this._current;
  }

  get isFull(): boolean {
    return this.inverted.length >= MAX_STENCIL_LEVELS;
  }

  /** Opens a level; returns the state to draw its shape with. The caller checks `isFull` first. */
  push(inverted: boolean): StencilState {
    if (this.isFull) throw new Error(`masks nest deeper than ${MAX_STENCIL_LEVELS} levels`);
    const bit = 1 << this.inverted.length;
    this.inverted.push(inverted);
    this._current = this.testState();
    return stencilWrite(bit, true);
  }

  /** Closes the innermost level; returns the state to erase its shape with. */
  pop(): StencilState {
    if (!this.inverted.length) throw new Error("no mask level to close");
    this.inverted.pop();
    const bit = 1 << this.inverted.length;
    this._current = this.testState();
    return stencilWrite(bit, false);
  }

  reset(): void {
    this.inverted.length = 0;
    this._current = STENCIL_DISABLED;
  }

  private testState(): StencilState {
    if (!this.inverted.length) return STENCIL_DISABLED;
    let ref = 0;
    let mask = 0;
    this.inverted.forEach((inv, level) => {
      mask |= 1 << level;
      if (!inv) ref |= 1 << level;
    });
    return stencilTest(ref, mask);
  }
}

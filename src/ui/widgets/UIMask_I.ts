/*
 * Supplies the corner radius and lower-left corner for the stencil that RoundedMask draws, and
 * redraws when a setter changes the look.
 */
import { RoundedMask } from "./roundedMask";

export enum GRAPHCIS_TYPE {
  ANGLE_ROUNDED = 0,
}

/** A mask whose drawn stencil is a rounded rectangle covering the node's rectangle for any anchor. */
export class UIMask_I extends RoundedMask {
  static override componentName = "UIMask_I";

  private _radius = 10;
  private _graphcisType: GRAPHCIS_TYPE | null = null;

  get radius(): number {
    return this._radius;
  }
  /**
   * Fractions are cut towards zero, so 12.9 gives 12; each assignment redraws, even with an equal
   * value.
   */
  set radius(value: number) {
    this._radius = Math.trunc(value);
    this.draw();
  }

  get graphcisType(): GRAPHCIS_TYPE | null {
    return this._graphcisType;
  }
  set graphcisType(value: GRAPHCIS_TYPE | null) {
    if (value === this._graphcisType) return;
    this._graphcisType = value;
    this.draw();
  }

  protected override get cornerRadius(): number {
    return this._radius;
  }

  protected override lowerLeft(): { x: number; y: number } {
    const n = this.node;
    // Width 200 gives x = -100 at anchor 0.5 and 0 at anchor 0.
    return { x: -n.width * n.anchorX, y: -n.height * n.anchorY };
  }
}

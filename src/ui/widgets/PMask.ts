import { RoundedMask } from "./roundedMask";

const DEFAULT_ROUND = 20;

/** A mask whose drawn stencil is a rounded rectangle of the node's size, centred on the node's origin. */
export class PMask extends RoundedMask {
  static override componentName = "PMask";

  private _round = DEFAULT_ROUND;

  /** Corner radius; not saved with the prefab, so it is 20 until code sets it. */
  get round(): number {
    return this._round;
  }
  set round(value: number) {
    if (value === this._round) return;
    this._round = value;
    this.draw();
  }

  protected override get cornerRadius(): number {
    return this._round;
  }

  protected override lowerLeft(): { x: number; y: number } {
    return { x: -this.node.width / 2, y: -this.node.height / 2 };
  }
}

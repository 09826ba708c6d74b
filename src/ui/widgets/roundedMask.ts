import { Mask, MaskType } from "../../engine";

/**
 * A mask whose drawn stencil (the graphics-stencil kind) is one rounded rectangle of its node's size;
 * masks of any other kind are left to the engine. Drawn when the component starts and when asked.
 */
export abstract class RoundedMask extends Mask {
  /** The corner radius. */
  protected abstract get cornerRadius(): number;
  /** The rectangle's lower-left corner in the node's space. */
  protected abstract lowerLeft(): { x: number; y: number };

  protected override start(): void {
    super.start?.();
    this.draw();
  }

  protected draw(): void {
    if (!this.isValid || this.type !== MaskType.GRAPHICS_STENCIL) return;
    const g = this.graphics;
    if (!g) return;
    const { x, y } = this.lowerLeft();
    g.clear();
    g.roundRect(x, y, this.node.width, this.node.height, this.cornerRadius);
    g.fill();
  }
}

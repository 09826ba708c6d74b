import { MaskType, type Mask } from "../../engine";

/**
 * Draws a mask's stencil as one rounded rectangle of its node's size, its lower-left corner at (x, y) in
 * the node's space; masks of any other kind are left as they are.
 */
export function drawRoundedStencil(mask: Mask, x: number, y: number, radius: number): void {
  if (mask.type !== MaskType.GRAPHICS_STENCIL) return;
  const g = mask.graphics;
  if (!g) return;
  const { width, height } = mask.node;
  g.clear();
  g.roundRect(x, y, width, height, radius);
  g.fill();
}

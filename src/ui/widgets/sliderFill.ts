import type { Node } from "../../engine";

/** Clips the fill to the progress: the mask node takes that share of the fill's full width. */
export function clipFill(mask: Node | null, fill: Node | null, progress: number): void {
  if (mask && fill) mask.width = fill.width * progress;
}

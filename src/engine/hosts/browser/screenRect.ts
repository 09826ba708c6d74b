import type { Node } from "../../scene/Node";
import type { Rect } from "../../scene/Rect";
import type { ScreenView, ViewRect } from "../../platform/ScreenView";

/** Where a rectangle of a node's own space lies on the page, in CSS pixels from the page's top left. */
export function localRectOnPage(
  node: Node,
  local: Rect,
  view: ScreenView,
  canvas: HTMLCanvasElement,
): ViewRect {
  const world = node.localRectToWorld(local);
  const topLeft = view.convertToFrame({ x: world.xMin, y: world.yMax });
  const bottomRight = view.convertToFrame({ x: world.xMax, y: world.yMin });
  const page = canvas.getBoundingClientRect();
  return {
    x: page.left + topLeft.x,
    y: page.top + topLeft.y,
    width: bottomRight.x - topLeft.x,
    height: bottomRight.y - topLeft.y,
  };
}

/** Where a node's content rectangle lies on the page, in CSS pixels from the page's top left. */
export function nodeScreenRect(node: Node, view: ScreenView, canvas: HTMLCanvasElement): ViewRect {
  return localRectOnPage(node, node.getLocalBounds(), view, canvas);
}

/** How many page pixels a length along a node's own y axis covers. */
export function pagePixelsPerUnitY(node: Node, view: ScreenView): number {
  const m = node.getWorldMatrix();
  return Math.hypot(m.c, m.d) * view.scaleY;
}

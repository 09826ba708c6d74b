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
  const m = node.getWorldMatrix();
  const corners = [
    m.apply({ x: local.xMin, y: local.yMin }),
    m.apply({ x: local.xMax, y: local.yMin }),
    m.apply({ x: local.xMin, y: local.yMax }),
    m.apply({ x: local.xMax, y: local.yMax }),
  ].map((p) => view.convertToFrame(p));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const page = canvas.getBoundingClientRect();
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x: page.left + x, y: page.top + y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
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

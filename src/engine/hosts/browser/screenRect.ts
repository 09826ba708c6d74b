import type { Node } from "../../scene/Node";
import type { ScreenView, ViewRect } from "../../platform/ScreenView";

/** Where a node's content rectangle lies on the page, in CSS pixels from the page's top left. */
export function nodeScreenRect(node: Node, view: ScreenView, canvas: HTMLCanvasElement): ViewRect {
  const world = node.getBoundingBoxToWorld();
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

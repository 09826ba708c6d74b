import { Component, Node, Widget } from "../../engine";
import { columnsWidth } from "./tileLayout";

/** How the wall stands in its area: its scale, and its width in its own units. */
export interface WallFitting {
  scale: number;
  width: number;
}

/**
 * The wall's fit to an area: as many whole columns as fill the most of it, the wall scaled to their width
 * but never above the area's height. A window of another shape thus never cuts a tile at the wall's right
 * edge: the next column's frame starts just beyond it, and scrolling brings it in.
 */
export function fitWall(areaWidth: number, areaHeight: number, wallHeight: number): WallFitting {
  const tallest = areaHeight / wallHeight;
  let best: WallFitting = { scale: 0, width: 0 };
  let covered = 0;
  // The covered area grows with the columns while the height limits the scale, then shrinks.
  for (let columns = 1; ; columns++) {
    const width = columnsWidth(columns);
    const scale = Math.min(tallest, areaWidth / width);
    const area = width * wallHeight * scale * scale;
    if (area <= covered) return best;
    covered = area;
    best = { scale, width };
  }
}

/**
 * Fits the tile wall into the games area whenever the area changes size: whole columns, as large as the
 * area's height allows, the wall centred across the area. Its widget keeps it at the margins set here.
 */
export class WallFit extends Component {
  static override componentName = "WallFit";

  wall: Node | null = null;

  protected override onLoad(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  protected override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.fit, this);
  }

  private fit(): void {
    const wall = this.wall;
    const widget = wall?.getComponent(Widget);
    const { width, height } = this.node;
    if (!wall || !widget || !(width > 0 && height > 0 && wall.height > 0)) return;
    const fitting = fitWall(width, height, wall.height);
    wall.setScale(fitting.scale);
    widget.left = widget.right = (width - fitting.width * fitting.scale) / 2;
    widget.updateAlignment();
  }
}

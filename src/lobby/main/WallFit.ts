import { Component, Node, Widget } from "../../engine";

/**
 * Grows the tile wall with the games area when the window is squarer than the design: the fixed-width fit
 * then adds height between the bars, and the wall, scaled up, fills it as it does at the design size
 * instead of leaving bands above and below. It never shrinks the wall; its widget keeps it as wide as the
 * area, counted in its scaled units.
 */
export class WallFit extends Component {
  static override componentName = "WallFit";

  wall: Node | null = null;
  /** The games area's height at the design size, where the wall keeps its own size. */
  designHeight = 0;

  protected override onLoad(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  protected override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.fit, this);
  }

  private fit(): void {
    const wall = this.wall;
    if (!wall || this.designHeight <= 0) return;
    wall.setScale(Math.max(1, this.node.height / this.designHeight));
    wall.getComponent(Widget)?.updateAlignment();
  }
}

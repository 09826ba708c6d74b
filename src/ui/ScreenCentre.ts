import { Component, view, type Node } from "../engine";

/** Puts the node's centre at the window's centre, wherever its parent stands. */
export function centreOnScreen(node: Node): void {
  const parent = node.parent;
  if (!parent) return;
  const { width, height } = view.visibleSize;
  node.setPosition(parent.convertToNodeSpaceAR({ x: width / 2, y: height / 2 }));
}

/**
 * Keeps its node at the window's centre through every resize, so that what lies on it at the origin (a
 * backdrop, a game's view) covers the window rather than its corner.
 */
export class ScreenCentre extends Component {
  static override componentName = "ScreenCentre";

  protected override onEnable(): void {
    view.on("resize", this.recentre);
    this.recentre();
  }

  protected override onDisable(): void {
    view.off("resize", this.recentre);
  }

  private readonly recentre = (): void => centreOnScreen(this.node);
}

import { Component, ResolutionPolicy, view } from "../engine";

/**
 * Fits its node to the visible area: a view's root is resized so that the side that fits keeps its length
 * and the other follows the screen's proportions; a background (`isBackground`) is scaled to cover it.
 */
export default class UIAdapter extends Component {
  static override componentName = "UIAdapter";

  isBackground = false;
  /** The node's size before its first fit, from which every later fit starts. */
  private baseSize: { width: number; height: number } | null = null;

  /** Fixed width for screens squarer than the design, fixed height otherwise. */
  static initResolution(): void {
    const design = view.designResolution;
    const visible = view.visibleSize;
    const screenRatio = Math.min(visible.width, visible.height) / Math.max(visible.width, visible.height);
    const designRatio = Math.min(design.width, design.height) / Math.max(design.width, design.height);
    const policy = screenRatio > designRatio ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT;
    view.setDesignResolutionSize(design.width, design.height, policy);
  }

  /** Fits the node again to the present visible area. */
  resetRosolution(): void {
    this.baseSize ??= { width: this.node.width, height: this.node.height };
    const { width, height } = this.baseSize;
    if (!(width > 0 && height > 0)) {
      this.baseSize = null;
      return;
    }
    const visible = view.visibleSize;
    const sx = visible.width / width;
    const sy = visible.height / height;
    if (this.isBackground) {
      const s = Math.max(sx, sy);
      this.node.setScale(s, s);
    } else {
      const n = Math.min(sx, sy);
      this.node.setContentSize(visible.width / n, visible.height / n);
    }
  }

  protected override onLoad(): void {
    this.resetRosolution();
  }

  // A window that changes size (a rotated phone, a resized browser) fits the node again.
  protected override onEnable(): void {
    view.on("resize", this.onWindowResize);
  }

  protected override onDisable(): void {
    view.off("resize", this.onWindowResize);
  }

  private readonly onWindowResize = (): void => this.resetRosolution();
}

export { UIAdapter };

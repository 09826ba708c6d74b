import { Component, view } from "../engine";
import { Log } from "../core/log/Log";

/**
 * Scales its node with the visible width. It listens to resizes on its own and stops when destroyed, so
 * the screen view's single resize callback (the lobby's) stays as it is.
 */
export class AutoAdaptSprite extends Component {
  static override componentName = "AutoAdaptSprite";

  private readonly onResize = (): void => {
    if (!this.isValid || !this.node.isValid) return;
    const ratio = Math.round((view.visibleSize.width / view.designResolution.width) * 100) / 100;
    Log.d(`ratio:${ratio}`);
    this.node.setScale(ratio, ratio);
  };

  protected override onLoad(): void {
    view.on("resize", this.onResize);
    this.onResize();
  }

  protected override onDestroy(): void {
    view.off("resize", this.onResize);
  }
}

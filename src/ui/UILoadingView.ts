import { NodeEventType } from "../engine";
import { loadingViewHooks } from "./loadingViewHooks";
import { UIView } from "./UIView";

/** The wait spinner; a tap takes it away only while it stands for a request that is taking long. */
export class UILoadingView extends UIView {
  static override componentName = "UILoadingView";

  protected override start(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    loadingViewHooks().onTap();
  }
}

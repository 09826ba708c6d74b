import { Color, Component, NodeEventType, view } from "../engine";
import { UIManager } from "./UIManager";
import type { UIView } from "./UIView";

const SHOWN_ALPHA = 170;
const HIDDEN_ALPHA = 1;

/**
 * The shared dim mask: one node under the interface root that lies directly under the topmost masked
 * view, dims what is below it and swallows touches there. A tap on it closes the view it lies under when
 * that view sets `quickClose`.
 */
export class UIMask extends Component {
  static override componentName = "UIMask";

  /** The view a tap closes; none while the mask lies under a view without `quickClose`. */
  private tapCloses: UIView | null = null;

  /** Places the mask under a newly attached masked view, unless a view of a higher level holds it. */
  addMask(uiView: UIView): void {
    if (!this.isLive()) return;
    const z = this.node.zIndex;
    if (this.node.active && z > 0 && !(uiView.node.zIndex > z)) return;
    this.setAlpha(SHOWN_ALPHA);
    this.resetIndex(uiView);
    this.addTouch(uiView);
    this.fitToScreen();
  }

  /** Places the mask under the topmost masked view that remains, or hides it. */
  removeMask(): void {
    if (!this.isLive()) return;
    const top = UIManager.getInstance().checkMaskView();
    if (top) {
      this.resetIndex(top);
      return;
    }
    this.setAlpha(HIDDEN_ALPHA);
    this.node.active = false;
  }

  /** Shows the mask directly under the view, at the view's level. */
  resetIndex(uiView: UIView): void {
    if (!this.isLive()) return;
    const manager = UIManager.getInstance();
    this.node.active = true;
    this.node.zIndex = uiView.node.zIndex;
    const at = uiView.node.getSiblingIndex();
    manager.setSiblingIndex(this.node, at);
    manager.setSiblingIndex(uiView.node, at + 1);
    this.addTouch(uiView);
  }

  addTouch(uiView: UIView): void {
    if (!this.isLive()) return;
    this.tapCloses = uiView.quickClose ? uiView : null;
  }

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTap, this);
    this.fitToScreen();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTap, this);
  }

  private onTap(): void {
    if (this.tapCloses) UIManager.getInstance().close(this.tapCloses);
  }

  private setAlpha(alpha: number): void {
    this.node.color = new Color(0, 0, 0, alpha);
  }

  private fitToScreen(): void {
    const { width, height } = view.visibleSize;
    this.node.setContentSize(width, height);
  }

  private isLive(): boolean {
    return this.isValid && this.node.isValid;
  }
}

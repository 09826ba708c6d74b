import { Component, NodeEventType, sys, view, Widget, type Node } from "../engine";
import { Log } from "../core/log/Log";

const POLL_INTERVAL = 0.1;
const FIRST_POLL = 0.01;
/** Inset kept from the notch on the landscape side that has it. */
const NOTCH_MARGIN = 30;

/**
 * Keeps its node's widget inside the device's safe area, corrects the insets by the device's landscape
 * side, and gives the lobby's game list the width that is left.
 */
export class UISafeArea extends Component {
  static override componentName = "UISafeArea";

  /** The container of the game list whose width follows the screen. */
  gameScrollViewNode: Node | null = null;
  /** The device orientation at the last correction. */
  orientation = 0;

  private readonly onScreenResize = (): void => this.scheduleOnce(() => this.updateArea());

  protected override onLoad(): void {
    this.fitToSafeArea();
    this.correctOrientation();
    this.updateGameListWidth();
    view.on("resize", this.onScreenResize);
    this.gameScrollViewNode?.on(NodeEventType.SIZE_CHANGED, this.onGameListResize, this);
  }

  protected override onDestroy(): void {
    view.off("resize", this.onScreenResize);
    this.gameScrollViewNode?.off(NodeEventType.SIZE_CHANGED, this.onGameListResize, this);
  }

  /** The widget's insets become the safe area's distances from the visible area's edges. */
  private fitToSafeArea(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const area = view.safeArea;
    const visible = view.visibleSize;
    widget.left = area.x;
    widget.bottom = area.y;
    widget.right = Math.max(0, visible.width - area.x - area.width);
    widget.top = Math.max(0, visible.height - area.y - area.height);
    widget.updateAlignment();
  }

  private updateGameListWidth(): void {
    const list = this.gameScrollViewNode;
    if (!list) return;
    const listInset = list.getComponent(Widget)?.left ?? 0;
    const ownInset = this.node.getComponent(Widget)?.left ?? 0;
    list.width = view.visibleSize.width - listInset - ownInset;
  }

  private readonly onGameListResize = (): void => {
    const list = this.gameScrollViewNode;
    const scroll = list?.children[0];
    if (!list || !scroll) return;
    scroll.width = list.width;
    scroll.getChildByName("view")?.getComponent(Widget)?.updateAlignment();
  };

  private correctOrientation(): void {
    const area = view.safeArea;
    Log.d(`area=${area.x},${area.y},${area.width},${area.height}`);
    if (area.x === 0 && area.y === 0) return;
    this.orientation = sys.deviceOrientation;
    this.scheduleOnce(() => this.applyOrientationInsets(area.x));
  }

  private applyOrientationInsets(safeX: number): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    Log.d(`widget insets ${widget.left},${widget.right},${widget.top},${widget.bottom}`);
    if (this.orientation === 90) {
      widget.left = safeX - NOTCH_MARGIN;
      widget.right = 0;
    } else if (this.orientation === -90) {
      widget.left = 0;
      widget.right = 0;
    }
    widget.updateAlignment();
    for (const child of this.node.children) child.getComponent(Widget)?.updateAlignment();
  }

  private updateArea(): void {
    this.fitToSafeArea();
    this.updateGameListWidth();
    const area = view.safeArea;
    if (area.x === 0 && area.y === 0) return;
    this.unschedule(this.pollOrientation);
    this.schedule(this.pollOrientation, POLL_INTERVAL, undefined, FIRST_POLL);
  }

  private readonly pollOrientation = (): void => {
    if (sys.deviceOrientation === this.orientation) return;
    this.unscheduleAllCallbacks();
    this.correctOrientation();
  };
}

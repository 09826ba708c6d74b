import { Button, Component, Node, type EventTouch } from "../../engine";

type Callback = ((button: PButton) => void) | null;

/**
 * Touch callbacks beside an engine button (added when the node has none), which can let every touch go on to the nodes below as well
 * (`preventSwallow`). Listens only while enabled.
 */
export class PButton extends Component {
  static override componentName = "PButton";

  preventSwallow = false;
  touchBeganFun: Callback = null;
  touchMoveFun: Callback = null;
  touchEndedFun: Callback = null;
  touchCancelFun: Callback = null;

  protected override onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  private pass(callback: Callback, event?: EventTouch): void {
    callback?.(this);
    if (event) event.preventSwallow = this.preventSwallow;
  }

  private onStart(event?: EventTouch): void {
    this.pass(this.touchBeganFun, event);
  }

  private onMove(event?: EventTouch): void {
    this.pass(this.touchMoveFun, event);
  }

  private onEnd(event?: EventTouch): void {
    this.pass(this.touchEndedFun, event);
  }

  private onCancel(event?: EventTouch): void {
    this.pass(this.touchCancelFun, event);
  }
}

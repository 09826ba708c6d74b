import { Component } from "../Component";
import { NodeEventType } from "../NodeEventType";
import type { SceneEvent } from "../SceneEvent";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Swallows every touch on its node's rectangle while enabled: nothing drawn below it, and none of its
 * parents, sees the touch. Nodes drawn above it (its own children among them) still get their touches.
 */
export class BlockInputEvents extends Component {
  static override componentName = "BlockInputEvents";

  protected override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  protected override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: SceneEvent): void {
    event.stopPropagation();
  }
}

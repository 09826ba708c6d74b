// Test fixture: drives one finger over nodes the way the input manager does, without hit testing.
import type { Node } from "../../scene/Node";
import { NodeEventType } from "../../scene/NodeEventType";
import { EventTouch } from "../../scene/input/EventTouch";
import { Vec2, type Point } from "../../scene/Vec2";

/** One finger: `down` on a node, then `move`, `up` or `cancel`, all sent to the node the touch began on. */
export class Finger {
  private node: Node | null = null;
  private start = new Vec2();
  private last = new Vec2();

  down(node: Node, at: Point = node.worldPosition): this {
    this.node = node;
    this.start = new Vec2(at.x, at.y);
    this.last = this.start.clone();
    this.send(NodeEventType.TOUCH_START, this.start);
    return this;
  }

  move(to: Point): this {
    this.send(NodeEventType.TOUCH_MOVE, new Vec2(to.x, to.y));
    return this;
  }

  /** Moves by a delta, in steps of at most `step` units each. */
  moveBy(dx: number, dy: number, steps = 1): this {
    for (let i = 0; i < steps; i++) this.move(this.last.add({ x: dx / steps, y: dy / steps }));
    return this;
  }

  up(at: Point = this.last): this {
    this.send(NodeEventType.TOUCH_END, new Vec2(at.x, at.y));
    this.node = null;
    return this;
  }

  cancel(): this {
    this.send(NodeEventType.TOUCH_CANCEL, this.last);
    this.node = null;
    return this;
  }

  /** Down and up on the node's centre. */
  tap(node: Node): this {
    return this.down(node).up();
  }

  private send(type: string, at: Vec2): void {
    if (!this.node) throw new Error("the finger is not down");
    const previous = this.last;
    this.last = at;
    this.node.dispatchEvent(new EventTouch(type, 0, at, previous, this.start));
  }
}

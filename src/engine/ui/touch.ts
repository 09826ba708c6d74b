import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { SceneEvent } from "../scene/SceneEvent";
import type { Point } from "../scene/Vec2";

/** What the widgets read of a touch event: locations in world space and the move since the last event. */
export interface TouchInput extends SceneEvent {
  getLocation(): Point;
  getStartLocation(): Point;
  getDelta(): Point;
}

/**
 * A cancel sent by a scroll view to the node its drag started on, so that a button under the finger lets
 * go of its press; it carries the locations of the touch that caused it.
 */
export class ForwardedTouchCancel extends SceneEvent implements TouchInput {
  constructor(
    private readonly source: TouchInput,
    readonly sender: Node,
  ) {
    super(NodeEventType.TOUCH_CANCEL, true);
  }

  getLocation(): Point {
    return this.source.getLocation();
  }

  getStartLocation(): Point {
    return this.source.getStartLocation();
  }

  getDelta(): Point {
    return this.source.getDelta();
  }
}

export type TouchListener = (event: TouchInput) => void;

/** Listens to the four touch events of a node with the given handlers; returns the matching removal. */
export function listenToTouches(
  node: Node,
  target: object,
  handlers: Partial<Record<"start" | "move" | "end" | "cancel", TouchListener>>,
  useCapture = false,
): () => void {
  const pairs: [string, TouchListener | undefined][] = [
    [NodeEventType.TOUCH_START, handlers.start],
    [NodeEventType.TOUCH_MOVE, handlers.move],
    [NodeEventType.TOUCH_END, handlers.end],
    [NodeEventType.TOUCH_CANCEL, handlers.cancel],
  ];
  for (const [type, fn] of pairs) if (fn) node.on(type, fn, target, useCapture);
  return () => {
    for (const [type, fn] of pairs) if (fn) node.off(type, fn, target, useCapture);
  };
}

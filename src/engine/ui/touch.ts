import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventTouch } from "../scene/input/EventTouch";

/**
 * A cancel sent by a scroll view to the node its drag started on, so that a button under the finger lets
 * go of its press; it carries the locations of the touch that caused it.
 */
export class ForwardedTouchCancel extends EventTouch {
  constructor(
    source: EventTouch,
    readonly sender: Node,
  ) {
    super(
      NodeEventType.TOUCH_CANCEL,
      source.getID(),
      source.getLocation(),
      source.getPreviousLocation(),
      source.getStartLocation(),
    );
  }
}

type TouchEventName = (typeof NodeEventType)["TOUCH_START" | "TOUCH_MOVE" | "TOUCH_END" | "TOUCH_CANCEL"];

export type TouchListener = (event: EventTouch) => void;

/** Listens to the four touch events of a node with the given handlers; returns the matching removal. */
export function listenToTouches(
  node: Node,
  target: object,
  handlers: Partial<Record<"start" | "move" | "end" | "cancel", TouchListener>>,
  useCapture = false,
): () => void {
  const pairs: [TouchEventName, TouchListener | undefined][] = [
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

/**
 * Calls `onTap` at the end of each touch on the node (or a child) that was not cancelled before it ended.
 * A scroll view cancels the press under a finger that starts to drag, so a drag across the node is no tap,
 * while its end still reaches the node.
 */
export function listenToTaps(node: Node, target: object, onTap: TouchListener): () => void {
  const pressing = new Set<number>();
  return listenToTouches(node, target, {
    start: (event) => pressing.add(event.getID()),
    cancel: (event) => pressing.delete(event.getID()),
    end: (event) => {
      if (pressing.delete(event.getID())) onTap.call(target, event);
    },
  });
}

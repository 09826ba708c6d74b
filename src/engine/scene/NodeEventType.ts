/*
 * Names the events of a node and ties each name to the arguments its listeners get. The emitters
 * take the map as their type parameter, so a listener or an emit call that does not fit is refused
 * at compile time. Both imports are types and vanish at run time, so they cause no import loop.
 */
import type { EventTouch } from "./input/EventTouch";
import type { Node } from "./Node";

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  POSITION_CHANGED: "position-changed",
  TRANSFORM_CHANGED: "transform-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

/** What the listeners of each node event receive; any other name is a custom event of the node. */
export interface NodeEventMap {
  [NodeEventType.TOUCH_START]: [event: EventTouch];
  [NodeEventType.TOUCH_MOVE]: [event: EventTouch];
  [NodeEventType.TOUCH_END]: [event: EventTouch];
  [NodeEventType.TOUCH_CANCEL]: [event: EventTouch];
  [NodeEventType.SIZE_CHANGED]: [];
  [NodeEventType.POSITION_CHANGED]: [];
  [NodeEventType.TRANSFORM_CHANGED]: [];
  [NodeEventType.ANCHOR_CHANGED]: [];
  [NodeEventType.COLOR_CHANGED]: [];
  /**
   * Emitted on the parent, once the child is linked but before its active state is refreshed.
   */
  [NodeEventType.CHILD_ADDED]: [child: Node];
  [NodeEventType.CHILD_REMOVED]: [child: Node];
  [NodeEventType.SIBLING_ORDER_CHANGED]: [];
  [NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED]: [active: boolean];
  [NodeEventType.NODE_DESTROYED]: [node: Node];
}

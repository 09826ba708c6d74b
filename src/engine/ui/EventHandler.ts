import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

/**
 * A handler set up as a builder would set it in a prefab: the method `handler` of the component named
 * `component` on the node `target`, called with the event's arguments followed by `customEventData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData: unknown = "",
  ) {}

  /** Calls the handler; a missing node, component or method is reported and skipped. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.handler) return;
    const comp = target.getComponent<Component>(this.component);
    if (!comp) {
      console.warn(`event handler: no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const method = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== "function") {
      console.warn(`event handler: "${this.component}" has no method "${this.handler}"`);
      return;
    }
    method.call(comp, ...args, this.customEventData);
  }

  /** Calls every handler of a list in order; the list may change while it runs. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...handlers]) h.emit(args);
  }
}

/*
 * Keeps two separate emitters per node and picks between them. Registering and removing choose one
 * by the capture flag, a one-time listener goes to the bubbling set, and removal by target or a
 * listener check covers both. Subclasses reach the emitters directly when dispatching.
 */
import { EventEmitter, type CustomEventName, type EventArgs, type Listener } from "./EventEmitter";
import type { NodeEventMap } from "./NodeEventType";

/**
 * A node's listeners: the bubbling ones and, apart, those of the capture phase. The scene graph's
 * dispatch walks them along the parent chain.
 */
export abstract class NodeEvents {
  protected readonly events = new EventEmitter<NodeEventMap>();
  protected readonly captureEvents = new EventEmitter<NodeEventMap>();

  on<K extends keyof NodeEventMap, C extends (...args: NodeEventMap[K]) => void>(
    type: K,
    callback: C,
    target?: unknown,
    useCapture?: boolean,
  ): C;
  /**
   * The type resolves to never for a name in the map, so a listener with the wrong arguments
   * cannot slip through as a custom event.
   */
  on<S extends string, C extends Listener>(
    type: CustomEventName<NodeEventMap, S>,
    callback: C,
    target?: unknown,
    useCapture?: boolean,
  ): C;
  on(type: string, callback: Listener, target?: unknown, useCapture = false): Listener {
    return (useCapture ? this.captureEvents : this.events).on(type, callback, target);
  }

  once<K extends keyof NodeEventMap, C extends (...args: NodeEventMap[K]) => void>(
    type: K,
    callback: C,
    target?: unknown,
  ): C;
  once<S extends string, C extends Listener>(
    type: CustomEventName<NodeEventMap, S>,
    callback: C,
    target?: unknown,
  ): C;
  once(type: string, callback: Listener, target?: unknown): Listener {
    return this.events.once(type, callback, target);
  }

  off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    // The flag must match the one given on registration, or the listener stays in the other
    // emitter.
    (useCapture ? this.captureEvents : this.events).off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
    this.captureEvents.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this.events.hasEventListener(type) || this.captureEvents.hasEventListener(type);
  }

  emit<K extends keyof NodeEventMap>(type: K, ...args: EventArgs<NodeEventMap, K>): void;
  emit<S extends string>(type: CustomEventName<NodeEventMap, S>, ...args: unknown[]): void;
  emit(type: string, ...args: unknown[]): void {
    // Calls this node's bubbling listeners and goes no further: no capture listener and no
    // ancestor hears it.
    this.events.emit(type, ...args);
  }
}

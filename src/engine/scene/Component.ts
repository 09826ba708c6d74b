import type { Node } from "./Node";
import type { TimerCallback } from "./Scheduler";
import { REPEAT_FOREVER } from "./Scheduler";
import { deferDestroy } from "./lifecycle";
import { componentRuntime } from "./componentRuntime";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- components are built with no arguments
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** How the draw walk takes a component: passed over, drawn, or clipping its node's subtree. */
export type DrawRole = "none" | "drawn" | "clip";

/**
 * A behaviour attached to a node. Hooks, in the usual order: __preload and onLoad (when the node is first
 * active), onEnable, start (in the first frame after), update and lateUpdate every frame, onDisable,
 * onDestroy.
 * Timers scheduled through the component belong to it: they pause while it is disabled or its node is
 * inactive, and end when it is destroyed.
 */
export abstract class Component {
  /** Name used by lookups by text (handler lists, rich-text links); minification-proof when set. */
  static componentName?: string;

  private _node: Node | null = null;
  private _enabled = true;
  /** @internal lifecycle flags, driven by the node and the director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyPending = false;
  /** @internal read when the component joins its node, which lists it for the draw walk; the render bases set their own */
  readonly _drawRole: DrawRole = "none";
  private _valid = true;

  /** Runs before `onLoad` when the node is first active; bases that set up what subclasses' loads read use it. */
  protected __preload?(): void;
  protected onLoad?(): void;
  protected start?(): void;
  protected update?(dt: number): void;
  protected lateUpdate?(dt: number): void;
  protected onEnable?(): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  /** @internal set once by Node.addComponent */
  _attach(node: Node): void {
    this._node = node;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._node?.activeInHierarchy) return;
    if (value) componentRuntime.activate([this]);
    else componentRuntime.deactivate(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** The registered name of a component class (its own `componentName`, else the class name). */
  static nameOf(cls: ComponentClass): string {
    return Object.hasOwn(cls, "componentName") ? (cls as typeof Component).componentName! : cls.name;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  schedule(callback: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    const scheduler = componentRuntime.scheduler;
    scheduler.schedule(callback, this, interval, repeat, delay);
    if (!this._enabledInHierarchy) scheduler.pauseTarget(this);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    componentRuntime.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    componentRuntime.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame; it is disabled at once. */
  destroy(): boolean {
    if (this._destroyPending || !this._valid) return false;
    this._destroyPending = true;
    if (this._enabledInHierarchy) componentRuntime.deactivate(this);
    deferDestroy({ destroyNow: () => this._destroyNow() });
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (!this._valid) return;
    if (this._enabledInHierarchy) componentRuntime.deactivate(this);
    this.unscheduleAllCallbacks();
    if (this._loaded) this.onDestroy?.();
    this._valid = false;
    this._node?._detachComponent(this);
  }

  /** @internal hooks reached by the runtime */
  _call(hook: "__preload" | "onLoad" | "start" | "onEnable" | "onDisable"): void {
    this[hook]?.();
  }

  /** @internal */
  _tick(hook: "update" | "lateUpdate", dt: number): void {
    this[hook]?.(dt);
  }

  /** @internal */
  _hasTick(hook: "update" | "lateUpdate"): boolean {
    return typeof this[hook] === "function";
  }
}

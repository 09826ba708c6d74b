import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import type { Component, ComponentClass } from "./Component";
import { componentRuntime } from "./componentRuntime";
import { EventEmitter, type CustomEventName, type EventArgs, type Listener } from "./EventEmitter";
import { deferDestroy } from "./lifecycle";
import { NodeEventType, type NodeEventMap } from "./NodeEventType";
import { NodeLayer } from "./NodeLayer";
import { Rect } from "./Rect";
import type { SceneEvent } from "./SceneEvent";
import { Size } from "./Size";
import { Vec2, type Point } from "./Vec2";

let stampCounter = 0;

/** A node of the scene graph: a transform, a size with an anchor, colour and opacity, children and components. */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  /** Set on renderable roots whose subtree the draw walk must not descend (a pre-baked image stands in). */
  renderStatic = false;
  /** The render layer the node belongs to; every layer is drawn, batching code tells them apart. */
  layer: NodeLayer = NodeLayer.DEFAULT;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private readonly _components: Component[] = [];
  private readonly events = new EventEmitter<NodeEventMap>();
  private readonly captureEvents = new EventEmitter<NodeEventMap>();

  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _valid = true;
  private _destroyPending = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  private _localVersion = 0;
  private _world: AffineTransform | null = null;
  private _worldLocalVersion = -1;
  private _worldParentStamp = -1;
  private _worldStamp = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ----- hierarchy -----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this || this.isChildOf(child)) {
      throw new Error(`adding "${child.name}" under "${this.name}" would make a cycle`);
    }
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child._detachFromParent();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._localVersion++;
    this._drawOrder = null;
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._refreshActiveInHierarchy();
  }

  /** @internal moves an active node to another active parent without disabling and re-enabling it */
  _moveKeepingActivation(parent: Node): void {
    if (this._parent === parent) return;
    this._detachFromParent();
    parent._children.push(this);
    parent._drawOrder = null;
    this._parent = parent;
    this._localVersion++;
    parent.emit(NodeEventType.CHILD_ADDED, this);
    this._refreshActiveInHierarchy();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detachFromParent();
    child._refreshActiveInHierarchy();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  private _detachFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p._children.splice(p._children.indexOf(this), 1);
    p._drawOrder = null;
    this._parent = null;
    this._localVersion++;
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._drawOrder = null;
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Draw order among siblings: lower first; equal values keep the sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    if (this._parent) {
      this._parent._drawOrder = null;
      this._parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    }
  }

  /** Children in the order they are drawn (and, reversed, hit). */
  get childrenInDrawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      this._drawOrder = this._children.some((c) => c._zIndex !== 0)
        ? [...this._children].sort((a, b) => a._zIndex - b._zIndex)
        : this._children;
    }
    return this._drawOrder;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c": names of descendants below this node, one per level. */
  getChildByPath(path: string): Node | null {
    return path
      .split("/")
      .filter(Boolean)
      .reduce<Node | null>((node, part) => node?.getChildByName(part) ?? null, this);
  }

  /** The first node of this subtree, depth first, for which the test is true. */
  findInSubtree(test: (n: Node) => boolean): Node | null {
    if (test(this)) return this;
    for (const c of this._children) {
      const hit = c.findInSubtree(test);
      if (hit) return hit;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ----- activation -----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    if (value && this._destroyPending) return;
    this._active = value;
    this._refreshActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal the running scene marks its root active; everything else follows its parent. */
  _refreshActiveInHierarchy(rootActive?: boolean): void {
    const should =
      this._active && (rootActive ?? (this._parent ? this._parent._activeInHierarchy : false)) && this._valid;
    if (should === this._activeInHierarchy) return;
    if (should) {
      const batch: Component[] = [];
      this._setActiveRecursive(true, batch);
      componentRuntime.activate(batch);
    } else {
      this._setActiveRecursive(false, null);
    }
  }

  private _setActiveRecursive(on: boolean, batch: Component[] | null): void {
    if (on) {
      if (!this._active || this._activeInHierarchy) return;
      this._activeInHierarchy = true;
      batch!.push(...this._components);
      for (const c of this._children) c._setActiveRecursive(true, batch);
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const c of this._components) componentRuntime.deactivate(c);
      for (const c of this._children) c._setActiveRecursive(false, null);
    }
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, on);
  }

  // ----- components -----

  addComponent<T extends Component>(cls: new () => T): T {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) componentRuntime.activate([comp]);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return (this._components.find((c) => matches(c, cls)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const hit = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (hit) return hit;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      n._children.forEach(walk);
    };
    walk(this);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ----- destruction -----

  /** Deactivates now and destroys at the end of the frame, with its subtree and components. */
  destroy(): boolean {
    if (this._destroyPending || !this._valid) return false;
    this._destroyPending = true;
    this.active = false;
    deferDestroy({ destroyNow: () => this._destroyNow() });
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  private _destroyNow(): void {
    if (!this._valid) return;
    for (const c of [...this._children]) c._destroyNow();
    for (const comp of [...this._components]) comp._destroyNow();
    this.emit(NodeEventType.NODE_DESTROYED, this);
    this._detachFromParent();
    this._valid = false;
    this._activeInHierarchy = false;
    this.events.removeAll();
    this.captureEvents.removeAll();
  }

  // ----- transform -----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Point, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._localVersion++;
    this.emit(NodeEventType.POSITION_CHANGED);
    this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  /** Uniform scale; reads the horizontal factor. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._localVersion++;
    this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._localVersion++;
    this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number | Point, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  get contentSize(): Size {
    return new Size(this._width, this._height);
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  /** The content rectangle in the node's own space (the anchor at the origin). */
  getLocalBounds(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  getLocalMatrix(): AffineTransform {
    return AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  getWorldMatrix(): AffineTransform {
    const parentWorld = this._parent?.getWorldMatrix();
    const parentStamp = this._parent ? this._parent._worldStamp : 0;
    if (
      this._world &&
      this._worldLocalVersion === this._localVersion &&
      this._worldParentStamp === parentStamp
    ) {
      return this._world;
    }
    const local = this.getLocalMatrix();
    this._world = parentWorld ? parentWorld.multiply(local) : local;
    this._worldLocalVersion = this._localVersion;
    this._worldParentStamp = parentStamp;
    this._worldStamp = ++stampCounter;
    return this._world;
  }

  convertToWorldSpaceAR(local: Point): Vec2 {
    return this.getWorldMatrix().apply(local);
  }

  convertToNodeSpaceAR(world: Point): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Axis-aligned bounds of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBounds();
    const m = this.getWorldMatrix();
    const pts = [
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** Whether a world point lies inside the content rectangle; never for a node squashed flat (scale 0). */
  hitTest(world: Point): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    return this.getLocalBounds().contains(m.invert().apply(world));
  }

  // ----- colour -----

  /** 0 to 255; cascades to the subtree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const n = Math.max(0, Math.min(255, v));
    if (n === this._opacity) return;
    this._opacity = n;
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  /** Opacity as drawn: own opacity times every ancestor's, 0 to 1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  // ----- events -----

  on<K extends keyof NodeEventMap, C extends (...args: NodeEventMap[K]) => void>(
    type: K,
    callback: C,
    target?: unknown,
    useCapture?: boolean,
  ): C;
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
    this.events.emit(type, ...args);
  }

  /** Capture from the root down to the target, then bubble from the target up, until stopped. */
  dispatchEvent(event: SceneEvent): void {
    event.target = this;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    for (const node of path.toReversed()) {
      if (event.propagationStopped) break;
      event.currentTarget = node;
      node.captureEvents.emit(event.type, event);
    }
    if (event.propagationStopped) return;
    event.currentTarget = this;
    this.captureEvents.emit(event.type, event);
    if (!event.propagationImmediateStopped) this.events.emit(event.type, event);
    if (!event.bubbles) return;
    for (const p of path) {
      if (event.propagationStopped) return;
      event.currentTarget = p;
      p.events.emit(event.type, event);
    }
  }
}

function ownComponentName(cls: object): string | undefined {
  return Object.hasOwn(cls, "componentName") ? (cls as { componentName?: string }).componentName : undefined;
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls !== "string") return c instanceof cls;
  for (let k: object | null = c.constructor; k && k !== Function.prototype; k = Object.getPrototypeOf(k)) {
    if (ownComponentName(k) === cls || (k as { name?: string }).name === cls) return true;
  }
  return false;
}

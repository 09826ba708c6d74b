import type { Component, ComponentClass } from "./Component";
import { componentRuntime } from "./componentRuntime";
import { deferDestroy } from "./lifecycle";
import { NodeEventType } from "./NodeEventType";
import { NodeLayer } from "./NodeLayer";
import { NodeTransform } from "./NodeTransform";
import { _treeChanged } from "./treeRevision";
import type { SceneEvent } from "./SceneEvent";

/** A node of the scene graph: a transform, a size with an anchor, colour and opacity, children and components. */
export class Node extends NodeTransform {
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
  /** The components the draw walk draws, and those that clip the subtree, each in component order. */
  private readonly _drawnComponents: Component[] = [];
  private readonly _clipComponents: Component[] = [];

  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _valid = true;
  private _destroyPending = false;

  private _zIndex = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ----- hierarchy -----

  override get parent(): Node | null {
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
    child.invalidateWorld();
    this._drawOrder = null;
    _treeChanged();
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._refreshActiveInHierarchy();
  }

  /** @internal moves an active node to another active parent without disabling and re-enabling it */
  _moveKeepingActivation(parent: Node): void {
    if (this._parent === parent) return;
    this._detachFromParent();
    parent._children.push(this);
    parent._drawOrder = null;
    _treeChanged();
    this._parent = parent;
    this.invalidateWorld();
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
    _treeChanged();
    this._parent = null;
    this.invalidateWorld();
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
    _treeChanged();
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
      _treeChanged();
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
    _treeChanged();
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
    this.drawListOf(comp)?.push(comp);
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

  /**
   * The components the draw walk draws, in component order. The walk reads these lists for every node of
   * every frame, so it passes over the node's other components without looking at them.
   */
  get drawnComponents(): readonly Component[] {
    return this._drawnComponents;
  }

  /** The components that clip the node's subtree, in component order; most nodes have none. */
  get clipComponents(): readonly Component[] {
    return this._clipComponents;
  }

  private drawListOf(comp: Component): Component[] | null {
    if (comp._drawRole === "drawn") return this._drawnComponents;
    return comp._drawRole === "clip" ? this._clipComponents : null;
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    const list = this.drawListOf(comp);
    const d = list?.indexOf(comp) ?? -1;
    if (list && d >= 0) list.splice(d, 1);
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

import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import { entryAt } from "./entryAt";
import { NodeEventType } from "./NodeEventType";
import { NodeEvents } from "./NodeEvents";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { _treeChanged } from "./treeRevision";
import { Vec2, type Point } from "./Vec2";

/**
 * A node's place and look: position, scale, rotation, a size with an anchor, colour and opacity. The world
 * matrix is cached: a change of the local transform or of the parent marks it, and the world matrices
 * below it, out of date, and only marked ones are made again, so a read of an unchanged node costs no walk
 * up its ancestors.
 */
export abstract class NodeTransform extends NodeEvents {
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

  private _world: AffineTransform | null = null;
  /** Kept true below every node that is true: a node already marked has its subtree marked too. */
  private _worldDirty = true;

  abstract get parent(): NodeTransform | null;
  abstract get children(): readonly NodeTransform[];

  /** The local transform or the parent changed: this world matrix and those below it are out of date. */
  protected invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this.children;
    for (let i = 0; i < children.length; i++) entryAt(children, i).invalidateWorld();
  }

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
    this.invalidateWorld();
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
    this.invalidateWorld();
    this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.invalidateWorld();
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

  /** The node's matrix to world space; a new object whenever it was made again, the same one otherwise. */
  getWorldMatrix(): AffineTransform {
    const kept = this._world;
    if (kept && !this._worldDirty) return kept;
    const local = this.getLocalMatrix();
    const parent = this.parent;
    const world = parent ? parent.getWorldMatrix().multiply(local) : local;
    this._world = world;
    this._worldDirty = false;
    return world;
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
    return this.localRectToWorld(this.getLocalBounds());
  }

  /** Axis-aligned bounds, in world space, of a rectangle of the node's own space. */
  localRectToWorld(b: Rect): Rect {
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
    // a walk leaves out what has opacity 0
    if (n === 0 || this._opacity === 0) _treeChanged();
    this._opacity = n;
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  /** Opacity as drawn: own opacity times every ancestor's, 0 to 1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p._opacity / 255;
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
}

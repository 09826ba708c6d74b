import { Component } from "../scene/Component";
import type { TouchClip } from "../scene/input/InputManager";
import type { EventTouch } from "../scene/input/EventTouch";
import { director } from "../scene/Director";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { Vec2, type Point } from "../scene/Vec2";
import { EventHandler } from "./EventHandler";
import { ForwardedTouchCancel, listenToTouches } from "./touch";

export const ScrollViewEventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
} as const;
export type ScrollViewEventType = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];

type Edge = "top" | "bottom" | "left" | "right";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];
const REACH_EVENT: Record<Edge, ScrollViewEventType> = {
  top: ScrollViewEventType.SCROLL_TO_TOP,
  bottom: ScrollViewEventType.SCROLL_TO_BOTTOM,
  left: ScrollViewEventType.SCROLL_TO_LEFT,
  right: ScrollViewEventType.SCROLL_TO_RIGHT,
};
const BOUNCE_EVENT: Record<Edge, ScrollViewEventType> = {
  top: ScrollViewEventType.BOUNCE_TOP,
  bottom: ScrollViewEventType.BOUNCE_BOTTOM,
  left: ScrollViewEventType.BOUNCE_LEFT,
  right: ScrollViewEventType.BOUNCE_RIGHT,
};

/** Distance a finger travels before a touch counts as a drag (and inner presses are cancelled). */
const DRAG_SLOP = 7;
/** Only the moves of this last stretch of a drag count for the fling speed. */
const FLING_WINDOW = 0.1;
/** Inertia stops below this speed, in units per second. */
const MIN_SPEED = 10;
/** Share of a drag's move kept while the content is pulled beyond an edge. */
const PULL_RESISTANCE = 0.5;
/** Extra speed damping while inertia carries the content beyond an edge. */
const OVERSHOOT_DAMPING = 30;
const EPS = 1e-4;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
  bounce: boolean;
}

interface MoveSample {
  time: number;
  delta: Vec2;
}

const quintOut = (t: number) => 1 - Math.pow(1 - t, 5);

/**
 * Scrolls its `content` inside the view, the content's parent. The scroll offset is measured from the
 * top-left: x grows as the content moves left, y as it moves up, both from 0 to `getMaxScrollOffset()`.
 * A drag moves the content (with resistance beyond the edges when `elastic`); at release the content
 * glides on (`inertia`, slowed by `brake`) and springs back inside the edges over `bounceDuration`.
 * Scroll events go as node events (with the scroll view) and to `scrollEvents` (scroll view, event type).
 * All motion runs on the director's clock.
 */
export class ScrollView extends Component implements TouchClip {
  static override componentName = "ScrollView";
  static readonly EventType = ScrollViewEventType;

  /** Touches outside the scroll view reach none of its content. */
  readonly clipsTouches = true;

  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a glide slows; 1 stops at release. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  /** Cancels the press of the node a touch began on once the touch turns into a drag. */
  cancelInnerEvents = true;
  readonly scrollEvents: EventHandler[] = [];

  private _content: Node | null = null;
  private removeTouch: (() => void) | null = null;
  private watchedView: Node | null = null;

  private touchDown = false;
  private dragging = false;
  private innerCancelled = false;
  private samples: MoveSample[] = [];
  private auto: AutoScroll | null = null;
  private velocity: Vec2 | null = null;
  private atEdge: Record<Edge, boolean> = { top: false, bottom: false, left: false, right: false };
  /** The offset last set or seen, kept across changes of the content's size. */
  private offset = new Vec2();
  private moving = false;

  get content(): Node | null {
    return this._content;
  }
  set content(node: Node | null) {
    if (this.enabledInHierarchy) this.unwatchContent();
    this._content = node;
    if (this.enabledInHierarchy) this.watchContent();
  }

  /** The clipping node the content scrolls in: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const c = this.contentBox();
    const v = this.viewBox();
    if (!c || !v) return new Vec2();
    return new Vec2(v.left - c.left, c.top - v.top);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.contentBox();
    const v = this.viewBox();
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this.dragging;
  }

  /** True while the content glides, bounces or moves to a target by itself. */
  isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity !== null;
  }

  /**
   * Scrolls to an offset, clamped to the scrollable range: at once, or over `time` seconds, easing out
   * unless `attenuated` is false. Axes the view does not scroll keep their offset.
   */
  scrollToOffset(offset: Point, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    this.startMotion(to, time, attenuated, false);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** Stops a glide, bounce or timed scroll where the content stands. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  protected override onEnable(): void {
    this.removeTouch = listenToTouches(
      this.node,
      this,
      { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd, cancel: this.onTouchCancel },
      true,
    );
    this.watchContent();
    this.atEdge = this.edgesReached();
  }

  protected override onDisable(): void {
    this.removeTouch?.();
    this.removeTouch = null;
    this.unwatchContent();
    this.stopAutoScroll();
    this.touchDown = this.dragging = false;
  }

  protected override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.velocity) this.stepInertia(dt);
  }

  // ----- for subclasses -----

  /** Called at the release of a drag with the fling speed in offset units per second. */
  protected onDragReleased(velocity: Vec2): void {
    if (this.outOfBounds()) this.bounceBack();
    else if (this.inertia && this.brake < 1 && velocity.length() > MIN_SPEED) this.velocity = velocity;
    else this.emitScrollEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Called when a timed scroll, a bounce or a glide has come to rest. */
  protected onMotionEnded(): void {
    this.emitScrollEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  protected emitScrollEvent(type: ScrollViewEventType): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  /** Moves to an offset at once (time 0) or over time; the offset is not clamped. */
  protected startMotion(to: Vec2, time: number, attenuated: boolean, bounce: boolean): void {
    this.stopAutoScroll();
    if (time <= 0) {
      this.moveTo(to);
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, duration: time, elapsed: 0, attenuated, bounce };
  }

  // ----- touches -----

  private readonly onTouchStart = (): void => {
    if (!this._content) return;
    this.stopAutoScroll();
    this.touchDown = true;
    this.dragging = false;
    this.innerCancelled = false;
    this.samples = [];
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    if (!this.touchDown || !this._content) return;
    if (!this.dragging) {
      if (Vec2.distance(event.getLocation(), event.getStartLocation()) < DRAG_SLOP) return;
      this.dragging = true;
      this.emitScrollEvent(ScrollViewEventType.SCROLL_BEGAN);
    }
    if (this.cancelInnerEvents && !this.innerCancelled && event.target && event.target !== this.node) {
      this.innerCancelled = true;
      event.target.dispatchEvent(new ForwardedTouchCancel(event, this.node));
    }
    const delta = this.localDelta(event);
    const step = new Vec2(this.horizontal ? -delta.x : 0, this.vertical ? delta.y : 0);
    this.samples.push({ time: director.totalTime, delta: step });
    this.dragBy(step);
  };

  private readonly onTouchEnd = (): void => {
    if (!this.touchDown) return;
    this.touchDown = false;
    if (!this.dragging) return;
    this.dragging = false;
    this.onDragReleased(this.flingVelocity());
  };

  private readonly onTouchCancel = (event: EventTouch): void => {
    if (event instanceof ForwardedTouchCancel && event.sender === this.node) return;
    this.onTouchEnd();
  };

  /** The finger's move in the view's space. */
  private localDelta(event: EventTouch): Vec2 {
    const view = this.view!;
    const loc = event.getLocation();
    const d = event.getDelta();
    const now = view.convertToNodeSpaceAR(loc);
    const before = view.convertToNodeSpaceAR({ x: loc.x - d.x, y: loc.y - d.y });
    return now.sub(before);
  }

  private dragBy(step: Vec2): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const axis = (value: number, d: number, hi: number) => {
      const outside = value < -EPS || value > hi + EPS || value + d < 0 || value + d > hi;
      if (!this.elastic) return clamp(value + d, 0, hi);
      return value + (outside ? d * PULL_RESISTANCE : d);
    };
    this.moveTo(new Vec2(axis(cur.x, step.x, max.x), axis(cur.y, step.y, max.y)));
  }

  private flingVelocity(): Vec2 {
    const now = director.totalTime;
    const recent = this.samples.filter((s) => now - s.time <= FLING_WINDOW);
    const [first] = recent;
    if (!first) return new Vec2();
    const span = Math.max(now - first.time, 1 / director.frameRate);
    const sum = recent.reduce((acc, s) => acc.add(s.delta), new Vec2());
    return sum.mul(1 / span);
  }

  // ----- motion -----

  private stepAuto(dt: number): void {
    const a = this.auto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const k = a.attenuated ? quintOut(t) : t;
    this.moveTo(a.from.add(a.to.sub(a.from).mul(k)));
    if (t < 1) return;
    this.auto = null;
    if (a.bounce)
      for (const e of EDGES) if (this.atEdge[e] && this.axisOf(e)) this.emitScrollEvent(BOUNCE_EVENT[e]);
    this.onMotionEnded();
  }

  private stepInertia(dt: number): void {
    const v = this.velocity!;
    const damping = this.outOfBounds() ? OVERSHOOT_DAMPING : 2 + 10 * this.brake;
    const next = this.getScrollOffset().add(v.mul(dt));
    const max = this.getMaxScrollOffset();
    if (!this.elastic) {
      if (next.x <= 0 || next.x >= max.x) v.x = 0;
      if (next.y <= 0 || next.y >= max.y) v.y = 0;
      next.x = clamp(next.x, 0, max.x);
      next.y = clamp(next.y, 0, max.y);
    }
    this.moveTo(next);
    const f = Math.exp(-damping * dt);
    v.x *= f;
    v.y *= f;
    if (v.length() > MIN_SPEED) return;
    this.velocity = null;
    if (this.outOfBounds()) this.bounceBack();
    else this.onMotionEnded();
  }

  private bounceBack(): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.startMotion(
      new Vec2(clamp(cur.x, 0, max.x), clamp(cur.y, 0, max.y)),
      this.bounceDuration,
      true,
      true,
    );
    if (!this.auto) this.onMotionEnded();
  }

  private outOfBounds(): boolean {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return o.x < -EPS || o.y < -EPS || o.x > max.x + EPS || o.y > max.y + EPS;
  }

  /** Puts the content at an offset; sends "scrolling" when it moved and the edge events it reached. */
  private moveTo(offset: Vec2): void {
    const c = this.contentBox();
    const v = this.viewBox();
    if (!c || !v) return;
    const content = this._content!;
    const before = this.getScrollOffset();
    this.moving = true;
    content.setPosition(
      v.left - offset.x + c.width * content.anchorX,
      v.top + offset.y - c.height * (1 - content.anchorY),
    );
    this.moving = false;
    this.offset = offset.clone();
    if (before.equals(offset, EPS)) return;
    this.emitScrollEvent(ScrollViewEventType.SCROLLING);
    const reached = this.edgesReached();
    for (const e of EDGES)
      if (reached[e] && !this.atEdge[e] && this.axisOf(e)) this.emitScrollEvent(REACH_EVENT[e]);
    this.atEdge = reached;
  }

  private edgesReached(): Record<Edge, boolean> {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return { top: o.y <= EPS, bottom: o.y >= max.y - EPS, left: o.x <= EPS, right: o.x >= max.x - EPS };
  }

  private axisOf(e: Edge): boolean {
    return e === "top" || e === "bottom" ? this.vertical : this.horizontal;
  }

  // ----- geometry -----

  private contentBox(): { left: number; top: number; width: number; height: number } | null {
    const c = this._content;
    if (!c || !c.parent) return null;
    const width = c.width * Math.abs(c.scaleX);
    const height = c.height * Math.abs(c.scaleY);
    return { left: c.x - width * c.anchorX, top: c.y + height * (1 - c.anchorY), width, height };
  }

  private viewBox(): { left: number; top: number; width: number; height: number } | null {
    const v = this.view;
    if (!v) return null;
    return { left: -v.width * v.anchorX, top: v.height * (1 - v.anchorY), width: v.width, height: v.height };
  }

  /** A resized content or view keeps its offset, clamped to the new range, unless the content is in motion. */
  private readonly onGeometryChanged = (): void => {
    if (this.touchDown || this.isAutoScrolling()) return;
    const max = this.getMaxScrollOffset();
    this.moveTo(new Vec2(clamp(this.offset.x, 0, max.x), clamp(this.offset.y, 0, max.y)));
  };

  private readonly onContentMoved = (): void => {
    if (!this.moving) this.offset = this.getScrollOffset();
  };

  private watchContent(): void {
    const c = this._content;
    if (!c) return;
    this.offset = this.getScrollOffset();
    c.on(NodeEventType.SIZE_CHANGED, this.onGeometryChanged, this);
    c.on(NodeEventType.POSITION_CHANGED, this.onContentMoved, this);
    this.watchedView = c.parent;
    this.watchedView?.on(NodeEventType.SIZE_CHANGED, this.onGeometryChanged, this);
  }

  private unwatchContent(): void {
    this._content?.off(NodeEventType.SIZE_CHANGED, this.onGeometryChanged, this);
    this._content?.off(NodeEventType.POSITION_CHANGED, this.onContentMoved, this);
    this.watchedView?.off(NodeEventType.SIZE_CHANGED, this.onGeometryChanged, this);
    this.watchedView = null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

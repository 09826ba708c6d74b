import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import type { EventTouch } from "../scene/input/EventTouch";
import type { Point } from "../scene/Vec2";
import { EventHandler } from "./EventHandler";
import { listenToTouches } from "./touch";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

/**
 * A handle moved along its node (left to right, or bottom to top when VERTICAL) for a progress from 0 to
 * 1. A touch on the bar jumps the handle there; a touch on the handle drags it from where it was taken.
 * Every change made by a touch sends the node event "slide" (with the slider) and calls `slideEvents`;
 * setting `progress` from code sends nothing.
 */
export class Slider extends Component {
  static override componentName = "Slider";
  static readonly EventType = { SLIDE: "slide" } as const;

  readonly slideEvents: EventHandler[] = [];

  private _direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _progress = 0.5;
  private _handle: Node | null = null;
  private removeListeners: (() => void) | null = null;
  /** Distance from the touch to the handle's centre along the bar, kept while the handle is dragged. */
  private grabOffset: number | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(p: number) {
    if (!Number.isFinite(p)) throw new RangeError(`slider progress must be a number, got ${p}`);
    this._progress = Math.max(0, Math.min(1, p));
    this.placeHandle();
  }

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(d: SliderDirection) {
    this._direction = d;
    this.placeHandle();
  }

  /** A child node that shows the progress by its position. */
  get handle(): Node | null {
    return this._handle;
  }
  set handle(node: Node | null) {
    this._handle = node;
    this.placeHandle();
  }

  protected override onEnable(): void {
    this.removeListeners = listenToTouches(
      this.node,
      this,
      { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd, cancel: this.onTouchEnd },
      true,
    );
    this.placeHandle();
  }

  protected override onDisable(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    this.grabOffset = null;
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    const h = this._handle;
    const onHandle = !!h && !!event.target && (event.target === h || event.target.isChildOf(h));
    this.grabOffset = onHandle ? this.along(h.position) - this.alongOf(event.getLocation()) : 0;
    if (!onHandle) this.slideTo(event.getLocation());
    event.stopPropagation();
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    if (this.grabOffset === null) return;
    this.slideTo(event.getLocation());
    event.stopPropagation();
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    if (this.grabOffset === null) return;
    this.grabOffset = null;
    event.stopPropagation();
  };

  private slideTo(world: Point): void {
    const length = this.length();
    if (length <= 0) return;
    const pos = this.alongOf(world) + (this.grabOffset ?? 0);
    const p = Math.max(0, Math.min(1, (pos - this.barStart()) / length));
    if (p === this._progress) return;
    this.progress = p;
    this.node.emit(Slider.EventType.SLIDE, this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  private placeHandle(): void {
    const h = this._handle;
    if (!h) return;
    const at = this.barStart() + this._progress * this.length();
    if (this._direction === SliderDirection.HORIZONTAL) h.x = at;
    else h.y = at;
  }

  private get horizontal(): boolean {
    return this._direction === SliderDirection.HORIZONTAL;
  }

  private length(): number {
    return this.horizontal ? this.node.width : this.node.height;
  }

  /** The left (or bottom) end of the bar in the node's space. */
  private barStart(): number {
    const n = this.node;
    return this.horizontal ? -n.width * n.anchorX : -n.height * n.anchorY;
  }

  private along(local: Point): number {
    return this.horizontal ? local.x : local.y;
  }

  private alongOf(world: Point): number {
    return this.along(this.node.convertToNodeSpaceAR(world));
  }
}

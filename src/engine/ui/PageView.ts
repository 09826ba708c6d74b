import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { Vec2 } from "../scene/Vec2";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/**
 * A scroll view of pages, each the size of the view, side by side (or stacked when VERTICAL). A drag
 * turns to the next or previous page when it covers `scrollThreshold` of a page or ends in a flick
 * faster than `autoPageTurningThreshold`; otherwise the page springs back. When a turn to another page
 * has come to rest, "page-turning" goes out as a node event (with the page view) and to `pageEvents`.
 */
export class PageView extends ScrollView {
  static override componentName = "PageView";
  static readonly PageEventType = { PAGE_TURNING: "page-turning" } as const;

  scrollThreshold = 0.5;
  autoPageTurningThreshold = 300;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  readonly pageEvents: EventHandler[] = [];

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private currentIndex = 0;
  private announcedIndex = 0;
  private placing = false;

  constructor() {
    super();
    this.inertia = false;
    this.applyDirection();
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.applyDirection();
    this.placePages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.currentIndex;
  }

  /** Turns to a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
  }

  removePage(page: Node): void {
    if (page.parent === this.content) page.removeFromParent();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
  }

  /** Turns to a page (clamped to the pages there are) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (!count) return;
    this.currentIndex = Math.max(0, Math.min(count - 1, Math.floor(index)));
    this.startMotion(this.offsetOfPage(this.currentIndex), time, true, false);
    if (time <= 0) this.announceTurn();
  }

  protected override onEnable(): void {
    super.onEnable();
    const c = this.content;
    c?.on(NodeEventType.CHILD_ADDED, this.placePages, this);
    c?.on(NodeEventType.CHILD_REMOVED, this.placePages, this);
    c?.parent?.on(NodeEventType.SIZE_CHANGED, this.placePages, this);
    this.placePages();
  }

  protected override onDisable(): void {
    this.content?.targetOff(this);
    this.content?.parent?.targetOff(this);
    super.onDisable();
  }

  protected override onDragReleased(velocity: Vec2): void {
    const size = this.pageSize();
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const offset = this.getScrollOffset();
    const moved = (horizontal ? offset.x : offset.y) - this.currentIndex * size;
    const speed = horizontal ? velocity.x : velocity.y;
    let target = this.currentIndex;
    if (
      size > 0 &&
      (Math.abs(moved) >= size * this.scrollThreshold || Math.abs(speed) >= this.autoPageTurningThreshold)
    ) {
      target += Math.sign(moved || speed);
    }
    this.scrollToPage(target);
  }

  protected override onMotionEnded(): void {
    super.onMotionEnded();
    this.announceTurn();
  }

  private announceTurn(): void {
    if (this.currentIndex === this.announcedIndex) return;
    this.announcedIndex = this.currentIndex;
    this.node.emit(PageView.PageEventType.PAGE_TURNING, this);
    EventHandler.emitEvents(this.pageEvents, this);
  }

  private applyDirection(): void {
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  private pageSize(): number {
    const view = this.view;
    if (!view) return 0;
    return this._direction === PageViewDirection.HORIZONTAL ? view.width : view.height;
  }

  private offsetOfPage(index: number): Vec2 {
    const d = index * this.pageSize();
    return this._direction === PageViewDirection.HORIZONTAL ? new Vec2(d, 0) : new Vec2(0, d);
  }

  /** Sizes the pages to the view and lines them up; the content spans them all. */
  private placePages(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view || this.placing || !this.enabledInHierarchy) return;
    this.placing = true;
    try {
      const pages = this.getPages();
      const n = pages.length;
      const horizontal = this._direction === PageViewDirection.HORIZONTAL;
      const vw = view.width;
      const vh = view.height;
      content.setContentSize(horizontal ? vw * n : vw, horizontal ? vh : vh * n);
      const left = -content.width * content.anchorX;
      const top = content.height * (1 - content.anchorY);
      pages.forEach((p, i) => {
        p.setContentSize(vw, vh);
        const x = left + (horizontal ? i * vw : 0) + vw * p.anchorX;
        const y = top - (horizontal ? 0 : i * vh) - vh * (1 - p.anchorY);
        p.setPosition(x, y);
      });
      if (this.currentIndex >= n) this.currentIndex = Math.max(0, n - 1);
      this.startMotion(this.offsetOfPage(this.currentIndex), 0, false, false);
      this.announceTurn();
    } finally {
      this.placing = false;
    }
  }
}

import { instantiate, type Prefab } from "../assets/Prefab";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";

/** Rows kept beyond each end of the visible part, so that a row is filled before it scrolls in. */
const SPARE_ROWS = 1;

/**
 * A recycling list on the node of a scroll view: `total(n)` sets the number of rows, and only the rows
 * in sight (plus one each side) have nodes. Rows are made from `rowPrefab` and all have the size of the
 * first one; each time a node is given a row, `refreshEvents` are called with (row node, index). Rows
 * run from the top (or from the left when `horizontal`), with `paddingStart`, `paddingEnd` and `spacing`.
 */
export class ListView extends Component {
  static override componentName = "ListView";

  /** The row template; rows are reused, so it is instantiated only for as many rows as can be seen. */
  rowPrefab: Prefab | null = null;
  readonly refreshEvents: EventHandler[] = [];
  horizontal = false;
  spacing = 0;
  paddingStart = 0;
  paddingEnd = 0;

  private _count = 0;
  private rowSize = 0;
  private readonly bound = new Map<number, Node>();
  private readonly pool: Node[] = [];

  get count(): number {
    return this._count;
  }

  get scrollView(): ScrollView {
    const sv = this.node.getComponent(ScrollView);
    if (!sv) throw new Error(`ListView on "${this.node.name}" needs a ScrollView on the same node`);
    return sv;
  }

  /** Sets the number of rows; every row in sight is filled again. */
  total(count: number): void {
    if (!Number.isInteger(count) || count < 0)
      throw new RangeError(`row count must be a whole number >= 0, got ${count}`);
    this._count = count;
    for (const i of [...this.bound.keys()]) this.release(i);
    this.resizeContent();
    this.showVisibleRows();
  }

  /** Scrolls so that row `index` (clamped) starts at the top or left edge of the view. */
  scrollToIndex(index: number, time = 0): void {
    const i = Math.max(0, Math.min(this._count - 1, Math.floor(index)));
    const d = i > 0 ? this.paddingStart + i * this.stride() : 0;
    const cur = this.scrollView.getScrollOffset();
    this.scrollView.scrollToOffset(this.horizontal ? { x: d, y: cur.y } : { x: cur.x, y: d }, time);
    this.showVisibleRows();
  }

  /** Fills every row in sight again, as after a change of the data behind them. */
  refresh(): void {
    for (const [i, node] of this.bound) this.fill(node, i);
  }

  /** The node showing a row, or null when the row is out of sight. */
  getRowNode(index: number): Node | null {
    return this.bound.get(index) ?? null;
  }

  protected override onEnable(): void {
    this.node.on(ScrollView.EventType.SCROLLING, this.showVisibleRows, this);
    this.scrollView.view?.on(NodeEventType.SIZE_CHANGED, this.showVisibleRows, this);
  }

  protected override onDisable(): void {
    this.node.off(ScrollView.EventType.SCROLLING, this.showVisibleRows, this);
    this.scrollView.view?.off(NodeEventType.SIZE_CHANGED, this.showVisibleRows, this);
  }

  private stride(): number {
    return this.rowSize + this.spacing;
  }

  private resizeContent(): void {
    const content = this.scrollView.content;
    if (!content) return;
    if (this.rowSize === 0 && this._count > 0) this.pool.push(this.makeRow());
    const n = this._count;
    const length = n ? this.paddingStart + n * this.rowSize + (n - 1) * this.spacing + this.paddingEnd : 0;
    if (this.horizontal) content.width = length;
    else content.height = length;
  }

  private readonly showVisibleRows = (): void => {
    const sv = this.scrollView;
    const view = sv.view;
    if (!view || !sv.content || this._count === 0 || this.stride() <= 0) return;
    const offset = this.horizontal ? sv.getScrollOffset().x : sv.getScrollOffset().y;
    const extent = this.horizontal ? view.width : view.height;
    const first = Math.max(0, Math.floor((offset - this.paddingStart) / this.stride()) - SPARE_ROWS);
    const last = Math.min(
      this._count - 1,
      Math.floor((offset + extent - this.paddingStart) / this.stride()) + SPARE_ROWS,
    );
    for (const i of [...this.bound.keys()]) if (i < first || i > last) this.release(i);
    for (let i = first; i <= last; i++) if (!this.bound.has(i)) this.bind(i);
  };

  private bind(index: number): void {
    const content = this.scrollView.content!;
    const node = this.pool.pop() ?? this.makeRow();
    if (node.parent !== content) content.addChild(node);
    const along = this.paddingStart + index * this.stride();
    if (this.horizontal) node.x = -content.width * content.anchorX + along + this.rowSize * node.anchorX;
    else node.y = content.height * (1 - content.anchorY) - along - this.rowSize * (1 - node.anchorY);
    node.active = true;
    this.bound.set(index, node);
    this.fill(node, index);
  }

  private release(index: number): void {
    const node = this.bound.get(index);
    if (!node) return;
    this.bound.delete(index);
    node.active = false;
    this.pool.push(node);
  }

  private fill(node: Node, index: number): void {
    EventHandler.emitEvents(this.refreshEvents, node, index);
  }

  private makeRow(): Node {
    if (!this.rowPrefab) throw new Error(`ListView on "${this.node.name}" has no row prefab`);
    const node = instantiate(this.rowPrefab);
    node.active = false;
    if (this.rowSize === 0) this.rowSize = this.horizontal ? node.width : node.height;
    return node;
  }
}

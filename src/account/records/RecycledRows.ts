import type { Node, ScrollView } from "../../engine";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";

/** Rows in the list at once, whatever its length. */
const SHOWN_ROWS = 10;
/** Spare copies of the row made with the first list. */
const POOL_SIZE = 15;
/** A row moves 10 row heights when it leaves the visible area. */
const JUMP = SHOWN_ROWS;

/** Fills a row with the record at a position of the list. */
export type RowFiller<T> = (row: Node, record: T, index: number) => void;

/**
 * A long list shown with ten rows copied from one template: the content has the height of the whole list,
 * so the scroll bar and range are the list's, and a row that leaves the visible area by a full row height
 * moves ten rows on and shows that record instead.
 */
export class RecycledRows<T> {
  private readonly pool: Node[] = [];
  private readonly inUse: Node[] = [];
  private readonly positions = new Map<Node, number>();
  private list: readonly T[] = [];
  private made = 0;

  constructor(
    private readonly template: Node,
    private readonly content: Node,
    private readonly scroll: ScrollView,
    private readonly fill: RowFiller<T>,
  ) {}

  /** The records shown. */
  get records(): readonly T[] {
    return this.list;
  }

  /** The row nodes in the list, at most ten. */
  get rows(): readonly Node[] {
    return this.inUse;
  }

  /** The spare row nodes. */
  get spare(): readonly Node[] {
    return this.pool;
  }

  /** The position of the record a row shows, or undefined for a row not in the list. */
  positionOf(row: Node): number | undefined {
    return this.positions.get(row);
  }

  /** Shows a new list from its top: the first ten records in rows, the content as high as the list. */
  show(records: readonly T[]): void {
    for (const row of this.inUse.splice(0)) this.putBack(row);
    while (this.pool.length < POOL_SIZE) this.pool.push(this.copy());
    this.list = records;
    this.scroll.stopAutoScroll();
    this.scroll.scrollToTop(0);
    const h = this.template.height;
    for (let i = 0; i < Math.min(SHOWN_ROWS, records.length); i++) {
      const row = this.pool.pop() ?? this.copy();
      row.active = true;
      this.content.addChild(row);
      row.setPosition(0, -h * i - h / 2);
      this.inUse.push(row);
      this.showAt(row, i);
    }
    this.content.height = h * records.length;
  }

  /**
   * On every scroll event: a row a full row height above the visible area moves ten rows down (unless the
   * list is within two rows of its end), one nine rows below it moves ten rows up; each at most once.
   */
  onScroll(): void {
    const h = this.template.height;
    if (h <= 0) return;
    const o = this.scroll.getScrollOffset().y;
    const m = this.scroll.getMaxScrollOffset().y;
    for (const row of this.inUse) {
      const at = this.positions.get(row) ?? 0;
      const e = (row.y + o) / h;
      if (e >= 1 && m - o > 2 * h) {
        if (at + JUMP < this.list.length) this.move(row, at + JUMP, -JUMP * h);
      } else if (e <= -(JUMP - 1) && o > h / 2 && at - JUMP >= 0) {
        this.move(row, at - JUMP, JUMP * h);
      }
    }
  }

  /** The spare rows belong to no tree; they go with the view. */
  destroy(): void {
    for (const row of this.pool.splice(0)) row.destroy();
  }

  private move(row: Node, index: number, dy: number): void {
    row.y += dy;
    this.showAt(row, index);
  }

  private showAt(row: Node, index: number): void {
    const record = this.list[index];
    if (record === undefined) return;
    this.positions.set(row, index);
    this.fill(row, record, index);
  }

  private putBack(row: Node): void {
    row.removeFromParent();
    row.active = false;
    this.positions.delete(row);
    this.pool.push(row);
  }

  /** Copies are named by the order they were made in: "recordItem_0", "recordItem_1"... */
  private copy(): Node {
    const row = cloneTemplate(this.template);
    row.name = `${this.template.name}_${this.made++}`;
    row.active = false;
    return row;
  }
}

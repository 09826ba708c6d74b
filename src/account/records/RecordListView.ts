import { Component, type ComponentClass, EventHandler, type Node, type ScrollView } from "../../engine";
import { UIView } from "../../ui/UIView";
import { RecycledRows } from "./RecycledRows";

/**
 * A view of a record list that ten recycled rows show, however long: the row template, the scrolled
 * content and the scroll view, whose every scroll event refills the rows that left the visible area.
 */
export abstract class RecordListView extends UIView {
  /** The row template. */
  recordItemArr: Node | null = null;
  content: Node | null = null;
  scroll: ScrollView | null = null;

  private list: RecycledRows<unknown> | null = null;

  /** The records of the last reply. */
  get recordList(): readonly unknown[] {
    return this.list?.records ?? [];
  }

  /** The row nodes in the list, at most ten. */
  get rows(): readonly Node[] {
    return this.list?.rows ?? [];
  }

  /** The spare row nodes. */
  get spareRows(): readonly Node[] {
    return this.list?.spare ?? [];
  }

  /** Every scroll event: rows that left the visible area show the records ten on or back. */
  onScroll(): void {
    this.list?.onScroll();
  }

  /** Fills a row with the record at a position of the list. */
  protected abstract fillRow(row: Node, record: unknown, index: number): void;

  /** Shows a new list from its top. */
  protected showRecords(records: readonly unknown[]): void {
    this.list?.show(records);
  }

  protected override onLoad(): void {
    super.onLoad();
    if (!this.recordItemArr || !this.content || !this.scroll) return;
    this.list = new RecycledRows(this.recordItemArr, this.content, this.scroll, (row, record, i) =>
      this.fillRow(row, record, i),
    );
    const name = Component.nameOf(this.constructor as ComponentClass);
    this.scroll.scrollEvents.push(new EventHandler(this.node, name, "onScroll"));
  }

  protected override onDestroy(): void {
    this.list?.destroy();
    super.onDestroy();
  }
}

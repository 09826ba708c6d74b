import { Component, EventHandler, type Node, type ScrollView } from "../../engine";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { RaffleRowCell } from "./RaffleRowCell";

/** Space above the first row. */
const PADDING_TOP = 0;
/** Row nodes a list places, whatever its length. */
export const ITEM_NUM = 9;
/** A row that has gone up out of sight by this many rows moves to the bottom, with the content left below. */
const OUT_ABOVE = 0.5;
const ROWS_LEFT_BELOW = 7.5;
/** A row that lies this many rows below the top moves to the top. */
const OUT_BELOW = -8;

/**
 * A list of the raffle history that nine row nodes serve: rows that scroll out at one end move nine rows
 * on and are filled again with the entry there. The twin lists differ only in the row component they fill.
 */
export abstract class RaffleRecycleList<Entry> extends Component {
  scroll: ScrollView | null = null;
  /** The row template; its height is the row height. */
  item: Node | null = null;
  content: Node | null = null;
  ListData: readonly Entry[] = [];
  itemarr: Node[] = [];
  listPoor: Node[] = [];

  protected override onLoad(): void {
    const name = (this.constructor as typeof Component).componentName;
    this.scroll?.scrollEvents.push(new EventHandler(this.node, name, "callback"));
  }

  creatList(list: readonly Entry[]): void {
    const template = this.item;
    const content = this.content;
    if (!template || !content) return;
    this.ListData = list;
    const h = template.height;
    content.height = h * list.length + PADDING_TOP;
    for (let i = 0; i < Math.min(list.length, ITEM_NUM); i++) {
      const row = this.getList();
      content.addChild(row);
      row.setPosition(0, -(h * i + Math.floor(h / 2)));
      this.itemarr.push(row);
      this.fill(row, i);
    }
  }

  /** The scroll view's events: while it moves, rows gone out at one end come in at the other. */
  callback(): void {
    const scroll = this.scroll;
    const h = this.item?.height ?? 0;
    if (!scroll || !this.content || h <= 0 || this.ListData.length <= ITEM_NUM) return;
    if (!scroll.isScrolling() && !scroll.isAutoScrolling()) return;
    const offset = scroll.getScrollOffset().y;
    const height = this.content.height;
    for (const row of this.itemarr) {
      const index = row.getComponent(RaffleRowCell)?.index ?? 0;
      const r = (row.y + offset) / h;
      if (r >= OUT_ABOVE && height - offset > ROWS_LEFT_BELOW * h)
        this.move(row, index + ITEM_NUM, -ITEM_NUM * h);
      else if (r <= OUT_BELOW && offset > h / 2) this.move(row, index - ITEM_NUM, ITEM_NUM * h);
    }
  }

  /** A spare row node, or a new copy of the template. */
  getList(): Node {
    const row = this.listPoor.pop() ?? cloneTemplate(this.item!);
    row.active = true;
    return row;
  }

  private move(row: Node, index: number, by: number): void {
    if (index < 0 || index >= this.ListData.length) return;
    row.y += by;
    this.fill(row, index);
  }

  private fill(row: Node, index: number): void {
    row.getComponent<RaffleRowCell<Entry>>(RaffleRowCell)?.initRanking(index, this.ListData);
  }
}

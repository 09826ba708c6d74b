import { Component, Node } from "../../engine";

export type ListValue = string | number;

const ARROW_OPEN_ANGLE = 180;

/**
 * What both drop-down lists share: a header that opens and closes the list panel, an optional background
 * that closes it when tapped, the arrow turned while it is open, and the values with their item nodes.
 */
export abstract class DropDownBase extends Component {
  bgNode: Node | null = null;
  arrow: Node | null = null;
  listNode: Node | null = null;

  numberList: ListValue[] = [];
  itemArr: Node[] = [];
  curNum: ListValue = "";
  curIndex = -1;

  /** The node the player taps to open or close the list. */
  protected abstract get header(): Node | null;

  /** Opens or closes the list; the background shows alike and, while shown, a release on it closes. */
  setListNodeVisible(open: boolean): void {
    if (this.listNode) this.listNode.active = open;
    const bg = this.bgNode;
    if (bg) {
      bg.active = open;
      if (open) bg.on(Node.EventType.TOUCH_END, this.close, this);
      else bg.off(Node.EventType.TOUCH_END, this.close, this);
    }
    if (this.arrow) this.arrow.angle = open ? ARROW_OPEN_ANGLE : 0;
  }

  /** Destroys every item node and empties both lists. */
  removeList(): void {
    for (const item of this.itemArr) item.destroy();
    this.itemArr = [];
    this.numberList = [];
  }

  protected override start(): void {
    this.header?.on(Node.EventType.TOUCH_END, this.toggle, this);
  }

  /** Chooses an item, then closes the list. */
  protected chooseAndClose(item: Node): void {
    this.selectItem(item);
    this.setListNodeVisible(false);
  }

  abstract selectItem(item: Node): void;

  private readonly toggle = (): void => this.setListNodeVisible(!this.listNode?.active);
  private readonly close = (): void => this.setListNodeVisible(false);
}

import { Component, Label, Node } from "../../engine";
import { cloneTemplate } from "../widgets/nodeTemplate";
import { destroyItems, setPanelOpen } from "./listPanel";

export type ListValue = string | number;

/**
 * A drop-down picker with plain items: a header showing the choice that opens and closes the list, the
 * items cloned from a template (child "Label") for each value, and an optional background that closes
 * the list when tapped.
 */
export class DropDownList extends Component {
  static override componentName = "DropDownList";

  bgNode: Node | null = null;
  topNode: Node | null = null;
  showLabel: Label | null = null;
  arrow: Node | null = null;
  listNode: Node | null = null;
  itemTemp: Node | null = null;

  numberList: ListValue[] = [];
  itemArr: Node[] = [];
  curNum: ListValue = "";
  curIndex = -1;

  /** Builds one item per value; the choice is left as it was. */
  initList(values: readonly ListValue[] = []): void {
    this.removeList();
    this.numberList = [...values];
    const template = this.itemTemp;
    if (!template?.parent) return;
    for (const value of this.numberList) {
      const item = cloneTemplate(template);
      template.parent.addChild(item);
      item.active = true;
      const label = item.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(value);
      item.on(Node.EventType.TOUCH_END, () => {
        this.selectItem(item);
        this.setListNodeVisible(false);
      });
      this.itemArr.push(item);
    }
  }

  setListNodeVisible(open: boolean): void {
    setPanelOpen(this, open, this.close, this);
  }

  /** Makes the item chosen; a node that is not one of the items changes nothing. */
  selectItem(item: Node): void {
    const index = this.itemArr.indexOf(item);
    if (index < 0) return;
    this.curNum = this.numberList[index]!;
    this.curIndex = index;
    if (this.showLabel) this.showLabel.string = String(this.curNum);
  }

  removeList(): void {
    destroyItems(this.itemArr);
    this.itemArr = [];
    this.numberList = [];
  }

  protected override start(): void {
    this.topNode?.on(Node.EventType.TOUCH_END, this.toggle, this);
  }

  private readonly toggle = (): void => this.setListNodeVisible(!this.listNode?.active);
  private readonly close = (): void => this.setListNodeVisible(false);
}

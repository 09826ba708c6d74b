import { Label, Node } from "../../engine";
import { cloneTemplate } from "../widgets/nodeTemplate";
import { DropDownBase, type ListValue } from "./DropDownBase";

export type { ListValue } from "./DropDownBase";

/** A drop-down picker with plain items cloned from a template with a child "Label", one per value. */
export class DropDownList extends DropDownBase {
  static override componentName = "DropDownList";

  topNode: Node | null = null;
  showLabel: Label | null = null;
  itemTemp: Node | null = null;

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
      item.on(Node.EventType.TOUCH_END, () => this.chooseAndClose(item));
      this.itemArr.push(item);
    }
  }

  /** Makes the item chosen; a node that is not one of the items changes nothing. */
  selectItem(item: Node): void {
    const index = this.itemArr.indexOf(item);
    const value = this.numberList[index];
    if (value === undefined) return;
    this.curNum = value;
    this.curIndex = index;
    if (this.showLabel) this.showLabel.string = String(this.curNum);
  }

  protected get header(): Node | null {
    return this.topNode;
  }
}

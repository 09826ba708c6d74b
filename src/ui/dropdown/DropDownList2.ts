import { Label, type Node } from "../../engine";
import { UIButtonState } from "../button/UIButtonState";
import { cloneTemplate } from "../widgets/nodeTemplate";
import { DropDownBase, type ListValue } from "./DropDownBase";

/** Where the picker keeps the chosen card's index: the withdraw controller (`WithDrawCtrl.instance`). */
export interface BankCardChoice {
  selBankCardIdx: number;
}

/**
 * The withdraw view's bank-card picker: items are state buttons, the chosen one shows its selected look
 * and tick and takes no taps, and the choice is kept in `choice` (the withdraw view gives its
 * controller), so it stays chosen when the list is built again.
 */
export class DropDownList2 extends DropDownBase {
  static override componentName = "DropDownList2";

  choice: BankCardChoice = { selBankCardIdx: 0 };
  btnOpenMenu: Node | null = null;
  /** The header's text; the owner may set a prompt there before the list is filled. */
  btnLabel: Label | null = null;
  itemTemp: UIButtonState | null = null;

  /** Builds one item per value and chooses the stored card, brought within the list. */
  initList(values: readonly ListValue[] = []): void {
    this.removeList();
    this.numberList = [...values];
    this.curIndex = -1;
    this.curNum = "";
    const template = this.itemTemp?.node;
    if (!template?.parent) return;
    for (const value of this.numberList) {
      const item = cloneTemplate(template);
      template.parent.addChild(item);
      item.active = true;
      const button = item.getComponent(UIButtonState);
      setText(button?.normalNode, "Label", String(value));
      setText(button?.pressedNode, "selLabel", String(value));
      showTick(item, false);
      if (button) button.touchEndedFun = () => this.chooseAndClose(item);
      this.itemArr.push(item);
    }
    if (this.itemArr.length === 0) return;
    const stored = this.choice.selBankCardIdx;
    const index = !(stored >= 0) ? 0 : Math.min(Math.trunc(stored), this.itemArr.length - 1);
    this.choice.selBankCardIdx = index;
    this.take(index);
  }

  /** Makes the item chosen; a node that is not one of the items changes nothing. */
  selectItem(item: Node): void {
    const index = this.itemArr.indexOf(item);
    if (index < 0) return;
    const previous = this.itemArr[this.curIndex];
    if (previous) mark(previous, false);
    this.choice.selBankCardIdx = index;
    this.take(index);
  }

  protected get header(): Node | null {
    return this.btnOpenMenu;
  }

  /** Chooses an item present in the list (the callers bring the index within it). */
  private take(index: number): void {
    const value = this.numberList[index];
    const item = this.itemArr[index];
    if (value === undefined || !item) return;
    this.curIndex = index;
    this.curNum = value;
    if (this.btnLabel) this.btnLabel.string = String(value);
    mark(item, true);
  }
}

function setText(look: Node | null | undefined, child: string, text: string): void {
  const label = look?.getChildByName(child)?.getComponent(Label);
  if (label) label.string = text;
}

function showTick(item: Node, shown: boolean): void {
  const tick = item.getChildByName("selectIcon");
  if (tick) tick.active = shown;
}

/** The chosen item shows its selected look and tick and takes no taps; unmarked, it is tappable again. */
function mark(item: Node, chosen: boolean): void {
  const button = item.getComponent(UIButtonState);
  if (button) {
    button.select = chosen;
    button.enabled = !chosen;
  }
  showTick(item, chosen);
}

import { Button, Component, Label, type Node } from "../../engine";
import { DropDownList } from "../../ui/dropdown/DropDownList";

/** Seconds the chosen item stays in view before the list closes. */
const CLOSE_DELAY = 0.5;

/** The bank form's drop-down of payment methods: items with a selected ("use") and a plain ("unuse") look. */
export class RechargeBuyType extends Component {
  static override componentName = "RechargeBuyType";

  item: Node[] = [];
  /** The head's caption. */
  typeLabel: Label | null = null;
  /** The open list. */
  drop: Node | null = null;
  curIndex = 0;
  data: string[] = [];
  private bound = false;

  /** Fills the items with the captions and chooses the first; the head keeps the layout's caption. */
  initInfo(captions: readonly string[]): void {
    this.data = [...captions];
    this.curIndex = 0;
    if (!this.bound) {
      this.bound = true;
      this.item.forEach((node, i) => node.on(Button.EventType.CLICK, () => this.choose(i), this));
    }
    this.showLooks();
  }

  private choose(index: number): void {
    this.curIndex = index;
    if (this.typeLabel) this.typeLabel.string = this.data[index] ?? "";
    this.showLooks();
    this.scheduleOnce(this.close, CLOSE_DELAY);
  }

  /** Through the drop-down on this node when there is one, so that its arrow turns back too. */
  private readonly close = (): void => {
    const dropDown = this.getComponent(DropDownList);
    if (dropDown) dropDown.setListNodeVisible(false);
    else if (this.drop) this.drop.active = false;
  };

  private showLooks(): void {
    this.item.forEach((node, i) => {
      for (const look of ["use", "unuse"]) {
        const part = node.getChildByName(look);
        if (!part) continue;
        part.active = (look === "use") === (i === this.curIndex);
        const label = part.getChildByName("label")?.getComponent(Label);
        if (label) label.string = this.data[i] ?? "";
      }
    });
  }
}

// The lobby bars' small components: the bottom grid of function buttons, the kind labels kept level with
// their scrolling buttons, and the balance and safe displays that show their amount with themselves.
import { Component, Layout, Node, ScrollViewEventType, type Label } from "../../engine";

const REFRESH_DELAY = 0.1;

/** The number of grid columns for that many shown buttons: three to five share the width, else five. */
export function bottomColumns(shown: number): number {
  return shown >= 3 && shown <= 5 ? shown : 5;
}

/** Sizes the bottom bar's grid of function buttons to the buttons shown. */
export class MainBottomBtns extends Component {
  static override componentName = "MainBottomBtns";

  bottomLeftBtnsParent: Node | null = null;
  bottomRightBtnsParent: Node | null = null;

  refresh(): void {
    const parent = this.bottomRightBtnsParent;
    const layout = parent?.getComponent(Layout);
    if (!parent || !layout) return;
    const columns = bottomColumns(parent.children.filter((child) => child.active).length);
    layout.cellSize = { width: parent.width / columns, height: layout.cellSize.height };
  }

  protected override start(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    this.unschedule(this.refreshLater);
    this.scheduleOnce(this.refreshLater, REFRESH_DELAY);
  }

  private readonly refreshLater = (): void => this.refresh();
}

/** Keeps the layer of kind labels over the kind buttons while the kinds bar scrolls. */
export class MainGameKidns extends Component {
  static override componentName = "MainGameKidns";

  gameKingsSwitchBtnsNode: Node | null = null;
  gameKindsSwitchLabelsNode: Node | null = null;

  refresh(): void {
    const buttons = this.gameKingsSwitchBtnsNode;
    if (buttons && this.gameKindsSwitchLabelsNode)
      this.gameKindsSwitchLabelsNode.setPosition(buttons.x, buttons.y);
  }

  /** The kinds scroll view's events; only its scrolling moves the labels. */
  scrollEvent(_scrollView: unknown, type: string): void {
    if (type === ScrollViewEventType.SCROLLING) this.refresh();
  }

  protected override start(): void {
    this.refresh();
  }
}

/** An amount label that shows and hides with the display it belongs to. */
class AmountDisplay extends Component {
  amountLabel: Label | null = null;

  protected override onEnable(): void {
    if (this.amountLabel) this.amountLabel.node.active = true;
  }

  protected override onDisable(): void {
    if (this.amountLabel) this.amountLabel.node.active = false;
  }
}

export class MainBalance extends AmountDisplay {
  static override componentName = "MainBalance";
}

export class MainSafe extends AmountDisplay {
  static override componentName = "MainSafe";
}

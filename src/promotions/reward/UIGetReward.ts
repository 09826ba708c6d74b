import { Node, Skeleton, type Label } from "../../engine";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { UIView } from "../../ui/UIView";

/** What an opener hands the pop-up: the amount already as money text, and what its button does. */
export interface GetRewardArgs {
  money: string;
  func: () => void;
}

/**
 * The reward-received pop-up shared by the promotions: a celebration, the amount as the opener wrote it,
 * and one collect button. It never closes itself: the opener's callback decides what follows.
 */
export class UIGetReward extends UIView {
  static override componentName = "UIGetReward";

  getBtn: Node | null = null;
  goldAmountLabel: Label | null = null;
  ani: Node | null = null;
  getCallback: (() => void) | null = null;

  override onOpen(args?: unknown): void {
    const skeleton = this.ani?.getComponent(Skeleton);
    skeleton?.setAnimation(0, "chuchang", false);
    skeleton?.addAnimation(0, "daiji", true);
    if (args) {
      const { money, func } = args as GetRewardArgs;
      this.initGoldPanel(money, func);
    }
  }

  /** The text goes in as given: the opener has already formatted it. */
  initGoldPanel(text: string, callback: (() => void) | null = null): void {
    this.getCallback = callback;
    if (this.goldAmountLabel) this.goldAmountLabel.string = text;
  }

  protected override onEnable(): void {
    this.getBtn?.on(Node.EventType.TOUCH_END, this.onGet, this);
  }

  protected override onDisable(): void {
    this.getBtn?.off(Node.EventType.TOUCH_END, this.onGet, this);
  }

  private onGet(): void {
    this.getCallback?.();
  }
}

/** Opens the reward pop-up with the amount as shown and the collect button's callback. */
export function openGetReward(money: string, func: () => void): Promise<UIView | null> {
  const args: GetRewardArgs = { money, func };
  return UIManager.getInstance().open(UIID.UIGetReward, args);
}

/** Closes the open reward pop-up, as every opener does from its callback; none open is no fault. */
export function closeGetReward(): void {
  const manager = UIManager.getInstance();
  const open = manager.getUI(UIID.UIGetReward);
  if (open) manager.close(open);
}

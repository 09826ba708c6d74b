import { instantiate, Node, Prefab } from "../../engine";
import { checkBtnOpen, getBtn, openFunction, UI_EFUNC } from "../../core/define/FunctionList";

/** The bottom bar's button holders and their functions, in the order the buttons are decided. */
export const FUNCTION_HOLDERS = [
  ["taskBtn", UI_EFUNC.UITask],
  ["signBtn", UI_EFUNC.UITurnTable],
  ["rankingBtn", UI_EFUNC.UIRanking],
  ["raffleticketBtn", UI_EFUNC.UIRaffleTicket],
  ["shareBtn", UI_EFUNC.UIShare],
  ["jackpotBtn", UI_EFUNC.UIJackpot],
  ["downloadBtn", UI_EFUNC.UIDownload],
  ["redpacketBtn", UI_EFUNC.UIRedpacket],
  ["rechargeBtn", UI_EFUNC.UIRecharge],
] as const;

export type FunctionHolder = (typeof FUNCTION_HOLDERS)[number][0];

/** The holders, each an empty node that receives its function's button when it first shows. */
export type FunctionButtonsRefs = Readonly<Record<FunctionHolder, Node>>;

/**
 * The lobby's function buttons: which show, each loaded into its holder the first time it shows, and the
 * view each opens.
 */
export class FunctionButtons {
  /** The task button's last verdict. */
  isShowTask = false;

  constructor(
    readonly refs: FunctionButtonsRefs,
    /** Whether a function's button shows; the registry's verdict unless the screen decides. */
    private readonly shows: (func: UI_EFUNC) => boolean = checkBtnOpen,
    /** Whether the screen is still there when a button's prefab arrives. */
    private readonly alive: () => boolean = () => true,
  ) {}

  /** Decides every button again. */
  decide(): void {
    this.isShowTask = checkBtnOpen(UI_EFUNC.UITask);
    for (const [holder, func] of FUNCTION_HOLDERS) this.showBtn(this.refs[holder], func, this.shows(func));
  }

  /**
   * A holder and its button take the verdict; a holder still empty that is to show gets its function's
   * button, unless the prefab fails to load or a button came first.
   */
  private showBtn(holder: Node, func: UI_EFUNC, shown: boolean): void {
    holder.active = shown;
    const button = holder.children[0];
    if (button) {
      button.active = shown;
      return;
    }
    if (!shown) return;
    void getBtn(func).then((prefab) => {
      if (!(prefab instanceof Prefab) || holder.children.length > 0 || !this.alive()) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      // Sharing has nothing to open.
      if (func !== UI_EFUNC.UIShare) node.on(Node.EventType.TOUCH_END, () => openFunction(func));
    });
  }
}

import { Button, EditBox, Node, type Label } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { StringUtil } from "../../core/utils/StringUtil";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import { lobbyScreenHooks } from "../../promotions/lobbyScreenHooks";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import type { DropDownList2 } from "../../ui/dropdown/DropDownList2";
import { Language } from "../../ui/language/Language";
import type { LanguageSprite } from "../../ui/language/LanguageSprite";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import type { PMaskSlider } from "../../ui/widgets/PMaskSlider";
import { WithDrawCtrl } from "../WithDrawCtrl";
import { WithDrawForm, type BankCard } from "./WithDrawForm";

/** The localised title picture of the withdraw view and of its accepted box: "Withdrawal". */
export const WITHDRAWAL_TITLE_PICTURE = "recharge_WITHDRAWAL";
/** "Bank Account Number": the card picker's prompt until the cards arrive. */
export const TEXT_CARD_PROMPT = 120003;
/** "After waiting for the agent's confirmation, the withdrawal can be successful!" */
export const TEXT_WITHDRAWAL_SENT = 107057;
const TEXT_OK = 105004;
const TEXT_CANCEL = 130052;

/** The cards of a Cashinfo reply that lists them; undefined when it lists none (a failed reply). */
function cardsOf(reply: unknown): BankCard[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.bankList)) return undefined;
  return reply.bankList.filter(isRecord).map((card) => ({
    id: typeof card.id === "number" || typeof card.id === "string" ? card.id : "",
    bank_account: String(card.bank_account ?? ""),
  }));
}

/**
 * The withdraw view: the wallet, the player's bound cards, the amount by typing, the slider or MAX, and
 * OK, which asks the operator for a payout to the chosen card. The server holds the coins at once; the
 * balance shown is always its last.
 */
export class UIWithDraw extends UIView {
  static override componentName = "UIWithDraw";

  closeBtn: Node | null = null;
  title: LanguageSprite | null = null;
  dropDownList: DropDownList2 | null = null;
  addCreditCardBtn: Node | null = null;
  recordBtn: Node | null = null;
  maxBtn: Node | null = null;
  okBtn: Node | null = null;
  balanceLabel: Label | null = null;
  amountEditBox: EditBox | null = null;
  amountSlider: PMaskSlider | null = null;

  /** The last Cashinfo reply that listed cards. */
  cashInfo: Readonly<Record<string, unknown>> | null = null;
  bankList: BankCard[] = [];
  _isEditingMoney = false;

  private readonly form = new WithDrawForm();

  /** The coins of the last withdrawal sent. */
  get cashNum(): number {
    return this.form.cashNum;
  }

  override init(): void {
    if (this.title) this.title.imageStr = WITHDRAWAL_TITLE_PICTURE;
    const cards = this.dropDownList;
    if (cards) {
      cards.choice = WithDrawCtrl.instance;
      if (cards.btnLabel) cards.btnLabel.string = Language.getString(TEXT_CARD_PROMPT);
    }
    if (this.amountEditBox) this.amountEditBox.placeholder = StringUtil.formatMoney(0);
    this.amountSlider?.registerSliderEventCallback((fraction) => {
      this.form.slide(fraction);
      this.showAmount();
    });
    this.amountSlider?.setProgress(0);
    this.showBalance();
  }

  protected override onLoad(): void {
    super.onLoad();
    const tap = (node: Node | null, action: () => void) => node?.on(Button.EventType.CLICK, action, this);
    tap(this.addCreditCardBtn, () => this.openWithSound(UIID.UIAddBank));
    tap(this.recordBtn, () => this.openWithSound(UIID.UIWithDrawRecord));
    tap(this.okBtn, () => {
      playUiSound(SoundDefine.sound_click);
      this.oncash();
    });
    tap(this.closeBtn, () => this.close());
    this.maxBtn?.on(Node.EventType.TOUCH_START, this.onMax, this);
    const box = this.amountEditBox?.node;
    box?.on(EditBox.EventType.EDITING_DID_BEGAN, () => (this._isEditingMoney = true), this);
    box?.on(EditBox.EventType.EDITING_DID_ENDED, this.onAmountTyped, this);
  }

  override onOpen(): void {
    lobbyScreenHooks().setLobbyShown(false);
    CustomEventMgr.on(EventType.OnGetCashInfo, this.onGetCashInfo, this);
    CustomEventMgr.on(EventType.CashOk, this.onCashOk, this);
    CustomEventMgr.on(EventType.OnChangeUserInfo, this.showBalance, this);
    MsgHandler.Instance().c2sgetCashInfo();
  }

  /** Every way the view goes, the lobby comes back and lays its kinds out again. */
  override onClose(): void {
    CustomEventMgr.off(EventType.OnGetCashInfo, this.onGetCashInfo, this);
    CustomEventMgr.off(EventType.CashOk, this.onCashOk, this);
    CustomEventMgr.off(EventType.OnChangeUserInfo, this.showBalance, this);
    lobbyScreenHooks().setLobbyShown(true);
    lobbyScreenHooks().gameBack();
  }

  /** A card was bound: the list is asked for again, so the picker shows it. */
  doBindBankSucc(): void {
    MsgHandler.Instance().c2sgetCashInfo();
  }

  /** OK: the checks of the form, then the request to the chosen card. */
  oncash(): void {
    const chosen = this.dropDownList?.curIndex ?? -1;
    this.form.ok(this.amountEditBox?.string ?? "", this.bankList[chosen], this.cashInfo);
  }

  private openWithSound(id: UIID): void {
    playUiSound(SoundDefine.sound_click);
    void UIManager.getInstance().open(id);
  }

  private onMax(): void {
    this.form.max();
    this.showAmount();
  }

  private onAmountTyped(): void {
    if (!this._isEditingMoney) return;
    this._isEditingMoney = false;
    this.form.type(this.amountEditBox?.string ?? "");
    this.showAmount();
  }

  private onGetCashInfo(reply: unknown): void {
    const cards = cardsOf(reply);
    if (!cards || !isRecord(reply)) return;
    this.cashInfo = reply;
    this.bankList = cards;
    this.dropDownList?.initList(cards.map((card) => card.bank_account));
  }

  /** The request waits for the operator; the wallet shown becomes the server's, less the coins held. */
  private onCashOk(): void {
    const box: UIAlertParam = {
      content: Language.getString(TEXT_WITHDRAWAL_SENT),
      spriteTitleName: WITHDRAWAL_TITLE_PICTURE,
      okName: Language.getString(TEXT_OK),
      cancelName: Language.getString(TEXT_CANCEL),
    };
    void UIManager.getInstance().open(UIID.UIAlert, box);
    this.form.reset();
    this.showAmount();
    MsgHandler.Instance().c2sgetmoney(0);
  }

  private showBalance(): void {
    if (this.balanceLabel) this.balanceLabel.string = StringUtil.formatMoney(User.instance.money);
  }

  private showAmount(): void {
    if (this.amountEditBox) this.amountEditBox.string = this.form.amountText;
    this.amountSlider?.setProgress(this.form.slider);
  }
}

import { Button, EditBox, type Label, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { StringUtil } from "../../core/utils/StringUtil";
import { isRecord } from "../../net/incomingFrame";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import type { PSlider } from "../../ui/widgets/PSlider";
import { SafeBoxForm, SafeBoxMode } from "../SafeBoxForm";

/** "Deposit" and "Withdrawal": the title of each mode. */
export const TEXT_DEPOSIT = 111001;
export const TEXT_TAKE_OUT = 111002;

/**
 * The safe box: moves coins between the wallet and the safe, the amount set by typing, the slider or
 * MAX. The server makes the move; the labels show only the balances it sent.
 */
export class UISafeBox extends UIView {
  static override componentName = "UISafeBox";

  maxBtn: Node | null = null;
  okBtn: Node | null = null;
  slider: PSlider | null = null;
  /** The wallet. */
  balance: Label | null = null;
  /** The safe. */
  safe: Label | null = null;
  amountEditBox: EditBox | null = null;
  closeBtn: Node | null = null;
  /** The mode looks: even positions show in deposit mode, odd ones in take-out mode. */
  choiceBtn: Node[] = [];
  titleLabel: Label | null = null;
  /** The two mode buttons, deposit then take out. */
  modeBtns: Node[] = [];

  private readonly form = new SafeBoxForm();

  /** 0 deposit (wallet to safe), 1 take out (safe to wallet). */
  get reachType(): SafeBoxMode {
    return this.form.mode;
  }

  get curAmount(): number {
    return this.form.amount;
  }

  protected override onLoad(): void {
    super.onLoad();
    const tap = (node: Node | null, action: () => void) => node?.on(Button.EventType.CLICK, action, this);
    tap(this.closeBtn, () => this.close());
    tap(this.maxBtn, () => this.act(() => this.form.max()));
    tap(this.okBtn, () => this.act(() => this.form.ok()));
    this.modeBtns.forEach((node, mode) => tap(node, () => this.changeType(null, mode as SafeBoxMode)));
    this.amountEditBox?.node.on(EditBox.EventType.EDITING_DID_ENDED, this.onAmountTyped, this);
  }

  override onOpen(): void {
    this.form.open();
    CustomEventMgr.on(EventType.OnGetBank, this.showBalances, this);
    CustomEventMgr.on(EventType.OnChangeUserInfo, this.onMoved, this);
    this.showMode();
    this.showBalances();
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.OnGetBank, this.showBalances, this);
    CustomEventMgr.off(EventType.OnChangeUserInfo, this.onMoved, this);
  }

  protected override start(): void {
    this.slider?.registerSliderEventCallback((fraction) => {
      this.form.slide(fraction);
      this.showAmount();
    });
    this.showAmount();
  }

  /** The view goes: the wallet shown elsewhere is brought up to date. */
  protected override onDisable(): void {
    this.form.close();
  }

  /** Switches the mode; the same mode changes nothing. */
  changeType(_event: unknown, mode: SafeBoxMode): void {
    if (!this.form.changeType(Number(mode) as SafeBoxMode)) return;
    this.showAmount();
    this.showMode();
  }

  private act(action: () => void): void {
    action();
    this.showAmount();
    playUiSound(SoundDefine.sound_click_btn);
  }

  private onAmountTyped(): void {
    this.form.type(this.amountEditBox?.string ?? "");
    this.showAmount();
  }

  /** Only a move's successful reply counts; the form has already started again at 0. */
  private onMoved(reply?: unknown): void {
    if (!isRecord(reply) || reply.succ !== ESUCC.SUCC) return;
    this.showBalances();
    this.showAmount();
  }

  private showBalances(): void {
    if (this.balance) this.balance.string = StringUtil.formatMoney(User.instance.money);
    if (this.safe) this.safe.string = StringUtil.formatMoney(User.instance.bank);
    this.enableSlider();
  }

  private showMode(): void {
    const deposit = this.form.mode === SafeBoxMode.Deposit;
    this.choiceBtn.forEach((node, i) => (node.active = (i % 2 === 0) === deposit));
    const title = this.titleLabel?.getComponent(LanguageLabel);
    if (title) title.dataID = deposit ? TEXT_DEPOSIT : TEXT_TAKE_OUT;
    this.enableSlider();
  }

  private enableSlider(): void {
    const slider = this.slider?.slider;
    if (slider) slider.enabled = this.form.canSlide();
  }

  private showAmount(): void {
    if (this.amountEditBox) this.amountEditBox.string = this.form.amountText;
    this.slider?.setProgress(this.form.slider);
  }
}

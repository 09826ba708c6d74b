import { ESUCC } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { User } from "../core/User";
import { StringUtil } from "../core/utils/StringUtil";
import MsgHandler from "../net/MsgHandler";
import { isRecord } from "../net/incomingFrame";
import { COFFER_DEPOSIT, COFFER_WITHDRAW } from "../net/messages/walletMessages";
import ComponentMgr from "../ui/ComponentMgr";
import { maxSafeAmount, sliderSafeAmount, typedSafeAmount } from "./safeBoxAmount";

/** The safe box's two modes: from the wallet into the safe, and back. */
export const SafeBoxMode = { Deposit: 0, TakeOut: 1 } as const;
export type SafeBoxMode = (typeof SafeBoxMode)[keyof typeof SafeBoxMode];

/** "Please enter the correct deposit amount" and "... withdrawal amount". */
export const TEXT_NO_DEPOSIT_AMOUNT = 111034;
export const TEXT_NO_TAKE_OUT_AMOUNT = 111035;

/** Below one coin the slider and MAX have nothing to move. */
const SLIDE_MINIMUM = 1;

/**
 * What the safe box holds between its controls and the server: the mode, the amount to move, the text
 * of the amount box and the slider's place. Money moves only on the server; the balances read here are
 * always the last the server sent.
 */
export class SafeBoxForm {
  mode: SafeBoxMode = SafeBoxMode.Deposit;
  amount = 0;
  amountText = StringUtil.formatMoney(0);
  slider = 0;

  /** The balance the mode moves from. */
  source(): number {
    return this.mode === SafeBoxMode.Deposit ? User.instance.money : User.instance.bank;
  }

  canSlide(): boolean {
    return this.source() >= SLIDE_MINIMUM;
  }

  /** A fresh form in deposit mode; asks for the safe's balance and hears the move's answer until `close`. */
  open(): void {
    this.mode = SafeBoxMode.Deposit;
    this.reset();
    CustomEventMgr.on(EventType.OnChangeUserInfo, this.onChangeUserInfo, this);
    MsgHandler.Instance().c2sgetBank();
  }

  /** Stops hearing and brings the wallet shown elsewhere up to date. */
  close(): void {
    CustomEventMgr.off(EventType.OnChangeUserInfo, this.onChangeUserInfo, this);
    MsgHandler.Instance().c2sgetmoney(0);
  }

  /** The end of editing the amount box: text that is no number changes nothing. */
  type(text: string): void {
    const amount = typedSafeAmount(text, this.source());
    if (amount === undefined) {
      this.amountText = text;
      return;
    }
    const source = this.source();
    this.show(amount, source > 0 ? amount / source : 0);
  }

  slide(fraction: number): void {
    this.show(sliderSafeAmount(this.source(), fraction), fraction);
  }

  max(): void {
    if (this.canSlide()) this.show(maxSafeAmount(this.source()), 1);
  }

  /** Whether the mode changed; a change starts again at 0. */
  changeType(mode: SafeBoxMode): boolean {
    if (mode === this.mode) return false;
    this.reset();
    this.mode = mode;
    return true;
  }

  /** Sends the move and starts again at 0 before the answer; with no amount, tells the player instead. */
  ok(): void {
    const deposit = this.mode === SafeBoxMode.Deposit;
    if (this.amount === 0) {
      ComponentMgr.showTipsById(deposit ? TEXT_NO_DEPOSIT_AMOUNT : TEXT_NO_TAKE_OUT_AMOUNT);
      return;
    }
    MsgHandler.Instance().c2scoffer(deposit ? COFFER_DEPOSIT : COFFER_WITHDRAW, this.amount);
    this.reset();
  }

  /** Only a successful move's reply counts; the money reply passes a bare number, others nothing. */
  private onChangeUserInfo(reply?: unknown): void {
    if (isRecord(reply) && reply.succ === ESUCC.SUCC) this.reset();
  }

  private reset(): void {
    this.show(0, 0);
  }

  private show(amount: number, slider: number): void {
    this.amount = amount;
    this.amountText = StringUtil.formatMoney(amount);
    this.slider = slider;
  }
}

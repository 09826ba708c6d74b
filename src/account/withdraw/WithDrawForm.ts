import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import { decimalMul } from "../../core/utils/DecimalText";
import { StringUtil } from "../../core/utils/StringUtil";
import MsgHandler from "../../net/MsgHandler";
import ComponentMgr from "../../ui/ComponentMgr";
import { cashFigures } from "./cashFigures";

/** "You are demo player,cant withdraw,please ontact customer service." */
export const TEXT_DEMO_PLAYER = 200002;
/** "Please Enter The Amount" */
export const TEXT_ENTER_AMOUNT = 120026;
/** "The amount is more than your balance" */
export const TEXT_ABOVE_BALANCE = 130074;
/** "Please select a bank card" */
export const TEXT_SELECT_CARD = 130069;

/** The withdrawal settings of the last Cashinfo reply that the request needs. */
export interface CashSettings {
  readonly rate?: unknown;
  readonly withdrawFeeRate?: unknown;
}

/** A bound card as the Cashinfo reply lists it. */
export interface BankCard {
  readonly id: number | string;
  readonly bank_account: string;
}

/** A typed or shown amount: the text without its "," groups, 0 when it is no decimal number. */
function readAmount(text: string): number {
  const plain = StringUtil.numStrToNum(text).trim();
  return StringUtil.checkNum(plain) ? Number(plain) : 0;
}

/**
 * What the withdraw view holds between its controls and the server: the amount box's text, the slider's
 * place and the accepted amount. The wallet read is always the server's last balance; the coins move
 * only on the server, which holds them from an accepted request.
 */
export class WithDrawForm {
  amountText = StringUtil.formatMoney(0);
  slider = 0;
  /** The coins of the last request sent. */
  cashNum = 0;

  slide(fraction: number): void {
    this.slider = fraction;
    this.amountText = StringUtil.formatMoney(decimalMul(User.instance.money, fraction));
  }

  max(): void {
    this.slider = 1;
    this.amountText = StringUtil.formatMoney(User.instance.money);
  }

  /** The end of editing: below 0 or no number counts as 0, above the wallet as the wallet. */
  type(text: string): void {
    const wallet = User.instance.money;
    const typed = Math.min(Math.max(readAmount(text), 0), wallet);
    this.amountText = StringUtil.formatMoney(typed);
    this.slider = wallet > 0 ? readAmount(this.amountText) / wallet : 0;
  }

  /** Back to no amount, as after an accepted request. */
  reset(): void {
    this.amountText = StringUtil.formatMoney(0);
    this.slider = 0;
  }

  /**
   * OK: checks the player, the amount in the box and the card, each refusal with its toast; otherwise
   * sends the withdrawal. Whether it was sent.
   */
  ok(boxText: string, card: BankCard | undefined, settings: CashSettings | null): boolean {
    const refusal = this.refusal(boxText, card);
    if (refusal !== undefined) {
      ComponentMgr.showTipsById(refusal);
      return false;
    }
    const coins = readAmount(boxText);
    const figures = cashFigures(coins, settings?.rate, settings?.withdrawFeeRate);
    if (!figures || !card) {
      Log.w("withdraw: the cash information has no rate or fee; nothing is sent");
      return false;
    }
    this.cashNum = coins;
    MsgHandler.Instance().c2sCash(figures.total, figures.score, figures.fee, card.id);
    return true;
  }

  private refusal(boxText: string, card: BankCard | undefined): number | undefined {
    if (User.instance.isTrialPlayer) return TEXT_DEMO_PLAYER;
    const coins = readAmount(boxText);
    if (coins <= 0) return TEXT_ENTER_AMOUNT;
    if (coins > User.instance.money) {
      this.cashNum = 0;
      return TEXT_ABOVE_BALANCE;
    }
    return card ? undefined : TEXT_SELECT_CARD;
  }
}

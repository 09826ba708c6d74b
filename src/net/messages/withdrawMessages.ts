import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { decimalSub, roundDecimals } from "../../core/utils/DecimalText";
import type { RequestFields } from "../signing";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

const DEFAULT_PAYMODE = 1;
const PAYOUT_DECIMALS = 2;

/**
 * What the player receives: the total less the fee in decimal text, to the cent, a half rounding up
 * (2.50 less 0.075 is 2.43, where doubles give 2.42).
 */
function payout(total: number, fee: number): number {
  return roundDecimals(decimalSub(total, fee), PAYOUT_DECIMALS);
}

/** Withdrawals to bound bank cards, the cards themselves and the records of the withdrawals. */
export const withdrawMessages = defineMessages({
  requests: {
    /** The withdrawal settings with the player's cards. */
    c2sgetCashInfo(): void {
      ProtoUtil.sendProto(Protocol.Cashinfo, {});
    },
    c2sBindBankCard(name: string, cardId: string, bank_name: string): void {
      ProtoUtil.sendProto(Protocol.BindBankCard, { bank_name, name, cardId });
    },
    /** `total` is the points times the rate; the player receives it less the `fee`. */
    c2sCash(
      total: number,
      score: number,
      fee: number,
      bank_id: number | string,
      paymode = DEFAULT_PAYMODE,
    ): void {
      ProtoUtil.sendProto(Protocol.Cash, {
        amount: payout(total, fee),
        bank_id,
        paymode,
        total_amount: total,
        fee,
        score,
      });
    },
    c2sgetCashRecord(): void {
      ProtoUtil.sendProto(Protocol.CashRecord, {});
    },
    c2sCashRecordDelete(log_id: number | string): void {
      ProtoUtil.sendProto(Protocol.DeleteRecord, { log_id });
    },
    c2sWithdrawalBindBankCard(fields: RequestFields): void {
      ProtoUtil.sendProto(Protocol.WithdrawalBindBankCard, fields);
    },
    c2sWithdrawalDeleteBankCard(bank_id: number | string): void {
      ProtoUtil.sendProto(Protocol.WithdrawalDeleteBankCard, { bank_id });
    },
  },
  replies: {
    s2cgetCashInfo(message): void {
      CustomEventMgr.fire(EventType.OnGetCashInfo, message);
    },
    s2cBindBankCard(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnBindBank, message);
    },
    /** A refusal's text is the receive adaptor's one toast of its code. */
    s2cCash(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.CashOk);
    },
    s2cgetCashRecord(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnGetCashRecord, message);
    },
    /** The list is asked for again either way, so it shows what the server now holds. */
    s2cCashRecordDelete(): void {
      this.c2sgetCashRecord();
    },
    s2cWithdrawalBindBankCard(): void {},
    s2cWithdrawalDeleteBankCard(): void {},
  },
  handles: {
    [Protocol.Cashinfo]: "s2cgetCashInfo",
    [Protocol.BindBankCard]: "s2cBindBankCard",
    [Protocol.Cash]: "s2cCash",
    [Protocol.CashRecord]: "s2cgetCashRecord",
    [Protocol.DeleteRecord]: "s2cCashRecordDelete",
    [Protocol.WithdrawalBindBankCard]: "s2cWithdrawalBindBankCard",
    [Protocol.WithdrawalDeleteBankCard]: "s2cWithdrawalDeleteBankCard",
  },
});

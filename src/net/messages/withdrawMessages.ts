import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import type { RequestFields } from "../signing";
import ComponentMgr from "../../ui/ComponentMgr";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

/** Failure texts are this key plus the reply's code ("110035": operation failed). */
const FAILURE_TEXT_BASE = 110000;
const DEFAULT_PAYMODE = 1;

/** Money amounts go out with two decimals at most, without binary-float tails (97.5, not 97.50000001). */
function toCents(value: number): number {
  return Math.round(value * 100) / 100;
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
        amount: toCents(total - fee),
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
    s2cCash(message): void {
      if (message.succ === ESUCC.SUCC) {
        CustomEventMgr.fire(EventType.CashOk);
        return;
      }
      const { code } = message;
      if (typeof code === "number" && Number.isSafeInteger(code))
        ComponentMgr.showTipsById(FAILURE_TEXT_BASE + code);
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

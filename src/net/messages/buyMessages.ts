import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages, type ReplyHandler } from "./MessageModule";

/** A buy request is only a request: the operator confirms it, and the money comes with a later reply. */
const rechargeAnswer: ReplyHandler = (message) => {
  CustomEventMgr.fire(message.succ === ESUCC.SUCC ? EventType.RechargeOk : EventType.RechargeError, message);
};

/** Buy requests by bank transfer or e-wallet, the payment channels and the records of the requests. */
export const buyMessages = defineMessages({
  requests: {
    c2srechargeinfo(): void {
      ProtoUtil.sendProto(Protocol.RechargeInfo, {});
    },
    /** The payment channels for the buy view. */
    c2sNewrechargeinfo(): void {
      ProtoUtil.sendProto(Protocol.Newrechargeinfo, {});
    },
    c2sbankRecharge(
      paymode: number | string,
      score: number,
      account: string,
      bank_id: number | string,
      currency_code: string,
      amount: number,
      flag?: number | string,
    ): void {
      ProtoUtil.sendProto(Protocol.BankRecharge, {
        paymode,
        amount,
        account,
        bank_id,
        currency_code,
        score,
        flag,
      });
    },
    c2seleRecharge(
      remark: string,
      score: number,
      pay_id: number | string,
      currency_code: string,
      amount: number,
    ): void {
      ProtoUtil.sendProto(Protocol.EleRecharge, { remark, amount, pay_id, currency_code, score });
    },
    /** The records of the player's buy requests. */
    c2sTransactions(): void {
      ProtoUtil.sendProto(Protocol.Transactions, {});
    },
  },
  replies: {
    s2crechargeinfo(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnGetRechargeInfo, message);
    },
    s2cNewrechargeinfo(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnGetNewRechargeInfo, message.message);
    },
    s2cbankRecharge: rechargeAnswer,
    s2celeRecharge: rechargeAnswer,
    s2cTransactions(message): void {
      CustomEventMgr.fire(EventType.Transactions, message);
    },
  },
  handles: {
    [Protocol.RechargeInfo]: "s2crechargeinfo",
    [Protocol.Newrechargeinfo]: "s2cNewrechargeinfo",
    [Protocol.BankRecharge]: "s2cbankRecharge",
    [Protocol.EleRecharge]: "s2celeRecharge",
    [Protocol.Transactions]: "s2cTransactions",
  },
});

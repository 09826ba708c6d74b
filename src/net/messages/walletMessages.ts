import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import ComponentMgr from "../../ui/ComponentMgr";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { readReply, required } from "./readReply";

/** The server does not know the money yet; the client asks again a second later. */
export const MONEY_UNKNOWN = -1;
/** `cunorqu` of a Coffer request: into the safe box, or out of it. */
export const COFFER_DEPOSIT = 1;
export const COFFER_WITHDRAW = 0;
/** "Transfer the points successfully." and "Transfer the points failed.". */
export const TEXT_FLUSH_OK = 200034;
export const TEXT_FLUSH_FAILED = 200035;

/** The balances of wallet and safe box, and the points an outside web game hands back. */
export const walletMessages = defineMessages({
  requests: {
    /** `is_manual` 1 when the player asked for the refresh. */
    c2sgetmoney(is_manual = 0): void {
      ProtoUtil.sendProto(Protocol.GetMoney, { is_manual });
    },
    /** Moves `score` into the safe box (`cunorqu` 1) or out of it (0). */
    c2scoffer(cunorqu: number, score: number): void {
      ProtoUtil.sendProto(Protocol.Coffer, { cunorqu, score });
    },
    c2sgetBank(): void {
      ProtoUtil.sendProto(Protocol.GetBank, {});
    },
    c2sflushScore(): void {
      ProtoUtil.sendProto(Protocol.FlushScore, { token: User.instance.token });
    },
    c2spemberian(account: string, amount: number, passwd: string): void {
      ProtoUtil.sendProto(Protocol.Pemberian, { account, amount, passwd });
    },
    c2smatchbalance(): void {
      ProtoUtil.sendProto(Protocol.MatchBalance, {});
    },
    c2sinitialmatchbalance(): void {
      ProtoUtil.sendProto(Protocol.InitialMatchBalance, {});
    },
  },
  replies: {
    s2cgetmoney(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const reply = readReply("GetMoney reply", message, { money: required("number") });
      if (!reply) return;
      User.instance.money = reply.money;
      CustomEventMgr.fire(EventType.OnChangeUserInfo, reply.money);
      if (reply.money === MONEY_UNKNOWN) {
        User.instance.askMoneyLater();
      }
    },
    /** A refused move changes no balance but still tells the views, which end their wait. */
    s2ccoffer(message): void {
      if (message.succ === ESUCC.SUCC) {
        const reply = readReply("Coffer reply", message, {
          deposit: required("number"),
          balance: required("number"),
        });
        if (reply) {
          User.instance.bank = reply.deposit;
          User.instance.money = reply.balance;
        }
      }
      CustomEventMgr.fire(EventType.OnChangeUserInfo, message);
    },
    s2cgetBank(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const reply = readReply("GetBank reply", message, { score: required("number") });
      if (!reply) return;
      User.instance.bank = reply.score;
      CustomEventMgr.fire(EventType.OnGetBank, message);
    },
    s2cflushScore(message): void {
      if (message.succ === ESUCC.SUCC) {
        this.c2sgetmoney();
        ComponentMgr.showTipsById(TEXT_FLUSH_OK);
      } else ComponentMgr.showTipsById(TEXT_FLUSH_FAILED);
    },
    s2pemberian(): void {},
    s2cmatchbalance(): void {},
    s2cinitialmatchbalance(): void {},
  },
  handles: {
    [Protocol.GetMoney]: "s2cgetmoney",
    [Protocol.Coffer]: "s2ccoffer",
    [Protocol.GetBank]: "s2cgetBank",
    [Protocol.FlushScore]: "s2cflushScore",
    [Protocol.Pemberian]: "s2pemberian",
    [Protocol.MatchBalance]: "s2cmatchbalance",
    [Protocol.InitialMatchBalance]: "s2cinitialmatchbalance",
  },
});

/*
 * Sends the raffle's four requests, none of which carries any data, and turns their replies into
 * calls on the promotion hooks. `handles` ties each protocol id to the name of its reply method,
 * so renaming a method means changing its entry too. Replies pass through the tolerant readers
 * first, which leaves the hooks with complete records, a list or null.
 */
import { ESUCC } from "../../core/define/EnumDefine";
import { Log } from "../../core/log/Log";
import ComponentMgr from "../../ui/ComponentMgr";
import { netPromotion } from "../NetPromotionHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { readRaffleDraw, readRaffleState, readRaffleWinners } from "./promotionReplies";
import { readReply, required } from "./readReply";

/** "Failed to collect". */
export const TEXT_COLLECT_FAILED = 110023;

/** The raffle: its winners, the jackpot with the player's tickets, the draw and the claim. */
export const raffleMessages = defineMessages({
  requests: {
    c2sRTGetRTWinningList(): void {
      ProtoUtil.sendProto(Protocol.RTGetRTWinningList, {});
    },
    c2sRTGetJackPotAndMyTicket(): void {
      ProtoUtil.sendProto(Protocol.RTGetJackPotAndMyTicket, {});
    },
    c2sRTRunALottery(): void {
      ProtoUtil.sendProto(Protocol.RTRunALottery, {});
    },
    c2sRTReceive(): void {
      ProtoUtil.sendProto(Protocol.RTReceive, {});
    },
  },
  replies: {
    /** Passed on whatever `succ` says: the model decides from the record. */
    s2cRTGetRTWinningList(message): void {
      netPromotion().setWinningListORHistorical(readRaffleWinners(message.mode));
    },
    s2cRTGetJackPotAndMyTicket(message): void {
      // Null goes through on purpose: it is how the model learns that the raffle is closed.
      netPromotion().setJackPotAndMyTicket(readRaffleState(message.mode));
    },
    s2cRTRunALottery(message): void {
      if (message.succ === ESUCC.FAIL) {
        Log.d("抽奖券活动未开启！");
        return;
      }
      // Every field has a fallback, so a reply without `mode` still reaches the model, as `is_win`
      // 0 and `issue_id` -1.
      const draw = readRaffleDraw(message.mode);
      if (draw) netPromotion().setRunALottery(draw);
    },
    s2cRTReceive(message): void {
      // The reward has no fallback: a success without a readable amount ends in the same message
      // as a refusal. A text such as "2500" is read as 2500.
      const reply =
        message.succ === ESUCC.SUCC &&
        readReply("RTReceive mode", message.mode, { reward: required("numeric") });
      if (reply) {
        netPromotion().setReceive(reply.reward);
        this.c2sgetmoney();
      } else ComponentMgr.showTipsById(TEXT_COLLECT_FAILED);
    },
  },
  handles: {
    [Protocol.RTGetRTWinningList]: "s2cRTGetRTWinningList",
    [Protocol.RTGetJackPotAndMyTicket]: "s2cRTGetJackPotAndMyTicket",
    [Protocol.RTRunALottery]: "s2cRTRunALottery",
    [Protocol.RTReceive]: "s2cRTReceive",
  },
});

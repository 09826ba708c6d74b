/*
 * Sends the promotion requests and turns their replies into model calls or events. A request packs
 * its arguments into a frame; the `handles` table then leads the reply's protocol id to the method
 * that deals with it. Replies the promotion model needs are first read into checked shapes and
 * passed through `netPromotion()`, while others are fired unchanged as events for listeners to
 * interpret. On failure a reply is either dropped or turned into a close command, so that an open
 * view does not stay waiting. No state is kept here between a request and its reply.
 */
import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { isRecord } from "../incomingFrame";
import { netPromotion } from "../NetPromotionHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import {
  readLuckDraw,
  readRewardList,
  readSignAwardClaim,
  readSignProgress,
  readTreasureChest,
} from "./promotionReplies";
import { optional, readReply } from "./readReply";

/** `status` of a treasure-box opening. */
const OPEN_BOX = "3";

/** The lucky draw's prizes and activity go to its model; FacebookIsOpen answers with the same fields. */
function luckDrawInfo(message: Readonly<Record<string, unknown>>): void {
  // The comparison is strict, so a reply with no `succ`, or with "1" as text, counts as failed and
  // the prizes already in the model stay.
  if (message.succ !== ESUCC.SUCC) return;
  // The activity may be null while the prize list is still delivered, so the model must accept a
  // list without one.
  const { awardlist, activity } = readLuckDraw(message);
  netPromotion().initLuckDraw(awardlist, activity);
}

/**
 * Red packets, the three-stage award, the leaderboard, the lucky-draw boxes, the jackpot winners and
 * the sharing and trial messages no part of the lobby sends.
 */
export const promotionMessages = defineMessages({
  requests: {
    c2scheckredpacket(): void {
      ProtoUtil.sendProto(Protocol.CheckRedPacket, {});
    },
    c2sgetredpacket(): void {
      ProtoUtil.sendProto(Protocol.GetRedPacket, {});
    },
    c2sgetsignprogress(): void {
      ProtoUtil.sendProto(Protocol.GetSignProgress, {});
    },
    /** `stageId` counts from 1. */
    c2schecksignaward(stageId: number): void {
      ProtoUtil.sendProto(Protocol.CheckSignAward, { stageId });
    },
    /** `index` counts the stages from 0; the wire counts them from 1. */
    c2sgetaward(index: number): void {
      ProtoUtil.sendProto(Protocol.GetSignAward, { stageId: index + 1 });
    },
    c2sgetrank(type: number): void {
      ProtoUtil.sendProto(Protocol.GetRank, { type });
    },
    c2sFaceBookIsOpen(): void {
      ProtoUtil.sendProto(Protocol.FacebookIsOpen, {});
    },
    c2sAwardInfo(): void {
      ProtoUtil.sendProto(Protocol.AwardInfo, {});
    },
    /** `account` "0" asks for the list of winners, "1" for the player's own records. */
    c2sWinAwardInfo(account: string): void {
      ProtoUtil.sendProto(Protocol.WinAwardInfo, { account });
    },
    c2sGetTreasureChest(): void {
      ProtoUtil.sendProto(Protocol.GetTreasureChest, { status: OPEN_BOX });
    },
    c2sIsOpenLuckDrak(): void {
      ProtoUtil.sendProto(Protocol.IsOpenLuckDrak, {});
    },
    c2sGetJackPotWinner(): void {
      ProtoUtil.sendProto(Protocol.JackpotWinner, {});
    },
    c2sTrialInfo(activeType: number): void {
      ProtoUtil.sendProto(Protocol.TrialInfo, { activeType });
    },
    c2sTrialReceive(activeType: number, canRec: number): void {
      ProtoUtil.sendProto(Protocol.TrialReceive, { activeType, canRec });
    },
    c2sShare(): void {
      ProtoUtil.sendProto(Protocol.Share, { token: User.instance.token });
    },
  },
  replies: {
    // A failed check only closes the packet and fires no result. A successful one updates the
    // model before `OnCheckRedPacket`, so listeners already see the new state: "10" is read as 10,
    // stored with its expiry and allowed, then announced.
    s2ccheckredpacket(message): void {
      if (message.succ !== ESUCC.SUCC) {
        CustomEventMgr.fire(CMDEvent.CLOSE_REDPACKET_CMD);
        return;
      }
      const reply = readReply("CheckRedPacket reply", message, {
        value: optional("numeric", 0),
        exptime: optional("id", 0),
      });
      // An unreadable reply counts as 0 and takes the nothing-to-collect path, which also
      // withdraws the permission set by an earlier check.
      const value = reply?.value ?? 0;
      if (value !== 0 && reply) {
        netPromotion().setRedpacketInfo(value, reply.exptime);
        netPromotion().setRedpacketAllowed(true);
      } else {
        netPromotion().setRedpacketAllowed(false);
        CustomEventMgr.fire(CMDEvent.CLOSE_REDPACKET_CMD);
      }
      // Fired with 0 as well, after the close command, so listeners learn that the check has
      // finished.
      CustomEventMgr.fire(EventType.OnCheckRedPacket, value);
    },
    /** A refused pick is told too, so the pop-up does not wait for a grant that will not come. */
    s2cgetredpacket(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnGetRedPacket, message);
      else CustomEventMgr.fire(EventType.OnGetRedPacketFail, message);
    },
    s2cgetsignprogress(message): void {
      // The reader gives null when the reply has no stages, and that null is handed on; the model
      // has to cope with it.
      if (message.succ === ESUCC.SUCC) netPromotion().onProgressInfo(readSignProgress(message));
    },
    s2cchecksignaward(message): void {
      // A successful reply without a reward list still reaches the model, as an empty array. Bad
      // entries keep their place: `[12345, "999", null]` arrives as 12345, 999, 0, so positions on
      // the wheel do not shift.
      if (message.succ === ESUCC.SUCC) netPromotion().setSignAwd(readRewardList(message));
      else CustomEventMgr.fire(CMDEvent.CLOSE_SIGN_AWD_CMD);
    },
    s2cgetaward(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const claim = readSignAwardClaim(message);
      // A claim that cannot be read is dropped without a word, as a refused one is.
      if (claim) netPromotion().onGetSignAwd(claim);
    },
    s2cgetrank(message): void {
      // Listeners get the raw message, so `res` is checked here first; its contents are not.
      if (message.succ === ESUCC.SUCC && isRecord(message.res))
        CustomEventMgr.fire(EventType.OnGetRank, message);
    },
    s2cFaceBookIsOpen: luckDrawInfo,
    s2cAwardInfo: luckDrawInfo,
    s2cWinAwardInfo(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.WinAwardInfo, message);
    },
    // Keep this a method rather than an arrow function: `this` has to be the handler that also
    // carries `c2sgetmoney`, which belongs to another message module.
    s2cGetTreasureChest(message): void {
      if (message.succ === ESUCC.SUCC) {
        const result = readTreasureChest(message.mode);
        // The model hears about empty and refused boxes too: an empty `mode` gives a null award,
        // and `exp` 1 gives `exp` true.
        netPromotion().s2cSvrData(result);
        // A prize may be paid into the wallet: the balance shown follows the server's.
        if (result.award && !result.exp) this.c2sgetmoney();
      } else {
        // The choice view is closed by its id here; the command that follows ends the box step for
        // whoever listens.
        UIManager.getInstance().closeToUI(UIID.UILuckyDrawChoose);
        CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
      }
    },
    s2cIsOpenLuckDrak(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.IsOpenLuckDrak, message);
      else CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
    },
    /** Passed on success or not: the list shows what the reply holds. */
    s2cGetJackPotWinner(message): void {
      CustomEventMgr.fire(EventType.Get_Jackpot_Winner, message);
    },
    // The trial replies are routed but change nothing, so a caller of the trial requests gets no
    // sign of the outcome.
    s2cTrialInfo(): void {},
    s2cTrialReceive(): void {},
    s2cShare(message): void {
      // There is no success check, so a listener must look at `succ` itself before using the
      // details.
      CustomEventMgr.fire(EventType.Share_Details, message);
    },
  },
  handles: {
    [Protocol.CheckRedPacket]: "s2ccheckredpacket",
    [Protocol.GetRedPacket]: "s2cgetredpacket",
    [Protocol.GetSignProgress]: "s2cgetsignprogress",
    [Protocol.CheckSignAward]: "s2cchecksignaward",
    [Protocol.GetSignAward]: "s2cgetaward",
    [Protocol.GetRank]: "s2cgetrank",
    [Protocol.FacebookIsOpen]: "s2cFaceBookIsOpen",
    [Protocol.AwardInfo]: "s2cAwardInfo",
    [Protocol.WinAwardInfo]: "s2cWinAwardInfo",
    [Protocol.GetTreasureChest]: "s2cGetTreasureChest",
    [Protocol.IsOpenLuckDrak]: "s2cIsOpenLuckDrak",
    [Protocol.JackpotWinner]: "s2cGetJackPotWinner",
    [Protocol.TrialInfo]: "s2cTrialInfo",
    [Protocol.TrialReceive]: "s2cTrialReceive",
    [Protocol.Share]: "s2cShare",
  },
});

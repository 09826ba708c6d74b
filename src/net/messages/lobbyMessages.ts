/*
 * Sends the lobby's small requests and passes their replies on. Most replies go to the lobby
 * behind `netLobby()`; customer service goes out as an event instead. Checks differ by reply: the
 * switch text and the banner list are checked for shape, customer service for success, and the two
 * survey replies are handed over whole.
 */
import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { MainEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { isRecord } from "../incomingFrame";
import { netLobby } from "../NetLobbyHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { readReply, required } from "./readReply";

/** The lobby switch bits, the activity banners, customer service and the satisfaction survey. */
export const lobbyMessages = defineMessages({
  requests: {
    c2sSwitch(): void {
      ProtoUtil.sendProto(Protocol.Switch, { package: Global.packageName });
    },
    c2sGetActivityAD(): void {
      ProtoUtil.sendProto(Protocol.ActivityADProto, {});
    },
    c2sCheckCustomerService(): void {
      ProtoUtil.sendProto(Protocol.CheckCustomerService, {});
    },
    c2sGetGradeData(): void {
      ProtoUtil.sendProto(Protocol.GetGradeData, {});
    },
    /** `stars` 0 when the player skipped; `topic_ids` the ticked topics from 1, joined by ",". */
    c2sGrade(score: number, stars: number, topic_ids: string | undefined, appscore_id: number): void {
      // An empty `topic_ids` becomes undefined, so the field counts as absent instead of going out
      // as "". `stars` has no such step: 0 is sent as 0.
      ProtoUtil.sendProto(Protocol.Grade, { score, stars, topic_ids: topic_ids || undefined, appscore_id });
    },
  },
  replies: {
    s2cSwitch(message): void {
      const reply = readReply("Switch reply", message, { switch_list: required("text") });
      // Without a usable `switch_list` the lobby is not called, so its switches stay as they were.
      if (reply) netLobby().setSwitch(reply.switch_list);
    },
    /** Banners that are no records are left out. */
    s2cRecActivityAD(message): void {
      const { ad_url } = message;
      // The lobby is called in either case: an `ad_url` that is no array sets an empty list.
      netLobby().setAdArr(Array.isArray(ad_url) ? ad_url.filter(isRecord) : []);
    },
    s2cRecCustomerServiceInfo(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(MainEvent.ON_ENTER_IM, message.res);
    },
    s2cGetGradeData(message): void {
      // Refused replies arrive here too, since `succ` is not looked at; the same holds for
      // `s2cGrade`.
      netLobby().gradeData(message);
    },
    s2cGrade(message): void {
      netLobby().graded(message);
    },
  },
  handles: {
    [Protocol.Switch]: "s2cSwitch",
    [Protocol.ActivityADProto]: "s2cRecActivityAD",
    [Protocol.CheckCustomerService]: "s2cRecCustomerServiceInfo",
    [Protocol.GetGradeData]: "s2cGetGradeData",
    [Protocol.Grade]: "s2cGrade",
  },
});

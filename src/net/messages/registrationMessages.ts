import { AdaDotReport } from "../../core/ada/AdaDotReport";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { netAccount } from "../NetAccountHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { optional, readReply } from "./readReply";

/** `action` of a RegisterType request: whether registration is open, or its settings. */
export const REGISTER_ASK_IF_OPEN = 1;
export const REGISTER_ASK_SETTINGS = 2;

/** `type` of a GetVerifica request: 0 with a picture code, 1 alone, 2 an SMS code to a mobile number. */
export const VERIFICA_WITH_PICTURE = 0;
export const VERIFICA_PLAIN = 1;
export const VERIFICA_SMS = 2;

/** Registration: whether it is open, its settings, the picture captcha, the SMS code and the new account. */
export const registrationMessages = defineMessages({
  requests: {
    c2sregistertype(action: number = REGISTER_ASK_SETTINGS): void {
      ProtoUtil.sendProto(Protocol.RegisterType, { action });
    },
    c2sregisteraccount(
      mobile: string | undefined,
      verifica: string | undefined,
      userid: string | undefined,
      passwd: string,
      passwd2: string,
      agentcode: string | undefined,
      id: string | number | undefined,
      imgcode: string | undefined,
    ): void {
      ProtoUtil.sendProto(Protocol.RegisterAccount, {
        mobile: mobile ?? "",
        verifica: verifica ?? "",
        userid: userid ?? "",
        passwd,
        passwd2,
        agentcode: agentcode ?? "",
        id,
        imgcode,
        dev_id: Global.osid,
        channel_id: Global.appPlatformId,
      });
    },
    /** Each type sends its own fields; an unknown type sends nothing. */
    c2sgetverifica(
      type: number,
      mobile?: string,
      id?: string | number,
      imgcode?: string,
      code?: string,
    ): void {
      switch (type) {
        case VERIFICA_WITH_PICTURE:
          ProtoUtil.sendProto(Protocol.GetVerifica, { mobile, id, imgcode, code, type });
          return;
        case VERIFICA_PLAIN:
          ProtoUtil.sendProto(Protocol.GetVerifica, { type });
          return;
        case VERIFICA_SMS:
          ProtoUtil.sendProto(Protocol.GetVerifica, { mobile, code, type });
          return;
        default:
          Log.w("GetVerifica of an unknown type; nothing sent:", type);
      }
    },
    /** A new picture captcha. */
    c2sGetCode(): void {
      ProtoUtil.sendProto(Protocol.GetCode, {});
    },
  },
  replies: {
    s2cregistertype(message): void {
      if (Log.debugOn) Log.d("s2cregistertype,", JSON.stringify(message));
      AdaDotReport.loginReport(LoginStatistics.registConfig);
      if ("regButton" in message) netAccount().isOpenRegister(message);
      else netAccount().openRegisterType(message);
    },
    /** The registration form shows the outcome, success or not, and logs in. */
    s2cregisteraccount(message): void {
      CustomEventMgr.fire(EventType.OnRegister, message);
    },
    s2cgetverifica(message): void {
      CustomEventMgr.fire(EventType.OnGetVerifica, message);
    },
    s2cGetCode(message): void {
      const reply = readReply("GetCode reply", message, {
        type: optional("id", ""),
        id: optional("id", ""),
        img: optional("text", ""),
      });
      if (reply)
        CustomEventMgr.fire(EventType.GetCode, { type: reply.type, codeId: reply.id, img: reply.img });
    },
  },
  handles: {
    [Protocol.RegisterType]: "s2cregistertype",
    [Protocol.RegisterAccount]: "s2cregisteraccount",
    [Protocol.GetVerifica]: "s2cgetverifica",
    [Protocol.GetCode]: "s2cGetCode",
  },
});

import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Log } from "../../core/log/Log";
import { netAccount } from "../NetAccountHooks";
import { netLobby } from "../NetLobbyHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

/** `action` of a RegisterType request: whether registration is open, or its settings. */
export const REGISTER_ASK_IF_OPEN = 1;
export const REGISTER_ASK_SETTINGS = 2;

/** The registration settings: whether registration is open and how its form is set up. */
export const registrationMessages = defineMessages({
  requests: {
    c2sregistertype(action: number = REGISTER_ASK_SETTINGS): void {
      ProtoUtil.sendProto(Protocol.RegisterType, { action });
    },
  },
  replies: {
    s2cregistertype(message): void {
      Log.d("s2cregistertype,", JSON.stringify(message));
      netLobby().loginReport(LoginStatistics.registConfig);
      if ("regButton" in message) netAccount().isOpenRegister(message);
      else netAccount().openRegisterType(message);
    },
  },
  handles: {
    [Protocol.RegisterType]: "s2cregistertype",
  },
});

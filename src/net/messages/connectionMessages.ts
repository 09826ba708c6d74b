import { ESUCC } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import { netLobby } from "../NetLobbyHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

/** The heartbeat and the resume of a connection. */
export const connectionMessages = defineMessages({
  requests: {
    /** The heartbeat of the legacy path; the live heartbeat is sent by the socket client. */
    c2sheart(): void {
      ProtoUtil.sendProto(Protocol.Heart, {});
    },
    c2sreconnect(): void {
      ProtoUtil.sendProto(Protocol.Reconnect, { token: User.instance.token });
    },
  },
  replies: {
    /** The server clock in ms: every signature and countdown is corrected by it. */
    s2cheart(message): void {
      const { time } = message;
      if (typeof time === "number" && Number.isFinite(time)) Global.svrTimeMS = time;
      else Log.w("heartbeat reply without a usable server time:", typeof time);
    },
    s2creconnect(message): void {
      if (message.succ !== ESUCC.SUCC) netLobby().logOut();
    },
  },
  handles: {
    [Protocol.Heart]: "s2cheart",
    [Protocol.Reconnect]: "s2creconnect",
  },
});

import { EMSG_ACTION, ESUCC } from "../../core/define/EnumDefine";
import { isRecord } from "../incomingFrame";
import { netAccount } from "../NetAccountHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { readReply, required } from "./readReply";

/** The player's in-game mail. */
export const mailMessages = defineMessages({
  requests: {
    c2sgetemail(): void {
      ProtoUtil.sendProto(Protocol.GetEmail, {});
    },
    /** `action` is "read" or "del". */
    c2sEmailAction(id: number | string, action: string = EMSG_ACTION.READ): void {
      ProtoUtil.sendProto(Protocol.DealEmail, { action, id });
    },
  },
  replies: {
    /** The reply's `message` is the list itself; entries that are no records are left out. */
    s2cgetemail(message): void {
      const list = Array.isArray(message.message) ? message.message.filter(isRecord) : [];
      netAccount().setEmailData(list);
    },
    /** A refused action leaves the mail as it is: the server still holds it unchanged. */
    s2cdeleteemail(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const reply = readReply("DealEmail reply", message, { id: required("id"), action: required("text") });
      if (reply) netAccount().dealEmail(reply.id, reply.action);
    },
  },
  handles: {
    [Protocol.GetEmail]: "s2cgetemail",
    [Protocol.DealEmail]: "s2cdeleteemail",
  },
});

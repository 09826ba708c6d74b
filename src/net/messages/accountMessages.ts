import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import ComponentMgr from "../../ui/ComponentMgr";
import { isRecord } from "../incomingFrame";
import { netAccount } from "../NetAccountHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

/** "Password changed success!". */
export const TEXT_PASSWORD_CHANGED = 107008;

/**
 * The new password of the change that waits for its reply: the client keeps what the player typed, as the
 * reply does not carry the password back.
 */
let requestedPassword: string | null = null;

/** The player's password, profile fields and avatar. */
export const accountMessages = defineMessages({
  requests: {
    c2schangepasswd(oldpasswd: string, passwd: string, passwd2: string): void {
      requestedPassword = passwd;
      ProtoUtil.sendProto(Protocol.ChangePassWD, { oldpasswd, passwd, passwd2 });
    },
    c2seditinfo(mobile: string): void {
      ProtoUtil.sendProto(Protocol.EditInfo, { mobile });
    },
    c2ssetPassword(passwd: string, passwd2: string): void {
      ProtoUtil.sendProto(Protocol.SetPassword, { passwd, passwd2 });
    },
    /** Without an avatar the request only asks for the catalogue. */
    c2sGetOrChangeHead(avatar?: string): void {
      ProtoUtil.sendProto(Protocol.GetOrChangeHead, { avatar });
    },
    c2sTryAccount(type: number): void {
      ProtoUtil.sendProto(Protocol.TryAccount, { type });
    },
  },
  replies: {
    /** Only a player who is remembered gets the new credential remembered. */
    s2cchangepasswd(message): void {
      const password = requestedPassword;
      requestedPassword = null;
      if (message.succ !== ESUCC.SUCC) return;
      ComponentMgr.showTipsById(TEXT_PASSWORD_CHANGED);
      if (password) {
        User.instance.password = password;
        StorageUtil.updatePassWord(password);
      }
      CustomEventMgr.fire(EventType.OnChangePassWord, message);
    },
    s2ceditinfo(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnEditInfo, message);
    },
    s2csetPassword(): void {},
    /** A catalogue given as text is not one: it is ignored. */
    s2cGetOrChangeHead(message): void {
      if (message.succ === ESUCC.FAIL) return;
      const { avatar_url } = message;
      if (isRecord(avatar_url)) netAccount().initHeadData(avatar_url);
    },
    s2cTryAccount(): void {},
  },
  handles: {
    [Protocol.ChangePassWD]: "s2cchangepasswd",
    [Protocol.EditInfo]: "s2ceditinfo",
    [Protocol.SetPassword]: "s2csetPassword",
    [Protocol.GetOrChangeHead]: "s2cGetOrChangeHead",
    [Protocol.TryAccount]: "s2cTryAccount",
  },
});

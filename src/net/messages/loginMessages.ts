import { sys } from "../../engine";
import { AdaDotReport } from "../../core/ada/AdaDotReport";
import { APP_TYPE, ECODE, ESUCC, StatisticsEvent } from "../../core/define/EnumDefine";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { LoginEvent, SDKEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User, type LoginReply } from "../../core/User";
import { netLobby } from "../NetLobbyHooks";
import { netUi } from "../NetUiFeedback";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { applyCoinFormat } from "./coinFormat";
import { defineMessages } from "./MessageModule";
import { readLoginReply } from "./readLoginReply";

/** Language key of "Your account has been logged in on another device". */
export const TEXT_LOGGED_IN_ELSEWHERE = 110013;
/** `code` of a Logout reply: another device logged in with this account. */
const LOGOUT_ELSEWHERE = 2;

/** Login with an account, resume with the login token, logout and the visitor login. */
export const loginMessages = defineMessages({
  requests: {
    login(
      device_type: number,
      device_token: string,
      userid: string,
      passwd: string,
      facebook_uuid = "",
      facebook_token = "",
    ): void {
      const info = Global.deviceInfo;
      ProtoUtil.sendProto(Protocol.Login, {
        device_type,
        device_token,
        // Without device facts these stay absent and are therefore neither signed nor sent.
        model: sys.isNative ? info?.model : "",
        os: sys.isNative ? info?.version : "",
        userid,
        passwd,
        facebook_uuid,
        facebook_token,
        package: Global.packageName,
        channel_id: Global.appPlatformId,
        app_type: APP_TYPE.nimbus,
        device_info: info ? JSON.stringify(info) : undefined,
      });
      User.instance.password = passwd;
      AdaDotReport.loginReport(LoginStatistics.loginStart);
      AdaDotReport.setStartTime(LoginStatistics.loginTimes);
    },
    c2sCheckToken(token: string): void {
      ProtoUtil.sendProto(Protocol.CheckTokenProto, { token });
    },
    c2slogout(): void {
      ProtoUtil.sendProto(Protocol.Logout, {});
    },
    guesterLogin(userid: string | number): void {
      ProtoUtil.sendProto(Protocol.Guester, {
        userid,
        dev_id: Global.osid,
        model: "",
        os: "",
        package: Global.packageName,
        channel_id: Global.appPlatformId,
      });
    },
  },
  replies: {
    s2clogin(message): void {
      Log.d("s2clogin");
      if (message.succ !== ESUCC.SUCC) {
        failLogin(message);
        return;
      }
      const reply = usableLoginReply(message);
      if (!reply) return;
      const user = User.instance;
      user.init(reply);
      user.stopServerInfo = null;
      user.isGuest = false;
      AdaDotReport.eventTrig(StatisticsEvent.LOGIN_SUCCESS);
      const { appAd } = message;
      if (Array.isArray(appAd)) {
        Global.appAd = appAd;
        netLobby().initGameAD(appAd);
      }
      applyCoinFormat(message.coinCFG);
      StorageUtil.saveAccount(user.account, user.password);
      StorageUtil.saveRemember(true);
      CustomEventMgr.fire(SDKEvent.LOGIN_SUCCESS, message);
      AdaDotReport.loginReport(LoginStatistics.loginSuccess);
      AdaDotReport.loginReport(LoginStatistics.loginTimes, true);
    },
    /** A resumed login restores the player record without any login event. */
    s2cRecCheckToken(message): void {
      if (message.succ === ESUCC.SUCC) {
        const reply = usableLoginReply(message);
        if (!reply) return;
        User.instance.init(reply);
        User.instance.account = reply.username as string;
        User.instance.stopServerInfo = null;
        return;
      }
      // The token in memory stays, so the next reconnection tries it again.
      StorageUtil.removeUserToken();
      if (message.code === ECODE.INVALID_REQUEST) netLobby().logOut();
    },
    s2clogout(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      if (message.code !== LOGOUT_ELSEWHERE) {
        netLobby().logOut();
        return;
      }
      netUi().showAlert(netUi().getText(TEXT_LOGGED_IN_ELSEWHERE), () => netLobby().logOut());
      User.instance.token = "";
      StorageUtil.removeUserToken();
      StorageUtil.updatePassWord("");
    },
    s2cGesterLogin(message): void {
      CustomEventMgr.fire(LoginEvent.On_Guester_Login, message);
    },
    /** Facebook logins are not offered; the reply is known so that it is not warned about. */
    s2cfaceBookLogin(): void {},
  },
  handles: {
    [Protocol.Login]: "s2clogin",
    [Protocol.CheckTokenProto]: "s2cRecCheckToken",
    [Protocol.Logout]: "s2clogout",
    [Protocol.Guester]: "s2cGesterLogin",
    [Protocol.FacebookLogin]: "s2cfaceBookLogin",
  },
});

/** A successful reply without account name or token would wipe the session: it is dropped instead. */
function usableLoginReply(message: Record<string, unknown>): LoginReply | null {
  const reply = readLoginReply(message);
  if (reply.username && reply.token) return reply;
  Log.w("a login reply without account name or token; ignored");
  return null;
}

/**
 * A refused login forgets the remembered account and shows the login form, whatever the refusal: with
 * the account gone nothing else would let the player log in again. The failure's toast follows.
 */
function failLogin(message: Record<string, unknown>): void {
  netUi().hideLoading();
  StorageUtil.updatePassWord("");
  StorageUtil.removeAccount();
  StorageUtil.removeUserToken();
  netUi().openLoginForm();
  const { code } = message;
  AdaDotReport.loginReport(LoginStatistics.loginFail, false, typeof code === "number" ? code : undefined);
}

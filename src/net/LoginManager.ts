import { Singleton } from "../core/base/Singleton";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Eventer } from "../core/event/Eventer";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import type { UIAlertParam } from "../ui/alert/UIAlertParam";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import MsgHandler from "./MsgHandler";
import { installNetLobbyHooks, netLobby } from "./NetLobbyHooks";
import { netUi } from "./NetUiFeedback";
import { NOTICE_NORMAL, type NoticeMessage } from "./NoticeMessage";
import { SdkManager } from "./platform/SdkManager";
import { Protocol } from "./Protocol";
import { REGISTER_ASK_IF_OPEN } from "./messages/registrationMessages";
import { SocketEvent } from "../core/event/SocketEvent";
import SocketManager, { type NetCustom } from "./SocketManager";

const NET_CUSTOM: NetCustom = {
  cHeartBeatCode: Protocol.Heart,
  sHeartBeatCode: Protocol.Heart,
  logFilterCodes: [Protocol.Heart, Protocol.GameBonus, Protocol.GetBonus],
};

/**
 * Keeps the player logged in on every connection: it opens the socket, and at each open sends the
 * opening requests and logs in again — with the login token held in memory, else with the remembered
 * account, else through the login form. It also decides how a maintenance text reaches the player.
 */
export class LoginManager extends Singleton() {
  /** Set at the first socket open; until then an open also asks for the notice board. */
  isFirstLogin = false;

  /** Once at start-up: listens to the socket's opens and reconnection wishes, and takes the maintenance texts. */
  init(): void {
    const eventer = Eventer.getInstance<Eventer>();
    eventer.off(this);
    eventer.on(SocketEvent.Open, this.socketOpen, this);
    eventer.on(SocketEvent.ReLogin, this.connectSoket, this);
    installNetLobbyHooks({ stopServer: (text, force) => this.stopSvr(text, force) });
  }

  /** Connects to the address the start-up set, with the heartbeat and the ids kept out of the log. */
  connectSoket(): void {
    SocketManager.getInstance<SocketManager>().init(undefined, undefined, NET_CUSTOM);
  }

  socketOpen(): void {
    const handler = MsgHandler.Instance();
    if (!this.isFirstLogin) handler.c2sGetNotice();
    handler.c2sregistertype(REGISTER_ASK_IF_OPEN);
    this.isFirstLogin = true;
    this.login();
  }

  /** Resumes with the token in memory, else logs in with the remembered account, else opens the form. */
  login(): void {
    const { token } = User.instance;
    if (token) {
      MsgHandler.Instance().c2sCheckToken(token);
      return;
    }
    const remembered = StorageUtil.getRemember() ? StorageUtil.getAccount() : null;
    if (remembered?.account && remembered.password) {
      netUi().showLoading();
      SdkManager.login(Global.osid, "", remembered.account, remembered.password);
      return;
    }
    netUi().hideLoading();
    netUi().openLoginForm();
  }

  /**
   * A maintenance text: forced, or once the maintenance has started outside the login form, it is the
   * alert whose button logs the player out; otherwise it is a notice in the lobby's marquee.
   */
  stopSvr(text: string, force: boolean): void {
    if (force) this.showStopAlert(text);
    else if (UIManager.getInstance().getUI(UIID.UILoginFull)) this.addNotice(text);
    else if (LoginManager.hasMaintenanceStarted()) this.showStopAlert(text);
    else this.addNotice(text);
  }

  private static hasMaintenanceStarted(): boolean {
    const start = User.instance.stopServerInfo?.starttime;
    return typeof start === "number" && start <= Global.svrTimeMS / 1000;
  }

  private showStopAlert(text: string): void {
    const param: UIAlertParam = { content: text, singleBtn: true, okFunc: () => netLobby().logOut() };
    void UIManager.getInstance().open(UIID.UIAlert, param);
  }

  private addNotice(text: string): void {
    const notice: NoticeMessage = { type: NOTICE_NORMAL, content: text };
    CustomEventMgr.fire(EventType.OnAddNotice, notice);
  }
}

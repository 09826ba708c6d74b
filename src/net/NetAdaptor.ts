import { type Deadline, startDeadline } from "../engine";
import { installAppFunctions } from "../core/ada/AdaFunction";
import { Singleton } from "../core/base/Singleton";
import { ECODE, ESUCC } from "../core/define/EnumDefine";
import { Log } from "../core/log/Log";
import { User } from "../core/User";
import MsgHandler from "./MsgHandler";
import { netLobby } from "./NetLobbyHooks";
import { netUi } from "./NetUiFeedback";
import { Protocol } from "./Protocol";
import { getParam, type RequestFields } from "./signing";
import SocketManager from "./SocketManager";

/** Language key of the maintenance text, with the start and end clock times. */
export const TEXT_MAINTENANCE = 108002;
/** A link probe opens the wait spinner when its heartbeat reply takes longer than this. */
const PROBE_SPINNER_DELAY = 1;

/**
 * Between the socket client and the message handler: runs each message's reply handler, turns a failed
 * reply into a toast or the maintenance alert, and completes the link probe.
 */
export class NetAdaptor extends Singleton() {
  /** Selects this path for every frame; always set. */
  static bAdaptor = true;

  /** The id that completes a probe. */
  curCode: number = Protocol.Heart;
  /** Whether a probe's spinner timer is pending. */
  /** The probe's pending spinner delay. */
  timeout1: Deadline | null = null;
  curFunc: (() => void) | null = null;
  isShowLoading = false;

  sendMessage(id: number, fields: RequestFields): void {
    SocketManager.getInstance<SocketManager>().sendMessage(id, fields);
  }

  recvMessage(id: number, message: Record<string, unknown>): void {
    MsgHandler.Instance().handleData(id, message);
    this.onErrorHandler(id, message);
    this.clearTimeOut(id);
  }

  /**
   * Checks the link before `action`: a heartbeat goes out and `action` runs on the next heartbeat reply;
   * when that takes more than 1 s the wait spinner shows meanwhile. A second probe replaces the first.
   */
  setNetTimeOut(action: () => void): void {
    this.sendMessage(Protocol.Heart, {});
    this.curFunc = action;
    this.timeout1?.settle();
    this.timeout1 = startDeadline(PROBE_SPINNER_DELAY, this.onProbeLate);
  }

  clearTimeOut(id: number): void {
    if (id !== this.curCode) {
      this.closeLoadingView();
      return;
    }
    this.timeout1?.settle();
    this.timeout1 = null;
    const action = this.curFunc;
    this.curFunc = null;
    action?.();
  }

  closeLoadingView(): void {
    if (!this.isShowLoading) return;
    netUi().hideLoading();
    this.isShowLoading = false;
  }

  /** The one failure rule: it acts on replies whose `succ` is 0. */
  onErrorHandler(id: number, message: Record<string, unknown> | null | undefined): void {
    if (!message || message.succ !== ESUCC.FAIL) return;
    const { code } = message;
    if (code === ECODE.INVALID_REQUEST) {
      Log.d(`协议 ${id} >>>>无效请求`);
    } else if (code === ECODE.STOP_SERVER) {
      this.stopForMaintenance(id, message);
    } else {
      netUi().showError(id, code, message);
    }
  }

  private stopForMaintenance(id: number, message: Record<string, unknown>): void {
    const user = User.instance;
    if (user.isVisitor || user.isWhite || message.white) return;
    user.stopServerInfo = {
      succ: ESUCC.SUCC,
      code: ECODE.SUCC,
      is_all: 1,
      gameid: "",
      starttime: seconds(message.starttime),
      endtime: seconds(message.endtime),
    };
    const text = netUi().getText(TEXT_MAINTENANCE, user.stopServerStart, user.stopServerEnd);
    netLobby().stopServer(text, true);
    Log.d(`协议 ${id} >>>> 停服中`);
  }

  private readonly onProbeLate = (): void => {
    netUi().showLoading();
    this.isShowLoading = true;
  };
}

/** A Unix time of a reply; anything but a number is read as unknown (no clock text). */
function seconds(value: unknown): number {
  return (typeof value === "number" && Number.isFinite(value) ? value : undefined) as number;
}

/** Serves the socket client's framework operations: the fields of every request, and each received message. */
export function installNetAdaptor(): void {
  installAppFunctions({
    getParam,
    recvMessage: (id, message) => {
      if (NetAdaptor.bAdaptor) NetAdaptor.getInstance<NetAdaptor>().recvMessage(id, message);
    },
  });
}

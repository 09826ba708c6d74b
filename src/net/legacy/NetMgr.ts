import { director, sys } from "../../engine";
import { hookSlot } from "../../core/base/hookSlot";
import { Log } from "../../core/log/Log";
import { redactForLog } from "../frameLog";
import MsgHandler from "../MsgHandler";
import { netUi } from "../NetUiFeedback";
import { NetSocket } from "./NetSocket";

/** One frame of the legacy path. */
export interface LegacyFrame {
  type: number;
  message: Record<string, unknown>;
}

/** What the legacy path asks of the lobby controller; the controller fills it when it starts. */
export interface LegacyLobbyHooks {
  /** Closes the legacy login socket and opens it again. */
  doReconnect(): void;
}

const lobbySlot = hookSlot<LegacyLobbyHooks>("legacyLobby", () => ({ doReconnect: () => {} }));
export const installLegacyLobbyHooks = lobbySlot.install;
export const resetLegacyLobbyHooks = lobbySlot.reset;

const HEARTBEAT_SECONDS = 20;
const RECONNECT_SECONDS = 3;
/** The reconnection count makes this many calls, one more than the tries before the box. */
const MAX_COUNTER = 3;
const TEXT_RECONNECT = 107031;

/**
 * The older connection path: a login socket and a gate socket, a 20 s heartbeat and a counted
 * reconnection that ends in a box offering to reconnect. The lobby runs on the socket client instead;
 * this path is taken only when the receive adaptor is not selected or the lobby controller reconnects
 * over it. The start-up records the socket address here.
 */
export default class NetMgr {
  private static instance: NetMgr | null = null;

  loginSocket: NetSocket | null = null;
  gateSocket: NetSocket | null = null;
  loginNetAddr = "";
  loginNetPort = -1;
  gateNetAddr = "";
  gateNetPort = 40002;
  /** The frame the next send goes out with. */
  sendMsg: LegacyFrame | null = null;
  /** The ids whose replies are awaited with a wait display. */
  waitShowMsgIdVec: number[] = [];
  isSendMsg = false;
  gateNetCloseCb: (() => void) | null = null;
  reCounter = 0;
  readonly MAX_COUNTER = MAX_COUNTER;

  static Instance(): NetMgr {
    NetMgr.instance ??= new NetMgr();
    return NetMgr.instance;
  }

  /** Forgets the instance (tests). */
  static clearInstance(): void {
    NetMgr.instance = null;
  }

  setLoginNetAddr(addr: string, port = 80): void {
    this.loginNetAddr = addr;
    this.loginNetPort = port;
  }

  /** Keeps only the gate close callback. */
  init(_login: unknown, _gate: unknown, gateNetCloseCb: (() => void) | null): void {
    this.gateNetCloseCb = gateNetCloseCb;
  }

  connectLogin(onOpen: () => void, extra = ""): void {
    this.loginSocket ??= new NetSocket();
    this.loginSocket.connect(sys.isBrowser, this.loginNetAddr, this.loginNetPort, extra, {
      onOpen: () => {
        onOpen();
        director.scheduler.schedule(this.heartbeat, this, HEARTBEAT_SECONDS);
        this.reCounter = 0;
        director.scheduler.unschedule(this.countTimes, this);
        netUi().hideLoading();
      },
      onClose: () => {
        director.scheduler.unschedule(this.heartbeat, this);
        Log.d("登录服网格断开");
        if (this.reCounter % (MAX_COUNTER + 1) === 0)
          director.scheduler.schedule(this.countTimes, this, RECONNECT_SECONDS, MAX_COUNTER);
      },
      onMessage: (data) => this.recvData(data),
    });
  }

  connectGate(onOpen: () => void): void {
    this.gateSocket ??= new NetSocket();
    this.gateSocket.connect(sys.isBrowser, this.gateNetAddr, this.gateNetPort, "", {
      onOpen,
      onClose: () => {
        Log.d("网关服网格断开");
        this.gateNetCloseCb?.();
      },
      onMessage: (data) => this.recvData(data),
    });
  }

  disConnectLogin(): void {
    this.loginSocket?.disconnect();
    this.loginSocket = null;
  }

  disConnectGate(): void {
    this.gateSocket?.disconnect();
  }

  isLoginConnected(): boolean {
    return this.loginSocket !== null;
  }

  isGateConnected(): boolean {
    return this.gateSocket !== null;
  }

  sendDataToLogin(wait = false): void {
    this.sendData(this.loginSocket, wait);
  }

  sendDataToGate(wait = false): void {
    this.sendData(this.gateSocket, wait);
  }

  /** Hands a frame's id and message to the message handler. */
  recvData(data: unknown): void {
    let frame: Partial<LegacyFrame>;
    try {
      frame = JSON.parse(String(data)) as Partial<LegacyFrame>;
    } catch {
      Log.w("=recvData== a frame that is not JSON is dropped");
      return;
    }
    if (typeof frame?.type !== "number" || typeof frame.message !== "object" || frame.message === null) {
      Log.w("=recvData== a frame without an id and a message is dropped");
      return;
    }
    Log.d("=recvData==", redactForLog(frame));
    MsgHandler.Instance().handleData(frame.type, frame.message);
  }

  isShowWaitNet(id: number): boolean {
    return this.waitShowMsgIdVec.includes(id);
  }

  private sendData(socket: NetSocket | null, wait: boolean): void {
    const frame = this.sendMsg;
    if (!frame) return;
    Log.d("=sendData==", redactForLog(frame));
    socket?.send(JSON.stringify(frame));
    if (wait) this.waitShowMsgIdVec.push(frame.type);
    this.isSendMsg = true;
  }

  private heartbeat(): void {
    MsgHandler.Instance().c2sheart();
  }

  /** One call of the reconnection count: a try, the spinner with the second, the box after the third. */
  private countTimes(): void {
    if (this.reCounter === 1) netUi().showLoading();
    if (this.reCounter % (MAX_COUNTER + 1) >= MAX_COUNTER) {
      this.showTipsWindow();
    } else {
      Log.d(`websocket 已断开,正在执行重连: ${this.reCounter}`);
      lobbySlot.get().doReconnect();
    }
    this.reCounter++;
  }

  /** The box that offers to reconnect. */
  private showTipsWindow(): void {
    netUi().hideLoading();
    netUi().showAlert(netUi().getText(TEXT_RECONNECT), () => {
      lobbySlot.get().doReconnect();
      netUi().showLoading();
    });
  }
}

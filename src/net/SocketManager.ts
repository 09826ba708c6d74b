import { director, sys } from "../engine";
import { Singleton } from "../core/base/Singleton";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Log } from "../core/log/Log";
import { RetryRun } from "../core/time/RetryRun";
import { redactForLog } from "./frameLog";
import { readFrame, type IncomingFrame } from "./incomingFrame";
import { netUi } from "./NetUiFeedback";
import { Protocol } from "./Protocol";
import { SocketEvent, type SocketBase } from "./SocketBase";
import type { RequestFields } from "./signing";
import { WebSock } from "./WebSock";
import { AdaFunction } from "../core/ada/AdaFunction";

/** How the connection is run; the login driver passes the heartbeat ids and the ids kept out of the log. */
export interface NetCustom {
  cHeartBeatCode: number;
  sHeartBeatCode: number;
  logFilterCodes: readonly number[];
  /** Sees each frame before dispatch; true stops the frame there. */
  errorCallBack?: (id: number, frame: IncomingFrame) => boolean;
}

export type MsgReceiver = (message: Record<string, unknown>) => void;

interface ReceiverEntry {
  listener: object | undefined;
  handler: MsgReceiver;
}

const DEFAULT_NET_CUSTOM: NetCustom = {
  cHeartBeatCode: Protocol.Heart,
  sHeartBeatCode: Protocol.Heart,
  logFilterCodes: [Protocol.Heart, Protocol.GameBonus, Protocol.GetBonus],
};

/** Seconds a heartbeat may wait for its reply before the connection is given up. */
const HEARTBEAT_REPLY_LIMIT = 8;
const RECONNECT_DELAY = 1;
const MAX_RETRIES = 5;
const RETRY_RUN_LIMIT_MS = 12000;
const NET_CHECK_INTERVAL = 1;
const NO_NETWORK_CHECKS_TO_GIVE_UP = 3;

/**
 * The one connection to the game server: signed JSON frames, heartbeat, loss detection and bounded
 * reconnection. It does not log in; it announces each open and each reconnection it wants on `Eventer`.
 * Its timers run on the engine's scheduler, so a virtual clock drives them in tests.
 */
export default class SocketManager extends Singleton() {
  socket: SocketBase | null = null;
  readonly rcvMsgListeners = new Map<number, ReceiverEntry[]>();
  url = "";
  resParam: Record<string, unknown> | undefined = undefined;
  netCustom: NetCustom = DEFAULT_NET_CUSTOM;
  isConnect = false;
  isStartGame = false;
  heatTime = 4;
  heartbeatCD = 4;
  curReplayInterval = 0;
  closeHeartBeat = true;
  checkNetIndex = 0;
  retriesTime = 0;
  private readonly reconnects = new RetryRun(MAX_RETRIES, RECONNECT_DELAY);

  /** Reconnection tries of the current run. */
  get retries(): number {
    return this.reconnects.count;
  }

  init(url?: string, resParam?: Record<string, unknown>, netCustom?: NetCustom): void {
    if (url) this.url = url;
    this.resParam = resParam;
    if (netCustom) this.netCustom = netCustom;
    this.connectSocket();
  }

  connectSocket(url?: string): void {
    const address = this.url || url || "";
    Log.d("===connectSocket===", address, "==========");
    this.dropTransport();
    const socket = new WebSock(address);
    this.socket = socket;
    for (const event of [SocketEvent.Open, SocketEvent.Message, SocketEvent.Close, SocketEvent.Error]) {
      socket.addListener(event, (data) => this.onSocket(event, data));
    }
    director.scheduler.schedule(this.checkNet, this, NET_CHECK_INTERVAL);
    try {
      socket.connect();
    } catch (error) {
      // An address that may not be reached, or one the platform cannot open, is a failed attempt.
      Log.e("socket connect failed:", error instanceof Error ? error.message : error);
      socket.removeAllListener();
      this.onClose();
    }
  }

  /** Sends one signed request; while not connected the request is dropped. */
  sendMessage(id: number, fields: RequestFields = {}): void {
    if (!this.isConnect || !this.socket) return;
    const frame: Record<string, unknown> = { type: id, message: AdaFunction.getParam(fields) };
    if (this.resParam) Object.assign(frame, this.resParam);
    if (Log.debugOn && !this.netCustom.logFilterCodes.includes(id)) Log.d("Socket Send", redactForLog(frame));
    this.socket.send(JSON.stringify(frame));
    Eventer.getInstance<Eventer>().emit(Events.SendMessage, id);
  }

  /** Adds a receiver of the id's messages, called after the reply handler; duplicates are kept. */
  registerMsgListener(id: number, handler: MsgReceiver, listener?: object): void {
    let list = this.rcvMsgListeners.get(id);
    if (!list) this.rcvMsgListeners.set(id, (list = []));
    list.push({ listener, handler });
  }

  /** With a listener, removes all its entries of the id; without one, every receiver of the id. */
  unregisterMsgListener(id: number, listener?: object): void {
    if (listener === undefined) {
      this.rcvMsgListeners.delete(id);
      return;
    }
    const list = this.rcvMsgListeners.get(id);
    if (list)
      this.rcvMsgListeners.set(
        id,
        list.filter((entry) => entry.listener !== listener),
      );
  }

  unregisterAllMsg(): void {
    this.rcvMsgListeners.clear();
  }

  /** Handles one received frame; a malformed frame is logged and dropped, the connection stays. */
  dispatchMessage(data: unknown): void {
    const reading = readFrame(data);
    if (!reading.ok) {
      Log.w("Socket Recv: frame dropped:", reading.reason);
      return;
    }
    const { frame } = reading;
    const id = frame.type;
    if (id === this.netCustom.sHeartBeatCode) this.resetHeartBeat();
    if (Log.debugOn && !this.netCustom.logFilterCodes.includes(id)) Log.d("Socket Recv", redactForLog(frame));
    try {
      if (this.netCustom.errorCallBack?.(id, frame)) return;
      AdaFunction.recvMessage(id, frame.message);
      for (const entry of [...(this.rcvMsgListeners.get(id) ?? [])]) {
        entry.handler.call(entry.listener, frame.message);
      }
    } catch (error) {
      Log.e(`handling of message ${id} failed:`, error);
    }
  }

  private onSocket(event: string, data: unknown): void {
    switch (event) {
      case SocketEvent.Open:
        Log.d(`${event}: `, data);
        this.onOpen();
        break;
      case SocketEvent.Message:
        this.dispatchMessage(data);
        break;
      case SocketEvent.Close:
        Log.d(`${event}: `, data);
        this.onClose();
        break;
      case SocketEvent.Error:
        Log.d(`${event}: `, data);
        this.reLogin();
        Eventer.getInstance<Eventer>().emit(SocketEvent.Error);
        break;
    }
  }

  private onOpen(): void {
    netUi().hideLoading();
    this.isStartGame = true;
    this.isConnect = true;
    this.checkNetIndex = 0;
    this.reconnects.reset();
    this.retriesTime = 0;
    this.resetHeartBeat();
    director.scheduler.schedule(this.update, this, 0);
    Eventer.getInstance<Eventer>().emit(SocketEvent.Open);
  }

  /** The other side closed, or an attempt failed. */
  private onClose(): void {
    Log.d("===onClose==");
    this.isConnect = false;
    this.closeHeartBeat = true;
    this.reConnect();
    Eventer.getInstance<Eventer>().emit(SocketEvent.Close);
  }

  /** Per-frame heartbeat: one 4 s after an open or a reply, given up 8 s after a heartbeat without reply. */
  private readonly update = (dt: number): void => {
    if (!this.isStartGame || !this.isConnect) return;
    if (this.heartbeatCD >= 0) {
      this.heartbeatCD -= dt;
      if (this.heartbeatCD < 0) this.sendHeartbeat();
    } else {
      // Counted from the frame after sending, so the 8 s run from the heartbeat itself.
      this.curReplayInterval += dt;
      if (this.curReplayInterval >= HEARTBEAT_REPLY_LIMIT) {
        this.heartbeatCD = this.heatTime;
        this.reLogin();
      }
    }
  };

  private sendHeartbeat(): void {
    if (!this.closeHeartBeat) this.sendMessage(this.netCustom.cHeartBeatCode, {});
    this.curReplayInterval = 0;
    this.heartbeatCD = -1;
  }

  private resetHeartBeat(): void {
    this.heartbeatCD = this.heatTime;
    this.closeHeartBeat = false;
  }

  /** Gives the connection up. The transport is no longer heard, so its own close starts nothing more. */
  private reLogin(): void {
    Log.d("===reLogin=", this.isConnect);
    if (!this.isConnect) return;
    this.isConnect = false;
    this.closeHeartBeat = true;
    director.scheduler.unschedule(this.update, this);
    this.socket?.removeAllListener();
    this.socket?.close();
    this.reConnect();
  }

  /** One try of the run: 1 s later a new connection is asked for, until 5 tries or 12 s are spent. */
  private reConnect(): void {
    if (this.retriesTime === 0) this.retriesTime = Date.now();
    const inTime = Date.now() - this.retriesTime < RETRY_RUN_LIMIT_MS;
    if (inTime && this.reconnects.retry(this.askReconnection)) return;
    this.reconnects.reset();
    this.retriesTime = 0;
    netUi().showNetErrorTips(() => this.reConnect());
  }

  private readonly askReconnection = (): void => {
    Eventer.getInstance<Eventer>().emit(SocketEvent.ReLogin);
  };

  /** Every second: the third check without network since the last open ends the connection. */
  private readonly checkNet = (): void => {
    if (!this.isConnect || sys.networkType !== "none") return;
    this.checkNetIndex++;
    if (this.checkNetIndex >= NO_NETWORK_CHECKS_TO_GIVE_UP) {
      this.reLogin();
      this.checkNetIndex = 0;
    }
  };

  /** Forgets the previous transport; one that is still open is closed rather than left behind. */
  private dropTransport(): void {
    if (!this.socket) return;
    this.socket.removeAllListener();
    this.socket.close();
    this.socket = null;
  }
}

import { CtrlBase } from "../core/base/CtrlBase";
import { Log } from "../core/log/Log";
import { installMoneyRequester } from "../core/User";
import { installGameReturnHooks } from "../ui/GameReturnHooks";
import { messageModules, type MessageHandlers } from "./messages";
import type { ReplyHandler } from "./messages/MessageModule";
import { Protocol } from "./Protocol";
import SocketManager from "./SocketManager";

export type ReplyListener = (result: unknown) => void;

interface ListenerEntry {
  func: ReplyListener;
  target: object | undefined;
}

interface HandlerEntry {
  handler: ReplyHandler;
  target: object;
  listeners: ListenerEntry[];
}

/** Methods of the message modules, installed on the prototype below the class. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- every member is installed below
interface MsgHandler extends MessageHandlers {}

/**
 * The one place that knows every message: a request builder (`c2s…`) per request and a reply handler
 * (`s2c…`) per reply or push, contributed by the domain modules of messages/. Replies are dispatched
 * through a map keyed by whole-number ids; listeners of an id then receive the handler's result.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
class MsgHandler extends CtrlBase {
  static override componentName = "MsgHandler";
  static _instance: MsgHandler | null = null;

  readonly handler = new Map<number, HandlerEntry>();

  static Instance(): MsgHandler {
    return (MsgHandler._instance ??= new MsgHandler());
  }

  constructor() {
    super();
    for (const module of messageModules) {
      for (const [key, name] of Object.entries(module.handles)) {
        const reply = module.replies[name];
        if (!reply) throw new Error(`the message module has no reply "${name}" for message ${key}`);
        this.addProtoListener(Number(key), reply, this);
      }
    }
    // The heartbeat reply also reaches the clock through the socket client's own receivers.
    SocketManager.getInstance<SocketManager>().registerMsgListener(Protocol.Heart, this.s2cheart, this);
    // A login reply that does not know the money yet asks for it through the real request.
    installMoneyRequester(() => this.c2sgetmoney());
    // A web game or an outside vendor's page that returns hands its points back through the server.
    installGameReturnHooks({ flushScore: () => this.c2sflushScore() });
  }

  /** The jackpot poll of the lobby screen asks through the class. */
  static c2sgetbonus(type: string): void {
    MsgHandler.Instance().c2sgetbonus(type);
  }

  /** Sets the id's handler; an earlier entry of the id and its listeners are dropped. */
  addProtoListener(id: number, handler: ReplyHandler, target: object): void {
    if (!Number.isSafeInteger(id)) {
      Log.e("a reply handler needs a whole-number id, got", id);
      return;
    }
    this.handler.set(id, { handler, target, listeners: [] });
  }

  registerListener(id: number, func: ReplyListener, target?: object): void {
    const entry = this.handler.get(id);
    if (!entry) {
      Log.w("handler param not exist", id);
      return;
    }
    entry.listeners.push({ func, target });
  }

  /** Removes every listener of the id with this function and receiver. */
  unregisterListener(id: number, func: ReplyListener, target?: object): void {
    const entry = this.handler.get(id);
    if (!entry) {
      Log.w("handler param not exist", id);
      return;
    }
    entry.listeners = entry.listeners.filter((l) => !(l.func === func && l.target === target));
  }

  /** Runs the id's handler, then its listeners from the last added to the first, with the result. */
  handleData(id: number, message: Record<string, unknown>): void {
    const entry = Number.isSafeInteger(id) ? this.handler.get(id) : undefined;
    if (!entry) {
      Log.w("未注册的协议号", id);
      return;
    }
    const result = entry.handler.call(entry.target as MsgHandler, message);
    for (const listener of [...entry.listeners].reverse()) listener.func.call(listener.target, result);
  }
}

for (const module of messageModules) Object.assign(MsgHandler.prototype, module.requests, module.replies);

export default MsgHandler;

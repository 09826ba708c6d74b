import { platform, WebSocketState, type WebSocketLike } from "../../engine";
import { Log } from "../../core/log/Log";
import { isAllowedAddress } from "../allowedAddress";

/** The callbacks of one legacy connection. */
export interface NetSocketHandlers {
  onClose(): void;
  onMessage(data: unknown): void;
  onOpen(): void;
}

/** The legacy connection path's WebSocket wrapper: one WebSocket at a time, forgotten when it closes. */
export class NetSocket {
  private webSocket: WebSocketLike | null = null;

  /**
   * Opens a WebSocket to `addr` unless one is held; the port and the extra text are part of the address
   * already. An address the client may not reach opens nothing.
   */
  connect(
    _isBrowser: boolean,
    addr: string,
    _port: number,
    _extra: string,
    handlers: NetSocketHandlers,
  ): void {
    if (this.webSocket) return;
    Log.d(`socket 连接.......... ${addr}`);
    if (!isAllowedAddress(addr)) {
      Log.w(`refused address "${addr}": only wss, or ws to this machine`);
      return;
    }
    const socket = platform.createWebSocket(addr, []);
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = ({ data }) => {
      if (data instanceof ArrayBuffer && data.byteLength === 0) {
        Log.w("dataSize <= 0");
        return;
      }
      handlers.onMessage(data);
    };
    socket.onclose = ({ code, reason }) => {
      Log.d(`websocekt close++++++++++++++ ${String(code)} ${String(reason)}`);
      this.webSocket = null;
      handlers.onClose();
    };
    socket.onerror = () => Log.w("websocket 错误++++++++++++++++");
    this.webSocket = socket;
  }

  /** Sends while the connection is open; otherwise the text is dropped with a warning. */
  send(text: string): void {
    if (this.webSocket?.readyState !== WebSocketState.OPEN) {
      Log.w("websocket 还不完成连接");
      return;
    }
    this.webSocket.send(text);
  }

  /** Closes and forgets the WebSocket; what it still reports after that reaches no one. */
  disconnect(): void {
    const socket = this.webSocket;
    this.webSocket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    socket.close();
  }

  /** The WebSocket's ready state, or -1 without one. */
  getCurState(): number {
    return this.webSocket?.readyState ?? -1;
  }
}

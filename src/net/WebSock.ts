/*
 * Carries text frames over one platform WebSocket at a time and passes its callbacks on as the
 * socket events SocketManager listens for. A successful connect stores the socket that send, close
 * and getState then work on; close lets go of it, so a later connect starts with a new one.
 */
import { platform, WebSocketState, type WebSocketLike } from "../engine";
import { Log } from "../core/log/Log";
import { assertAllowedAddress } from "./allowedAddress";
import { SocketBase, SocketEvent, SocketState } from "./SocketBase";

const STATE_OF_READY_STATE: Readonly<Record<number, SocketState>> = {
  [WebSocketState.CONNECTING]: SocketState.CONNECTING,
  [WebSocketState.OPEN]: SocketState.OPEN,
  [WebSocketState.CLOSING]: SocketState.CLOSING,
  [WebSocketState.CLOSED]: SocketState.CLOSED,
};

/** The transport over the platform's WebSocket client. */
export class WebSock extends SocketBase {
  private _webSocket: WebSocketLike | null = null;

  /** Opens the connection; throws when the address may not be reached, before anything is opened. */
  connect(): void {
    // A call while the current socket is connecting, open or closing changes nothing; only a
    // closed one is replaced.
    if (this._webSocket && this._webSocket.readyState !== WebSocketState.CLOSED) return;
    assertAllowedAddress(this._url);
    const socket = platform.createWebSocket(this._url);
    socket.onopen = (event) => this.dispatch(SocketEvent.Open, event);
    socket.onmessage = (event) => this.dispatch(SocketEvent.Message, event.data);
    socket.onerror = () => this.dispatch(SocketEvent.Error);
    socket.onclose = (event) => this.dispatch(SocketEvent.Close, event.reason);
    this._webSocket = socket;
  }

  send(text: string): void {
    // With no socket held, the text is dropped silently rather than queued.
    this._webSocket?.send(text);
  }

  close(): void {
    const socket = this._webSocket;
    if (!socket) return;
    if (socket.readyState !== WebSocketState.CLOSED) {
      try {
        socket.close();
      } catch (error) {
        // A failing close is only logged, so the reference below is still cleared and getState
        // reports CLOSED.
        Log.e(`error while closing webSocket ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this._webSocket = null;
  }

  getState(): SocketState {
    if (!this._webSocket) return SocketState.CLOSED;
    // A readyState outside the table also counts as CLOSED.
    return STATE_OF_READY_STATE[this._webSocket.readyState] ?? SocketState.CLOSED;
  }
}

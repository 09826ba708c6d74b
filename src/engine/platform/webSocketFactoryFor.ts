import type { WebSocketFactory, WebSocketLike } from "./websocket";

/**
 * What the browser's WebSocket and the `ws` package's share. Handlers are typed loosely here because
 * each runtime has its own event classes; the adapter below reads only the fields both of them carry.
 */
interface NativeWebSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: never) => void) | null;
  onmessage: ((ev: never) => void) | null;
  onclose: ((ev: never) => void) | null;
  onerror: ((ev: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type NativeWebSocketClass = new (url: string, protocols?: string | string[]) => NativeWebSocket;

/**
 * A factory over one WebSocket class. Binary frames arrive as ArrayBuffer everywhere (browsers default to
 * Blob, `ws` to Buffer), so code reading frames sees the same types in every host.
 */
export function webSocketFactoryFor(WebSocketClass: NativeWebSocketClass): WebSocketFactory {
  return (url, protocols) => new WebSocketAdapter(new WebSocketClass(url, protocols));
}

class WebSocketAdapter implements WebSocketLike {
  onopen: WebSocketLike["onopen"] = null;
  onmessage: WebSocketLike["onmessage"] = null;
  onclose: WebSocketLike["onclose"] = null;
  onerror: WebSocketLike["onerror"] = null;

  constructor(private readonly native: NativeWebSocket) {
    native.binaryType = "arraybuffer";
    native.onopen = (ev: unknown) => this.onopen?.(ev);
    native.onmessage = (ev: { data: unknown }) => this.onmessage?.({ data: ev.data });
    native.onclose = (ev: { code: number; reason: string }) =>
      this.onclose?.({ code: ev.code, reason: ev.reason });
    native.onerror = (ev: unknown) => this.onerror?.(ev);
  }

  get readyState(): number {
    return this.native.readyState;
  }

  send(data: string): void {
    this.native.send(data);
  }

  close(code?: number, reason?: string): void {
    this.native.close(code, reason);
  }
}

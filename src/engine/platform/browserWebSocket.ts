import type { WebSocketFactory } from "./websocket";
import { webSocketFactoryFor } from "./webSocketFactoryFor";

/** Sockets over the browser's own WebSocket. */
export const createBrowserWebSocket: WebSocketFactory = (url, protocols) =>
  webSocketFactoryFor(globalThis.WebSocket)(url, protocols);

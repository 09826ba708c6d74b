import { WebSocket } from "ws";
import type { WebSocketFactory } from "../websocket";
import { webSocketFactoryFor } from "../webSocketFactoryFor";

/** Sockets over the `ws` package, for headless and device hosts. */
export const createNodeWebSocket: WebSocketFactory = webSocketFactoryFor(WebSocket);

import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { createBrowserWebSocket } from "../browserWebSocket";
import { WebSocketState, type WebSocketFactory, type WebSocketLike } from "../websocket";
import { createNodeWebSocket } from "./nodeWebSocket";

let server: WebSocketServer;
let url = "";

beforeAll(async () => {
  server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  server.on("connection", (peer) => {
    peer.on("message", (data, isBinary) => {
      const text = data.toString();
      if (text === "binary please") peer.send(Buffer.from([1, 2, 3]), { binary: true });
      else if (text === "close please") peer.close(4001, "bye");
      else peer.send(isBinary ? data : `echo:${text}`);
    });
  });
  await new Promise((resolve) => server.once("listening", resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/game_v2`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/** The browser factory runs on the `ws` class, which has the browser's WebSocket shape. */
const browserFactoryOverWs: WebSocketFactory = (u, p) => {
  vi.stubGlobal("WebSocket", WebSocket);
  try {
    return createBrowserWebSocket(u, p);
  } finally {
    vi.unstubAllGlobals();
  }
};

function opened(socket: WebSocketLike): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error("socket error"));
  });
}

function nextMessage(socket: WebSocketLike): Promise<unknown> {
  return new Promise((resolve) => (socket.onmessage = (ev) => resolve(ev.data)));
}

function closed(socket: WebSocketLike): Promise<{ code?: number; reason?: string }> {
  return new Promise((resolve) => (socket.onclose = resolve));
}

describe.each([
  ["node factory", createNodeWebSocket],
  ["browser factory", browserFactoryOverWs],
])("%s", (_name, create) => {
  it("opens, exchanges text frames and closes", async () => {
    const socket = create(url);
    expect(socket.readyState).toBe(WebSocketState.CONNECTING);
    await opened(socket);
    expect(socket.readyState).toBe(WebSocketState.OPEN);

    const reply = nextMessage(socket);
    socket.send('{"type":2,"message":{}}');
    expect(await reply).toBe('echo:{"type":2,"message":{}}');

    const done = closed(socket);
    socket.close();
    expect((await done).code).toBe(1005);
    expect(socket.readyState).toBe(WebSocketState.CLOSED);
  });

  it("delivers binary frames as ArrayBuffer", async () => {
    const socket = create(url);
    await opened(socket);
    const reply = nextMessage(socket);
    socket.send("binary please");
    const data = await reply;
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([1, 2, 3]);
    socket.close();
  });

  it("reports the server's close code and reason", async () => {
    const socket = create(url);
    await opened(socket);
    const done = closed(socket);
    socket.send("close please");
    expect(await done).toEqual({ code: 4001, reason: "bye" });
  });

  it("reports an error, then a close, when nobody listens", async () => {
    const refused = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise((resolve) => refused.once("listening", resolve));
    const port = (refused.address() as AddressInfo).port;
    await new Promise((resolve) => refused.close(resolve));

    const socket = create(`ws://127.0.0.1:${port}/`);
    const events: string[] = [];
    socket.onerror = () => events.push("error");
    await new Promise<void>((resolve) => {
      socket.onclose = () => {
        events.push("close");
        resolve();
      };
    });
    expect(events).toEqual(["error", "close"]);
  });
});

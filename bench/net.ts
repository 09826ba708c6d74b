/**
 * Socket benchmark: signed messages per second through build, sign, send, receive, parse and dispatch,
 * against the stand-in server over loopback, printed beside bare JSON.stringify plus MD5 of the same
 * payloads in the same run.
 */
import { md5 } from "js-md5";
import { createServer } from "../server/createServer";
import { startHeadless } from "../src/engine/node";
import { Eventer } from "../src/core/event/Eventer";
import { LoggerImpl } from "../src/core/log/Log";
import MsgHandler from "../src/net/MsgHandler";
import { Protocol } from "../src/net/Protocol";
import { SocketEvent } from "../src/net/SocketEvent";
import SocketManager from "../src/net/SocketManager";

const WARM_UP = 1_000;
const MESSAGES = 20_000;
/** Sent in flights so that the socket buffers stay small, as in a lobby under load. */
const FLIGHT = 500;

/** A request the size of a typical lobby request; sent under the heartbeat id, which every server answers. */
function payload(i: number): Record<string, unknown> {
  return {
    device_type: 4,
    device_token: "",
    userid: `player${i % 100}`,
    package: "PCH5.PCH5",
    channel_id: 7,
    app_type: 2,
    game_id: 1000 + (i % 50),
    kind: "slot",
    page: i % 10,
    token: "0123456789abcdef0123456789abcdef0123456789abcdef",
  };
}

function waitFor(condition: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 60_000;
    const poll = (): void => {
      if (condition()) resolve();
      else if (Date.now() > deadline) reject(new Error("the stand-in stopped answering"));
      else setImmediate(poll);
    };
    poll();
  });
}

async function roundTrips(manager: SocketManager, count: () => number, messages: number): Promise<number> {
  const start = performance.now();
  const target = count() + messages;
  for (let sent = 0; sent < messages; sent += FLIGHT) {
    const flight = Math.min(FLIGHT, messages - sent);
    const answered = count() + flight;
    for (let i = 0; i < flight; i++) manager.sendMessage(Protocol.Heart, payload(sent + i));
    await waitFor(() => count() >= answered);
  }
  await waitFor(() => count() >= target);
  return messages / ((performance.now() - start) / 1000);
}

function bareEncoding(messages: number): number {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < messages; i++) {
    const text = JSON.stringify({ type: Protocol.Heart, message: payload(i) });
    sink += md5(text).charCodeAt(0);
  }
  const rate = messages / ((performance.now() - start) / 1000);
  if (sink < 0) console.log(sink);
  return rate;
}

export async function run(): Promise<void> {
  startHeadless();
  LoggerImpl.getInstance<LoggerImpl>().init(false);
  const server = await createServer();
  const manager = SocketManager.getInstance<SocketManager>();
  try {
    let answered = 0;
    MsgHandler.Instance().registerListener(Protocol.Heart, () => answered++);
    const opened = new Promise<void>((resolve) =>
      Eventer.getInstance<Eventer>().on(SocketEvent.Open, resolve),
    );
    manager.url = server.socketUrl;
    manager.init();
    await opened;

    await roundTrips(manager, () => answered, WARM_UP);
    bareEncoding(WARM_UP);
    const signed = await roundTrips(manager, () => answered, MESSAGES);
    const bare = bareEncoding(MESSAGES);
    console.log(`net: ${MESSAGES} signed messages, round trip over loopback: ${signed.toFixed(0)} msg/s`);
    console.log(`net: bare JSON.stringify + MD5 of the same payloads:  ${bare.toFixed(0)} msg/s`);
  } finally {
    manager.socket?.removeAllListener();
    manager.socket?.close();
    await server.close();
  }
}

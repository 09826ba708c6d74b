/**
 * Socket benchmark: signed round trips of a lobby id (RegisterType) through the client's whole socket path
 * (build, sign, send, receive, parse, dispatch) against the stand-in in its own process, beside a plain
 * `ws` client doing the same signing against a plain `ws` echo that checks the signature, also in its own
 * process; then the client's path against that echo too, which leaves the stand-in's own work out. Debug
 * lines are off, as in a player's build.
 */
import { WebSocket } from "ws";
import { startHeadless } from "../src/engine/node";
import { Eventer } from "../src/core/event/Eventer";
import { LoggerImpl } from "../src/core/log/Log";
import MsgHandler from "../src/net/MsgHandler";
import { installNetAdaptor } from "../src/net/NetAdaptor";
import { Protocol } from "../src/net/Protocol";
import { getParam } from "../src/net/signing";
import { SocketEvent } from "../src/core/event/SocketEvent";
import SocketManager from "../src/net/SocketManager";
import { printComparison, time } from "./support/compare";
import { startServerProcess, type ServerProcess } from "./support/serverProcess";

const MESSAGES = 10_000;
/** Requests sent before waiting for their answers: well under the stand-in's bound of waiting frames. */
const FLIGHT = 32;
const ROUNDS = 7;

/** The lobby's question whether registration is open, with the fields a lobby request carries. */
function request(i: number): Record<string, unknown> {
  return { action: 1, device_type: 4, package: "PCH5.PCH5", channel_id: 7, app_type: 2, page: i % 10 };
}

/** Answers counted as they come; `wake` is told of each. */
class Answers {
  count = 0;
  wake: () => void = () => {};

  take(): void {
    this.count++;
    this.wake();
  }
}

/** Sends `MESSAGES` requests, keeping `FLIGHT` of them unanswered, and resolves once all were answered. */
function inFlights(send: (i: number) => void, answers: Answers): Promise<void> {
  const base = answers.count;
  let sent = 0;
  return new Promise((resolve) => {
    answers.wake = () => {
      const done = answers.count - base;
      if (done >= MESSAGES) {
        answers.wake = () => {};
        resolve();
      }
      while (sent < MESSAGES && sent - done < FLIGHT) send(sent++);
    };
    answers.wake();
  });
}

function opened(socket: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
}

export async function run(): Promise<void> {
  startHeadless();
  installNetAdaptor();
  LoggerImpl.getInstance<LoggerImpl>().init(false);
  const servers: ServerProcess[] = [];
  const manager = SocketManager.getInstance<SocketManager>();
  let plain: WebSocket | undefined;
  try {
    const standIn = await startServerProcess("server/main.ts", /game socket (ws:\/\/\S+),/, { PORT: "0" });
    servers.push(standIn);
    const echo = await startServerProcess("bench/support/signedEcho.ts", /^ws:\/\/\S+$/);
    servers.push(echo);

    const answered = new Answers();
    MsgHandler.Instance().registerListener(Protocol.RegisterType, () => answered.take());
    const connectClient = async (url: string): Promise<void> => {
      manager.socket?.removeAllListener();
      manager.socket?.close();
      const open = new Promise<void>((resolve) =>
        Eventer.getInstance<Eventer>().on(SocketEvent.Open, resolve),
      );
      manager.url = url;
      manager.init();
      await open;
    };

    plain = new WebSocket(echo.address);
    const echoed = new Answers();
    plain.on("message", (data) => {
      const frame = JSON.parse(String(data)) as { type: number; message: { succ: number } };
      if (frame.type === Protocol.RegisterType && frame.message.succ === 1) echoed.take();
    });
    await opened(plain);
    const socket = plain;
    const throughClient = (): Promise<number> =>
      time(() => inFlights((i) => manager.sendMessage(Protocol.RegisterType, request(i)), answered));
    const floor = (): Promise<number> =>
      time(() =>
        inFlights(
          (i) => socket.send(JSON.stringify({ type: Protocol.RegisterType, message: getParam(request(i)) })),
          echoed,
        ),
      );
    const floorName = "a plain ws client with the same signing and a plain ws echo that checks it";

    await connectClient(standIn.address);
    await printComparison({
      name: `${MESSAGES} signed round trips of a lobby id through the client and the stand-in`,
      measure: throughClient,
      floorName,
      floor,
      aim: 1.2,
      rounds: ROUNDS,
    });
    // The same with the client's peer the echo: what the client's own path costs, without the stand-in's.
    await connectClient(echo.address);
    await printComparison({
      name: `${MESSAGES} signed round trips of a lobby id through the client and the echo`,
      measure: throughClient,
      floorName,
      floor,
      aim: 1.2,
      rounds: ROUNDS,
    });
  } finally {
    plain?.close();
    manager.socket?.removeAllListener();
    manager.socket?.close();
    for (const server of servers) await server.stop();
  }
}

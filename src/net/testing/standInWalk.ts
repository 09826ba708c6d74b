import { afterAll, beforeAll, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { SDKEvent } from "../../core/event/EventDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Eventer } from "../../core/event/Eventer";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { startHeadless } from "../../engine/node";
import ComponentMgr from "../../ui/ComponentMgr";
import MsgHandler from "../MsgHandler";
import { SocketEvent } from "../../core/event/SocketEvent";
import SocketManager from "../SocketManager";
import { installSpiedSeams, resetNetSingletons } from "./netTestRig";
import { replies, until } from "./realIo";

/** One player's session against the in-process stand-in, shared by the tests of a walk. */
export interface StandInWalk {
  /** Set once the walk has started. */
  readonly server: StandInServer;
  readonly seams: ReturnType<typeof installSpiedSeams>;
  /** Ids whose answer the walk has seen, and those answered as an unknown id. */
  readonly answered: Set<number>;
  readonly unknownAnswers: number[];
  /** Sends through `send` and waits for the next answer of `id`. */
  ask(id: number, send: () => void): Promise<Record<string, unknown>>;
  /** The arguments of every firing of a heard event, of the last one, and how often it fired. */
  heard(event: string): unknown[][];
  last(event: string): unknown[];
  count(event: string): number;
}

export interface WalkOptions {
  /** The events on the application bus the walk's checks read. */
  readonly events: readonly string[];
  /** Installs the models and loads what the walk's handlers need, before the stand-in starts. */
  readonly prepare?: () => void | Promise<void>;
  /** Where the stand-in writes its log lines. */
  readonly serverLog?: string[];
}

/**
 * Starts the stand-in before the file's tests and logs in as demo0001 over a real socket, with the
 * headless engine, quiet logs and toasts, and the UI seams as spies; stops everything after them.
 */
export function walkStandIn(options: WalkOptions): StandInWalk {
  const heard = new Map<string, unknown[][]>();
  const walk = {
    server: undefined as unknown as StandInServer,
    seams: undefined as unknown as ReturnType<typeof installSpiedSeams>,
    answered: new Set<number>(),
    unknownAnswers: [] as number[],
    async ask(id: number, send: () => void): Promise<Record<string, unknown>> {
      const seen = replies(id);
      send();
      await until(() => seen.length > 0, `the answer to ${id}`);
      const [reply] = seen;
      if (!reply) throw new Error(`no answer to ${id}`);
      walk.answered.add(id);
      if (reply.succ === 0 && reply.code === 2) walk.unknownAnswers.push(id);
      return reply;
    },
    heard: (event: string): unknown[][] => heard.get(event) ?? [],
    last: (event: string): unknown[] => heard.get(event)?.at(-1) ?? [],
    count: (event: string): number => heard.get(event)?.length ?? 0,
  };

  beforeAll(async () => {
    startHeadless();
    resetNetSingletons();
    Global.modelMap.clear();
    vi.spyOn(Log, "d").mockImplementation(() => {});
    vi.spyOn(Log, "w").mockImplementation(() => {});
    vi.spyOn(Log, "e").mockImplementation(() => {});
    vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
    walk.seams = installSpiedSeams();
    await options.prepare?.();
    for (const name of new Set([SDKEvent.LOGIN_SUCCESS, ...options.events]))
      CustomEventMgr.on(name, (...args: unknown[]) => heard.set(name, [...(heard.get(name) ?? []), args]));

    const log = options.serverLog;
    walk.server = await createServer({ log: log ? (line) => log.push(line) : () => {} });
    const manager = SocketManager.getInstance<SocketManager>();
    manager.url = walk.server.socketUrl;
    Eventer.getInstance<Eventer>().on(SocketEvent.Open, () =>
      MsgHandler.Instance().login(Global.osid, "", "demo0001", "play1234"),
    );
    manager.init(undefined, undefined, { cHeartBeatCode: 2, sHeartBeatCode: 2, logFilterCodes: [2] });
    await until(() => walk.count(SDKEvent.LOGIN_SUCCESS) === 1, "the login");
  });

  afterAll(async () => {
    const manager = SocketManager.getInstance<SocketManager>();
    resetNetSingletons();
    manager.socket?.removeAllListener();
    manager.socket?.close();
    await walk.server.close();
    Global.modelMap.clear();
    vi.restoreAllMocks();
  });

  return walk;
}

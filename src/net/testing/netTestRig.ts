import { expect, vi } from "vitest";
import { director, installPlatform, MemoryCredentialStore, MemoryStorage, sys } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Eventer } from "../../core/event/Eventer";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import MsgHandler from "../MsgHandler";
import { installNetAdaptor, NetAdaptor } from "../NetAdaptor";
import { installNetLobbyHooks, resetNetLobbyHooks, type NetLobbyHooks } from "../NetLobbyHooks";
import { installNetUiFeedback, resetNetUiFeedback, type NetUiFeedback } from "../NetUiFeedback";
import SocketManager from "../SocketManager";
import { FakeWebSocket } from "./FakeWebSocket";
import {
  installStatisticsReports,
  resetStatisticsReports,
  type StatisticsReports,
} from "../../core/ada/AdaDotReport";
import { resetAppFunctions } from "../../core/ada/AdaFunction";

/** The game socket address `connect` gives the socket client. */
const GAME_SOCKET_URL = "wss://game.example.com/game_v2";

type Spied<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

export interface NetRig {
  readonly storage: MemoryStorage;
  readonly credentials: MemoryCredentialStore;
  /** Every socket the client created, in order. */
  readonly sockets: FakeWebSocket[];
  readonly ui: Spied<NetUiFeedback>;
  readonly lobby: Spied<NetLobbyHooks>;
  readonly stats: Spied<StatisticsReports>;
  readonly debugLines: unknown[][];
  /** Names emitted on the framework bus, in order. */
  readonly emitted: string[];
  lastSocket(): FakeWebSocket;
  /** Points the socket client at the game address, connects and lets the peer open the socket. */
  connect(): void;
  /** The fields of the one request sent on the last socket, without the envelope's. */
  sentFields(): Record<string, unknown>;
  /** The peer sends a message on the last socket. */
  receive(type: number, message: Record<string, unknown>): void;
  /** Runs frames of `step` seconds for `seconds`, moving the device clock along with them. */
  advance(seconds: number, step?: number): void;
}

/**
 * A fresh connection stack for one test: in-memory storage, sockets the test drives, a virtual clock,
 * the UI and lobby seams as spies, and empty buses and singletons. Call `tearDownNetTest` afterwards.
 */
export function setUpNetTest(): NetRig {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-05-01T08:00:00Z"));
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentialStore();
  const sockets: FakeWebSocket[] = [];
  installPlatform({
    storage,
    credentials,
    http: { request: () => Promise.reject(new Error("no HTTP in this test")) },
    createWebSocket: (url) => {
      const socket = new FakeWebSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  resetNetSingletons();

  const { ui, lobby, stats } = installSpiedSeams();

  const debugLines: unknown[][] = [];
  vi.spyOn(Log, "d").mockImplementation((...args: unknown[]) => void debugLines.push(args));
  vi.spyOn(Log, "w").mockImplementation(() => {});
  vi.spyOn(Log, "e").mockImplementation(() => {});

  const emitted: string[] = [];
  const eventer = Eventer.getInstance<Eventer>();
  const emit = eventer.emit.bind(eventer);
  vi.spyOn(eventer, "emit").mockImplementation((name: string, ...args: unknown[]) => {
    emitted.push(name);
    emit(name, ...args);
  });

  const lastSocket = (): FakeWebSocket => {
    const socket = sockets.at(-1);
    if (!socket) throw new Error("no socket was created");
    return socket;
  };

  return {
    storage,
    credentials,
    sockets,
    ui,
    lobby,
    stats,
    debugLines,
    emitted,
    lastSocket,
    connect: () => {
      const manager = SocketManager.getInstance<SocketManager>();
      manager.url = GAME_SOCKET_URL;
      manager.init();
      lastSocket().open();
    },
    sentFields: () => {
      const frames = lastSocket().frames();
      expect(frames).toHaveLength(1);
      const [frame] = frames;
      if (!frame) throw new Error("nothing was sent on the socket");
      const { sign: _sign, stime: _stime, ...fields } = frame.message;
      return fields;
    },
    receive: (type, message) => lastSocket().receive(JSON.stringify({ type, message })),
    advance: (seconds, step = 0.05) => {
      let left = seconds;
      while (left > 1e-9) {
        const dt = Math.min(step, left);
        vi.setSystemTime(Date.now() + dt * 1000);
        director.tick(dt);
        left -= dt;
      }
    },
  };
}

export function tearDownNetTest(): void {
  resetNetSingletons();
  resetNetUiFeedback();
  resetNetLobbyHooks();
  resetStatisticsReports();
  resetAppFunctions();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/**
 * The connection's own adaptor behind the framework seam, and the UI, lobby and statistics seams as
 * spies; texts read "#key param…".
 */
export function installSpiedSeams(): {
  ui: Spied<NetUiFeedback>;
  lobby: Spied<NetLobbyHooks>;
  stats: Spied<StatisticsReports>;
} {
  installNetAdaptor();
  const ui = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showNetErrorTips: vi.fn(),
    showError: vi.fn(),
    showAlert: vi.fn(),
    openLoginForm: vi.fn(),
    getText: vi.fn((key: number, ...params: (string | number)[]) => [`#${key}`, ...params].join(" ")),
  };
  installNetUiFeedback(ui);
  const lobby = {
    logOut: vi.fn(),
    stopServer: vi.fn(),
    initGameAD: vi.fn(),
  };
  installNetLobbyHooks(lobby);
  const stats = {
    clientReport: vi.fn(),
    hotupdateErrorReport: vi.fn(),
    loginReport: vi.fn(),
    setStartTime: vi.fn(),
    eventTrig: vi.fn(),
  };
  installStatisticsReports(stats);

  return {
    ui: ui as unknown as Spied<NetUiFeedback>,
    lobby: lobby as unknown as Spied<NetLobbyHooks>,
    stats: stats as unknown as Spied<StatisticsReports>,
  };
}

/** Empty buses, forgotten singletons and no timers: what a fresh process would have. */
export function resetNetSingletons(): void {
  director.scheduler.unscheduleAll();
  Eventer.getInstance<Eventer>().offAll();
  Eventer.clearInstance();
  CustomEventMgr.reset();
  SocketManager.clearInstance();
  NetAdaptor.clearInstance();
  MsgHandler._instance = null;
  User.Destroy();
  Global.svrTimeMS = -1;
  sys.reset();
}

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { GameTestClient } from "../../server/testing/GameTestClient";
import { startHeadless } from "../engine/node";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { SDKEvent } from "../core/event/EventDefine";
import { Eventer } from "../core/event/Eventer";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { User } from "../core/User";
import MsgHandler from "./MsgHandler";
import { Protocol } from "./Protocol";
import { SocketEvent } from "../core/event/SocketEvent";
import SocketManager from "./SocketManager";
import { installSpiedSeams, resetNetSingletons } from "./testing/netTestRig";
import { replies, until } from "./testing/realIo";

const SERVER_AHEAD_MS = 90_000;

let server: StandInServer;
let manager: SocketManager;
let seams: ReturnType<typeof installSpiedSeams>;
let logins: Record<string, unknown>[];
/** Requests the test's login driver sent on each open: "login" or "check". */
let opens: string[];

function startServer(options: Parameters<typeof createServer>[0] = {}): Promise<StandInServer> {
  return createServer({ now: () => Date.now() + SERVER_AHEAD_MS, ...options });
}

/** What the login driver does: reconnect on request, and on each open resume with the token or log in. */
function connectWithTestDriver(url: string): void {
  manager = SocketManager.getInstance<SocketManager>();
  manager.url = url;
  const eventer = Eventer.getInstance<Eventer>();
  eventer.on(SocketEvent.ReLogin, () => manager.init());
  eventer.on(SocketEvent.Open, () => {
    const { token } = User.instance;
    if (token) {
      opens.push("check");
      MsgHandler.Instance().c2sCheckToken(token);
    } else {
      opens.push("login");
      MsgHandler.Instance().login(Global.osid, "", "demo0001", "play1234");
    }
  });
  manager.init(undefined, undefined, { cHeartBeatCode: 2, sHeartBeatCode: 2, logFilterCodes: [2, 39, 21] });
}

beforeEach(async () => {
  startHeadless();
  resetNetSingletons();
  seams = installSpiedSeams();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation(() => {});
  vi.spyOn(Log, "e").mockImplementation(() => {});
  logins = [];
  opens = [];
  CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, (reply: Record<string, unknown>) => logins.push(reply));
  server = await startServer();
});

afterEach(async () => {
  resetNetSingletons();
  manager?.socket?.removeAllListener();
  manager?.socket?.close();
  await server.close();
  vi.restoreAllMocks();
});

describe("against the stand-in server", () => {
  it("logs in, keeps the heartbeat and follows the server clock", async () => {
    connectWithTestDriver(server.socketUrl);
    await until(() => logins.length === 1, "the login");
    expect(User.instance).toMatchObject({ account: "demo0001", money: 10000, bank: 2000, userId: 100001 });
    expect(User.instance.token).toMatch(/^[0-9a-f]{48}$/);

    const heartbeatReplies = replies(Protocol.Heart);
    await until(() => heartbeatReplies.length > 0, "a heartbeat reply");
    expect(Math.abs(Global.svrTimeMS - (Date.now() + SERVER_AHEAD_MS))).toBeLessThan(2000);
    await until(() => heartbeatReplies.length >= 3, "two more heartbeat replies");
    expect(manager.isConnect).toBe(true);
    expect(opens).toEqual(["login"]);
  });

  it("reconnects once after a restart of the server, resumes with its token and doubles nothing", async () => {
    connectWithTestDriver(server.socketUrl);
    await until(() => logins.length === 1, "the login");
    const handlerCount = MsgHandler.Instance().handler.size;
    const { port, sessions } = server;

    await server.close();
    await until(() => !manager.isConnect, "the client to notice", false);
    server = await startServer({ port, sessions });
    await until(() => manager.isConnect && opens.length === 2, "the reconnection");
    await until(() => !!server.sessions.connected("demo0001").length, "the resumed login");

    expect(opens).toEqual(["login", "check"]);
    expect(logins).toHaveLength(1);
    expect(seams.lobby.logOut).not.toHaveBeenCalled();
    expect(User.instance.account).toBe("demo0001");
    expect(MsgHandler.Instance().handler.size).toBe(handlerCount);
    expect(manager.rcvMsgListeners.get(Protocol.Heart)).toHaveLength(1);

    // One push reaches one handler run.
    const start = Math.floor(Date.now() / 1000) + 3600;
    expect(server.pushStopServer({ gameid: "1001", starttime: start, endtime: start + 60, is_all: 0 })).toBe(
      1,
    );
    await until(() => seams.lobby.stopServer.mock.calls.length > 0, "the maintenance push");
    expect(seams.lobby.stopServer).toHaveBeenCalledTimes(1);
    expect(User.instance.stopServerInfo).toMatchObject({ gameid: "1001", starttime: start });
  });

  it("keeps working through a barrage of malformed frames", async () => {
    connectWithTestDriver(server.socketUrl);
    await until(() => logins.length === 1, "the login");
    const socket = manager.socket;
    const raw = ["", "{", "null", "[1,2]", '{"type":"10"}', '{"type":1e400}', "x".repeat(3 * 1024 * 1024)];
    for (const text of raw) socket?.dispatch(SocketEvent.Message, text);
    server.push(99999, { succ: 1 });
    server.push(Protocol.Login, { succ: 1, username: ["x"], money: {}, updateurl: 7, coinCFG: "{" });
    server.push(Protocol.Heart, { succ: 1, time: "later" });
    server.push(Protocol.RestrictToGame, { succ: 1, gameid: "all" });
    server.push(Protocol.Logout, { succ: 1, code: {} });
    await until(() => seams.lobby.logOut.mock.calls.length === 1, "the odd logout to be handled");

    // Still connected, the clock still sane, and a resume still answered.
    expect(manager.isConnect).toBe(true);
    expect(Number.isFinite(Global.svrTimeMS)).toBe(true);
    const checks = replies(Protocol.CheckTokenProto);
    MsgHandler.Instance().c2sCheckToken(String(User.instance.token));
    await until(() => checks.length === 1, "the token check reply");
    expect(checks[0]).toMatchObject({ succ: 1, username: "demo0001" });
  });

  it("tells the first session that the account logged in elsewhere", async () => {
    connectWithTestDriver(server.socketUrl);
    await until(() => logins.length === 1, "the login");
    const other = await GameTestClient.connect(server.socketUrl);
    const stime = Math.floor((Date.now() + SERVER_AHEAD_MS) / 1000);
    const reply = await other.request(Protocol.Login, { userid: "demo0001", passwd: "play1234" }, { stime });
    expect(reply.message).toMatchObject({ succ: 1 });
    await until(() => seams.ui.showAlert.mock.calls.length === 1, "the logged-elsewhere box");
    expect(seams.ui.showAlert).toHaveBeenCalledWith("#110013", expect.any(Function));
    expect(User.instance.token).toBe("");
    await other.close();
  });

  it("is refused as an invalid request when the signing keys differ", async () => {
    await server.close();
    server = await startServer({ secretKey: "another-key-000000001" });
    const loginReplies = replies(Protocol.Login);
    connectWithTestDriver(server.socketUrl);
    await until(() => loginReplies.length === 1, "the login reply");
    expect(loginReplies[0]).toEqual({ succ: 0, code: 2 });
    expect(logins).toHaveLength(0);
    expect(seams.ui.showError).not.toHaveBeenCalled();
  });
});

/*
 * Runs the login driver over a real socket to an in-process server and checks which messages each
 * connection sends and what the player sees. startDriver wraps the socket manager and the driver
 * with recording spies and then connects; the tests wait with until() for replies, events or
 * views, as the traffic takes real time. Login and notice events, sent ids and spied hooks are
 * collected in shared variables that beforeEach renews. The server must be up before startDriver,
 * which reads its socket address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType, SDKEvent } from "../core/event/EventDefine";
import { Log } from "../core/log/Log";
import { DStorage } from "../core/storage/DStorage";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import { UIAlert } from "../ui/alert/UIAlert";
import { installNetUiViews } from "./netUiViews";
import { Tips } from "../ui/tips/Tips";
import { UIID } from "../ui/UIDefined";
import { Probe, startUiTest, type UiTest } from "../ui/testing/uiTestKit";
import { LoginManager } from "./LoginManager";
import { installNetAccountHooks, resetNetAccountHooks } from "./NetAccountHooks";
import { SdkManager } from "./platform/SdkManager";
import { Protocol } from "./Protocol";
import SocketManager from "./SocketManager";
import { installSpiedSeams, resetNetSingletons } from "./testing/netTestRig";
import { replies, until } from "./testing/realIo";

// The login driver against the stand-in server, with the real view manager on a headless host.

let server: StandInServer;
/**
 * Renewed before each test, so counts such as logins.length start from zero.
 */
let t: UiTest;
let seams: ReturnType<typeof installSpiedSeams>;
let logins: unknown[];
let notices: unknown[];
/** The ids sent on each connection, heartbeats left out; a new list at every open. */
let sentPerOpen: number[][];
const account = { isOpenRegister: vi.fn(), openRegisterType: vi.fn() };

/**
 * Starts the driver with both spies in place before it connects, so that the first connection's
 * messages are recorded too. Each original method is bound before its spy replaces it; otherwise
 * the spy would call itself.
 */
function startDriver(): LoginManager {
  const manager = SocketManager.getInstance<SocketManager>();
  manager.url = server.socketUrl;
  const send = manager.sendMessage.bind(manager);
  vi.spyOn(manager, "sendMessage").mockImplementation((id, fields) => {
    // Messages handed over while disconnected are passed on but not recorded, so each list holds
    // what was sent on an open connection.
    if (manager.isConnect && id !== Protocol.Heart) sentPerOpen.at(-1)?.push(id);
    send(id, fields);
  });
  const driver = LoginManager.getInstance<LoginManager>();
  const socketOpen = driver.socketOpen.bind(driver);
  vi.spyOn(driver, "socketOpen").mockImplementation(() => {
    // The new list is added before the original runs, so that messages sent while opening land in
    // it and not in the previous connection's list.
    sentPerOpen.push([]);
    socketOpen();
  });
  driver.init();
  driver.connectSoket();
  return driver;
}

beforeEach(async () => {
  resetNetSingletons();
  t = await startUiTest();
  // The login form of the account views stands in as a probe view.
  t.manager.setUIConf({ [UIID.UILoginFull]: t.manager.uiConf[Probe.plain]! });
  seams = installSpiedSeams();
  // What the start-up installs: the connection's feedback through the views.
  installNetUiViews();
  installNetAccountHooks(account);
  SdkManager.reset();
  LoginManager.clearInstance();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation(() => {});
  vi.spyOn(Log, "e").mockImplementation(() => {});
  logins = [];
  notices = [];
  sentPerOpen = [];
  // One entry is added per event, so the lengths tell how often a login succeeded or a notice list
  // arrived.
  CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, (reply: unknown) => logins.push(reply));
  CustomEventMgr.on(EventType.OnGetNotice, (list: unknown) => notices.push(list));
  server = await createServer();
});

afterEach(async () => {
  // The socket is picked up before the singletons are reset, so that this test's connection can
  // still be closed afterwards. Its listeners go first, so that the closing reaches none of them.
  const socket = SocketManager.getInstance<SocketManager>().socket;
  resetNetSingletons();
  socket?.removeAllListener();
  socket?.close();
  await server.close();
  resetNetAccountHooks();
  SdkManager.reset();
  LoginManager.clearInstance();
  vi.restoreAllMocks();
});

describe("the login driver against the stand-in server", () => {
  it("logs in with the remembered account and resumes with the token after a server restart", async () => {
    StorageUtil.saveAccount("demo0001", "play1234");
    StorageUtil.saveRemember(true);
    startDriver();
    await until(() => logins.length === 1, "the login");
    await until(() => notices.length === 1, "the notice board");
    // One inner list means one connection so far, and its order is the order of sending: the login
    // goes last.
    expect(sentPerOpen).toEqual([[Protocol.GetNotice, Protocol.RegisterType, Protocol.Login]]);
    const titles = (notices[0] as { title: string }[]).map((notice) => notice.title);
    expect(titles).toEqual(["Welcome", "Weekend events", "Markup that stays text"]);
    await until(() => account.isOpenRegister.mock.calls.length === 1, "the registration switch");
    expect(account.isOpenRegister).toHaveBeenCalledWith(expect.objectContaining({ regButton: 1 }));
    expect(User.instance.account).toBe("demo0001");
    const token = User.instance.token;

    // Collecting starts before the restart, so the reply to the token check cannot be missed.
    const checks = replies(Protocol.CheckTokenProto);
    // The new server takes over the port, so the client finds it at the same address, and the
    // sessions, so it still knows the token issued before the restart.
    const { port, sessions } = server;
    await server.close();
    // The client must have seen the connection drop before the server returns.
    await until(() => !SocketManager.getInstance<SocketManager>().isConnect, "the client to notice", false);
    server = await createServer({ port, sessions });
    await until(() => checks.length === 1, "the resumed login");

    // The first connection is skipped. The second asks for no notices again and sends the token
    // check in place of the login.
    expect(sentPerOpen.slice(1)).toEqual([[Protocol.RegisterType, Protocol.CheckTokenProto]]);
    expect(checks[0]).toMatchObject({ succ: 1, username: "demo0001" });
    expect(User.instance.token).toBe(token);
    // Resuming by token raises no second login event, and the token stays the same.
    expect(logins).toHaveLength(1);
    expect(notices).toHaveLength(1);
    expect(t.manager.getUI(UIID.UILoginFull)).toBeNull();
    expect(seams.lobby.logOut).not.toHaveBeenCalled();
  });

  it("opens the login form without a remembered account; maintenance there goes to the marquee", async () => {
    const driver = startDriver();
    await until(() => t.manager.getUI(UIID.UILoginFull) !== null, "the login form");
    expect(sentPerOpen).toEqual([[Protocol.GetNotice, Protocol.RegisterType]]);

    const marquee: unknown[] = [];
    CustomEventMgr.on(EventType.OnAddNotice, (notice: unknown) => marquee.push(notice));
    // The maintenance began a minute ago and ends an hour after its start, so 59 minutes of it
    // remain and it is in force now.
    const started = Math.floor(Date.now() / 1000) - 60;
    expect(
      server.pushStopServer({ gameid: "", starttime: started, endtime: started + 3600, is_all: 1 }),
    ).toBe(1);
    await until(() => marquee.length === 1, "the marquee notice");
    // With the login form open, the pushed maintenance reaches the marquee only and no alert is
    // opened.
    expect(t.manager.getUI(UIID.UIAlert)).toBeNull();

    // A forced text opens the alert there too, and its button logs the player out.
    driver.stopSvr("Maintenance now", true);
    await until(() => t.manager.getUI(UIID.UIAlert) !== null, "the alert");
    const alert = t.manager.getUI(UIID.UIAlert);
    if (!(alert instanceof UIAlert)) throw new Error("no message box");
    expect(alert.param?.content).toBe("Maintenance now");
    t.host.advance(0.5);
    t.host.tap(alert.confirmBtns[0]!);
    expect(seams.lobby.logOut).toHaveBeenCalledTimes(1);
  });

  it("logs in with the credential from the protected store after a login through the form", async () => {
    startDriver();
    await until(() => t.manager.getUI(UIID.UILoginFull) !== null, "the login form");
    // What the login form does.
    SdkManager.login(2, "", "demo0001", "play1234");
    await until(() => logins.length === 1, "the login");
    expect(StorageUtil.getRemember()).toBeTruthy();

    // A later start of the app: nothing in memory, the account remembered.
    User.Destroy();
    // The listeners stay on the socket here, unlike in the clean-up, so the driver notices the
    // closing and connects again by itself.
    SocketManager.getInstance<SocketManager>().socket?.close();
    await until(() => logins.length === 2, "the login with the remembered account");
    // Login is sent and not the token check, which shows that the stored credential was used.
    expect(sentPerOpen.at(-1)).toEqual([Protocol.RegisterType, Protocol.Login]);
  });

  // Each row gives a name, a step that stores the account and the toasts expected. The first
  // account is refused by the server; the second is malformed in the store.
  it.each([
    ["a wrong password", () => StorageUtil.saveAccount("demo0001", "wrong-one"), ["Invalid password"]],
    [
      "a stored name that is not text",
      () => DStorage.setItem("useraccount", JSON.stringify({ account: { a: 1 }, password: "p" })),
      [],
    ],
  ])(
    "after a refused remembered login with %s, the spinner is gone and the form lets the player log in",
    async (_, given, toasts) => {
      void t.manager.open(Probe.effectsLayer);
      await t.settle();
      given();
      StorageUtil.saveRemember(true);
      // Has to listen before the driver starts, because the login goes out as soon as the
      // connection opens.
      const logins0 = replies(Protocol.Login);
      startDriver();
      await until(() => t.manager.getUI(UIID.UILoginFull) !== null, "the login form");
      await until(() => t.manager.getUI(UIID.UILoadingView) === null, "the spinner to close");
      // The wrong password gets one reply with succ 0. The malformed name gets no login reply at
      // all, so there is no toast either.
      expect(logins0.map((reply) => reply.succ)).toEqual(toasts.length > 0 ? [0] : []);
      const shown = t.root.getComponentsInChildren(Tips).map((tip) => tip.label!.string);
      expect(shown).toEqual(toasts);
      // Holds both when nothing is stored and when the record has no account, so a later start has
      // no name to log in with.
      expect(StorageUtil.getAccount()?.account ?? null).toBeNull();

      // What the login form does.
      SdkManager.login(2, "", "demo0001", "play1234");
      // The refused attempt raised no login event, so the first one counted is the login through
      // the form.
      await until(() => logins.length === 1, "the login through the form");
      expect(User.instance.account).toBe("demo0001");
    },
  );
});

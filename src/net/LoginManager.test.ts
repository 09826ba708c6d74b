/*
 * Drives the login manager over a simulated socket and checks what it sends and what the player
 * sees at each open, after a dropped connection and when a maintenance text arrives. A test
 * arranges the state it needs, such as a token, a remembered account or a maintenance window, and
 * then opens, drops or feeds the rig's sockets. Replies pass through the real message handler, so
 * a login reply in one step changes the choice made at the next open. The driver and UIManager are
 * singletons and are therefore cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType, SDKEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import type { UIAlertParam } from "../ui/alert/UIAlertParam";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import type { UIView } from "../ui/UIView";
import { LoginManager } from "./LoginManager";
import { netLobby } from "./NetLobbyHooks";
import { SdkManager } from "./platform/SdkManager";
import { Protocol } from "./Protocol";
import SocketManager from "./SocketManager";
import { setUpNetTest, tearDownNetTest, type NetRig } from "./testing/netTestRig";

const URL = "wss://game.example.com/game_v2";
/**
 * Serves as the reply to both a login and a token check. It needs a text token and a text
 * username, since a successful reply lacking either is dropped and the session stays as it was.
 */
const LOGIN_REPLY = { succ: 1, code: 1, username: "demo0001", money: 1500, token: "tok-A", vistor: 0 };

let rig: NetRig;
let driver: LoginManager;
/**
 * Both calls are replaced, so no view really opens. getUI answers null by default, which stopSvr()
 * takes to mean that the login form is not on screen.
 */
let ui: {
  open: MockInstance<UIManager["open"]>;
  getUI: MockInstance<UIManager["getUI"]>;
};

/** The ids the client sent on the socket of the given index (the last by default). */
function sentIds(index = rig.sockets.length - 1): number[] {
  return (rig.sockets[index]?.frames() ?? []).map((f) => f.type);
}

function sent(type: number): Record<string, unknown> | undefined {
  return rig.lastSocket().messagesOf(type)[0];
}

function viewsOpened(id: UIID): unknown[] {
  return ui.open.mock.calls.filter(([opened]) => opened === id).map(([, args]) => args);
}

/**
 * login() reads the account only when the flag is set, so passing false leaves a complete account
 * in storage that must be ignored.
 */
function remember(account: string | null, password: string, flag = true): void {
  StorageUtil.saveAccount(account, password);
  StorageUtil.saveRemember(flag);
}

// The order matters: old instances go first, then the spies are put on the new UIManager, the one
// stopSvr() gets from getInstance(). init() runs after setUpNetTest(), so its stopServer hook
// replaces the rig's.
beforeEach(() => {
  rig = setUpNetTest();
  SdkManager.reset();
  LoginManager.clearInstance();
  UIManager.clearInstance();
  const manager = UIManager.getInstance();
  ui = {
    open: vi.spyOn(manager, "open").mockResolvedValue(null),
    getUI: vi.spyOn(manager, "getUI").mockReturnValue(null),
  };
  // connectSoket() passes undefined for the first two arguments of init(), so the address has to
  // be on the socket manager beforehand.
  SocketManager.getInstance<SocketManager>().url = URL;
  driver = LoginManager.getInstance<LoginManager>();
  driver.init();
});
afterEach(() => {
  tearDownNetTest();
  SdkManager.reset();
  LoginManager.clearInstance();
  UIManager.clearInstance();
});

describe("connecting", () => {
  it("connects to the address the start-up set, with the heartbeat and log filter of the lobby", () => {
    driver.connectSoket();
    const manager = SocketManager.getInstance<SocketManager>();
    expect(rig.lastSocket().url).toBe(URL);
    expect(manager.netCustom).toMatchObject({
      cHeartBeatCode: 2,
      sHeartBeatCode: 2,
      logFilterCodes: [2, 39, 21],
    });
  });

  it("subscribes once, however often it is started", () => {
    // The set-up has already called init() once. Without the eventer.off(this) inside it, one open
    // would run socketOpen() twice: the ids would be GetNotice, RegisterType, RegisterType, and
    // the form would open two times.
    driver.init();
    driver.connectSoket();
    rig.lastSocket().open();
    expect(sentIds()).toEqual([Protocol.GetNotice, Protocol.RegisterType]);
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
  });
});

describe("the login choice on every open", () => {
  it.each([
    ["the token in memory", () => void (User.instance.token = "tok-A"), Protocol.CheckTokenProto],
    ["the remembered account", () => remember("demo0001", "play1234"), Protocol.Login],
    ["neither, the login form", () => {}, undefined],
  ])("asks for the notice board, the registration switch and then logs in with %s", (_, given, login) => {
    given();
    driver.connectSoket();
    rig.lastSocket().open();
    const expected = [Protocol.GetNotice, Protocol.RegisterType];
    if (login) expected.push(login);
    expect(sentIds()).toEqual(expected);
    expect(sent(Protocol.RegisterType)).toMatchObject({ action: 1 });
    // Despite its name, the flag turns true once an open has been handled; later opens then skip
    // the notice board.
    expect(driver.isFirstLogin).toBe(true);
  });

  it("resumes with the token in memory and shows neither spinner nor form", () => {
    User.instance.token = "tok-A";
    // A usable account is stored too, to show that the token wins: login() returns before it looks
    // at the storage.
    remember("demo0001", "play1234");
    driver.connectSoket();
    rig.lastSocket().open();
    expect(sent(Protocol.CheckTokenProto)).toMatchObject({ token: "tok-A" });
    expect(sent(Protocol.Login)).toBeUndefined();
    expect(rig.ui.showLoading).not.toHaveBeenCalled();
    expect(rig.ui.openLoginForm).not.toHaveBeenCalled();
  });

  it("logs in with the remembered account through the platform object, behind the spinner", () => {
    remember("demo0001", "play1234");
    const login = vi.spyOn(SdkManager.getIns(), "login");
    driver.connectSoket();
    rig.lastSocket().open();
    expect(login).toHaveBeenCalledWith(Global.osid, "", "demo0001", "play1234");
    expect(sent(Protocol.Login)).toMatchObject({ userid: "demo0001", passwd: "play1234", device_token: "" });
    expect(rig.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(rig.ui.openLoginForm).not.toHaveBeenCalled();
  });

  it.each([
    ["the flag without a stored account", () => StorageUtil.saveRemember(true)],
    ["an account with an empty credential", () => remember("demo0001", "")],
    ["an account without name", () => remember(null, "play1234")],
    ["an account without the flag", () => remember("demo0001", "play1234", false)],
    [
      "a record that is not JSON",
      () => (rig.storage.setItem("useraccount", "{"), StorageUtil.saveRemember(true)),
    ],
  ])("opens the login form for %s", (_, given) => {
    given();
    driver.connectSoket();
    rig.lastSocket().open();
    expect(sent(Protocol.Login)).toBeUndefined();
    expect(rig.ui.hideLoading).toHaveBeenCalled();
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
  });

  it("closes the spinner and shows the login form at a refused login of the remembered account, and at the next open", () => {
    remember("demo0001", "wrong-one");
    driver.connectSoket();
    rig.lastSocket().open();
    expect(rig.ui.showLoading).toHaveBeenCalledTimes(1);
    // The refusal makes the message handler forget the account and open the form. The second
    // opening, further down, comes from login() itself, which finds neither token nor account.
    rig.receive(Protocol.Login, { succ: 0, code: 4 });
    expect(rig.ui.hideLoading).toHaveBeenCalled();
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
    rig.lastSocket().drop();
    rig.advance(1.1);
    rig.lastSocket().open();
    expect(sentIds()).toEqual([Protocol.RegisterType]);
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(2);
  });

  it("sends no login for a stored name that is not text, and shows the login form", () => {
    // An object would pass the truthiness test in login(), so a name of the wrong type has to be
    // gone by the time getAccount() returns.
    rig.storage.setItem("useraccount", JSON.stringify({ account: { a: 1 }, password: "p" }));
    StorageUtil.saveRemember(true);
    driver.connectSoket();
    rig.lastSocket().open();
    expect(sent(Protocol.Login)).toBeUndefined();
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
  });
});

describe("after a reconnection", () => {
  it("reconnects on the socket client's wish and resumes with the token, without the notice board", () => {
    remember("demo0001", "play1234");
    const logins = vi.fn();
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, logins);
    driver.connectSoket();
    rig.lastSocket().open();
    rig.receive(Protocol.Login, LOGIN_REPLY);
    expect(logins).toHaveBeenCalledTimes(1);

    rig.lastSocket().drop();
    rig.advance(1.1);
    expect(rig.sockets).toHaveLength(2);
    expect(rig.lastSocket().url).toBe(URL);
    rig.lastSocket().open();
    expect(sentIds()).toEqual([Protocol.RegisterType, Protocol.CheckTokenProto]);
    expect(sent(Protocol.CheckTokenProto)).toMatchObject({ token: "tok-A" });

    rig.receive(Protocol.CheckTokenProto, LOGIN_REPLY);
    // Still one: a token check restores the player record without firing LOGIN_SUCCESS, so its
    // listeners do not run again after a reconnection.
    expect(logins).toHaveBeenCalledTimes(1);
    expect(rig.ui.openLoginForm).not.toHaveBeenCalled();
  });

  it("shows the login form after a logout cleared the token and the credential", () => {
    remember("demo0001", "play1234");
    driver.connectSoket();
    rig.lastSocket().open();
    rig.receive(Protocol.Login, LOGIN_REPLY);
    // What the lobby's logout clears.
    User.instance.token = "";
    StorageUtil.updatePassWord("");
    rig.lastSocket().drop();
    rig.advance(1.1);
    rig.lastSocket().open();
    expect(sentIds()).toEqual([Protocol.RegisterType]);
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
  });
});

describe("maintenance texts", () => {
  // Rounded down to whole seconds, while hasMaintenanceStarted() compares with the unrounded time.
  // At a server time of 5400 ms this gives 5: a start of 5 counts as begun because 5 <= 5.4, and a
  // start one second later, 6, does not.
  const NOW_S = () => Math.floor(Global.svrTimeMS / 1000);

  function alerts(): UIAlertParam[] {
    return viewsOpened(UIID.UIAlert) as UIAlertParam[];
  }

  function notices(): unknown[] {
    const seen: unknown[] = [];
    CustomEventMgr.on(EventType.OnAddNotice, (notice: unknown) => seen.push(notice));
    return seen;
  }

  // The columns are the expected outlet, the force flag, whether the login form is open, and the
  // start in seconds from now. Force beats the form and the form beats the start, so on the form
  // even a start 60 seconds ago gives a notice.
  it.each([
    ["forced, on the login form", "alert", true, true, 600],
    ["forced, before the start", "alert", true, false, 600],
    ["forced, without a known start", "alert", true, false, undefined],
    ["on the login form after the start", "notice", false, true, -60],
    ["in the lobby, ten minutes ahead", "notice", false, false, 600],
    ["in the lobby, one second ahead", "notice", false, false, 1],
    ["in the lobby, at the start", "alert", false, false, 0],
    ["in the lobby, after the start", "alert", false, false, -60],
    ["in the lobby, without a known start", "notice", false, false, undefined],
  ] as const)("%s becomes the %s", (_, shown, force, onLoginForm, startIn) => {
    if (onLoginForm) ui.getUI.mockImplementation((id) => (id === UIID.UILoginFull ? ({} as UIView) : null));
    if (startIn !== undefined) {
      const starttime = NOW_S() + startIn;
      User.instance.stopServerInfo = { gameid: "", starttime, endtime: starttime + 3600, is_all: 1 };
    }
    const seen = notices();
    driver.stopSvr("Maintenance 10:00-11:00", force);
    if (shown === "alert") {
      expect(alerts()).toEqual([
        expect.objectContaining({ content: "Maintenance 10:00-11:00", singleBtn: true }),
      ]);
      expect(seen).toEqual([]);
    } else {
      expect(alerts()).toEqual([]);
      expect(seen).toEqual([{ type: 1, content: "Maintenance 10:00-11:00" }]);
    }
  });

  it("logs the player out from the alert's button", () => {
    driver.stopSvr("Maintenance", true);
    expect(rig.lobby.logOut).not.toHaveBeenCalled();
    alerts()[0]?.okFunc?.();
    expect(rig.lobby.logOut).toHaveBeenCalledTimes(1);
  });

  it("takes the texts of the maintenance push and of a failed reply with code 19", () => {
    expect(netLobby().stopServer).not.toBe(rig.lobby.stopServer);
    driver.connectSoket();
    rig.lastSocket().open();
    const seen = notices();
    const start = NOW_S() + 600;
    rig.receive(Protocol.StopToUpdate, {
      succ: 1,
      gameid: "",
      starttime: start,
      endtime: start + 60,
      is_all: 1,
    });
    expect(seen).toHaveLength(1);
    expect(alerts()).toEqual([]);
    // The start is still ten minutes ahead and the form is closed, so an unforced text would
    // become a notice again. The alert shows that code 19 passes its text on as forced.
    rig.receive(Protocol.GameList, { succ: 0, code: 19, starttime: start, endtime: start + 60 });
    expect(alerts()).toHaveLength(1);
  });
});

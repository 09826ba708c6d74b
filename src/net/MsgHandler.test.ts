/*
 * Checks the message handler from both sides: the requests it puts on the socket, and what replies
 * and pushes from the server do to the player record, the storage and the hooks into the
 * interface, the lobby and the statistics. Most tests set some state, feed a message in with
 * rig.receive and compare the state afterwards. The first group instead calls the registry
 * directly, with ids such as 500 and 501, to pin down how handlers and their listeners are called,
 * replaced and removed. User, Global and the storage are shared state, so values a test relies on
 * are set in the test itself or by the rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType, LoginEvent, SDKEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import MsgHandler from "./MsgHandler";
import { Protocol } from "./Protocol";
import SocketManager from "./SocketManager";
import { setUpNetTest, tearDownNetTest, type NetRig } from "./testing/netTestRig";

let rig: NetRig;
let handler: MsgHandler;

/**
 * Takes the newest message of the type, because a test may send the same request twice and mean
 * the second; undefined when none was sent.
 */
function sentMessage(type: number): Record<string, unknown> | undefined {
  return rig.lastSocket().messagesOf(type).at(-1);
}

/**
 * A complete successful reply that tests alter one field at a time. Some values change on their
 * way into the player record: bxx_score becomes bank, and the text uid "1001" becomes the number
 * 1001.
 */
const LOGIN_REPLY = {
  succ: 1,
  code: 1,
  username: "demo0001",
  money: 1500,
  bxx_score: 20,
  face: "1",
  tel: "",
  token: "tok-A",
  vistor: 0,
  updateurl: "https://cdn.example.com/update/",
  gamesocket: "wss://game.example.com/game_v2",
  uid: "1001",
  appAd: [{ id: 1 }],
  white: 0,
  pwd_switch: 1,
  is_trial: 0,
  coinCFG: "null",
  firstLogin: false,
};

beforeEach(() => {
  rig = setUpNetTest();
  rig.connect();
  handler = MsgHandler.Instance();
});
afterEach(tearDownNetTest);

describe("registry and dispatch", () => {
  it("calls the listeners from the last added to the first with the handler's result", () => {
    const order: unknown[] = [];
    // The handler has to exist before its listeners, as registering a listener for an id without
    // one is refused with a warning. Listeners receive what the handler returns, not the raw
    // message.
    handler.addProtoListener(500, (message) => `result of ${String(message.n)}`, handler);
    handler.registerListener(500, (result) => order.push(["a", result]));
    handler.registerListener(500, (result) => order.push(["b", result]));
    handler.handleData(500, { n: 1 });
    expect(order).toEqual([
      ["b", "result of 1"],
      ["a", "result of 1"],
    ]);
  });

  it("removes every listener with the same function and receiver, and a replaced entry drops its listeners", () => {
    const calls: string[] = [];
    const func = () => calls.push("x");
    const target = {};
    handler.addProtoListener(501, () => undefined, handler);
    handler.registerListener(501, func, target);
    handler.registerListener(501, func, target);
    handler.registerListener(501, func);
    // Two of the three registrations match both function and receiver, and this one call removes
    // both. The one without a receiver stays, so the next message adds a single "x". Adding the
    // handler again then drops that listener too, and the count does not grow.
    handler.unregisterListener(501, func, target);
    handler.handleData(501, {});
    expect(calls).toEqual(["x"]);

    handler.addProtoListener(501, () => undefined, handler);
    handler.handleData(501, {});
    expect(calls).toEqual(["x"]);
  });

  it("warns about ids without handler and refuses ids that are no whole number", () => {
    // vi.mocked only adjusts the type; Log.w must already have been replaced by the set-up.
    const warn = vi.mocked(Log.w);
    handler.handleData(Protocol.EnterGameCount, {});
    expect(warn).toHaveBeenCalledWith("未注册的协议号", Protocol.EnterGameCount);
    handler.registerListener(Protocol.EnterGameCount, () => {});
    expect(warn).toHaveBeenCalledWith("handler param not exist", Protocol.EnterGameCount);
    handler.addProtoListener(2.5, () => undefined, handler);
    expect(handler.handler.has(2.5)).toBe(false);
  });

  it("still hands a frame without handler to the socket client's receivers", () => {
    const seen: unknown[] = [];
    SocketManager.getInstance<SocketManager>().registerMsgListener(Protocol.ConvertApp, (m) => seen.push(m));
    rig.receive(Protocol.ConvertApp, { succ: 1 });
    expect(seen).toEqual([{ succ: 1 }]);
  });

  it("registers every handler of this domain once, and the heartbeat once more at the socket client", () => {
    const ids = [2, 4, 10, 19, 30, 31, 61, 68, 99];
    // The loop shows that the ids are present; the length check below shows that the heartbeat was
    // not registered twice at the socket client.
    for (const id of ids) expect(handler.handler.has(id)).toBe(true);
    expect(SocketManager.getInstance<SocketManager>().rcvMsgListeners.get(Protocol.Heart)).toHaveLength(1);
  });
});

describe("requests", () => {
  it("sends the Login fields, keeps the password and reports the start", () => {
    Global.appPlatformId = 7;
    // The login keeps the password in User.instance because the server's reply does not repeat it;
    // the reply's handler later stores it together with the account name.
    handler.login(4, "", "demo0001", "play1234");
    const message = sentMessage(Protocol.Login);
    expect(message).toMatchObject({
      device_type: 4,
      device_token: "",
      model: "",
      os: "",
      userid: "demo0001",
      passwd: "play1234",
      facebook_uuid: "",
      facebook_token: "",
      package: "PCH5.PCH5",
      channel_id: 7,
      app_type: 2,
    });
    // toMatchObject ignores extra fields, so the absence of device_info needs a check of its own.
    expect(message).not.toHaveProperty("device_info");
    expect(User.instance.password).toBe("play1234");
    expect(rig.stats.loginReport).toHaveBeenCalledWith(10);
    expect(rig.stats.setStartTime).toHaveBeenCalledWith(9);
  });

  it("sends the device facts from a device and leaves them out while unknown", () => {
    sys.set({ isNative: true });
    handler.login(1, "push", "demo0001", "play1234");
    // On a device whose facts are not known yet the field is missing altogether, whereas outside a
    // device it is sent as an empty text.
    expect(sentMessage(Protocol.Login)).not.toHaveProperty("model");
    Global.deviceInfo = { model: "Pixel", version: "14" };
    handler.login(1, "push", "demo0001", "play1234");
    expect(sentMessage(Protocol.Login)).toMatchObject({
      model: "Pixel",
      os: "14",
      device_info: JSON.stringify({ model: "Pixel", version: "14" }),
    });
    // Global is shared between tests, so the device facts are taken out again.
    Global.deviceInfo = undefined;
  });

  it("sends the token check, the logout, the resume and the visitor login", () => {
    // The logout and the resume take no argument and read the token from the player record; the
    // token check is given it by the caller.
    User.instance.token = "tok-A";
    handler.c2sCheckToken("tok-A");
    handler.c2slogout();
    handler.c2sreconnect();
    handler.guesterLogin("g-1");
    expect(sentMessage(Protocol.CheckTokenProto)).toMatchObject({ token: "tok-A" });
    expect(sentMessage(Protocol.Logout)).toMatchObject({ token: "tok-A" });
    expect(sentMessage(Protocol.Reconnect)).toMatchObject({ token: "tok-A" });
    expect(sentMessage(Protocol.Guester)).toMatchObject({
      userid: "g-1",
      model: "",
      os: "",
      package: "PCH5.PCH5",
    });
  });
});

describe("Login reply", () => {
  it("fills the player record, remembers the account and fires the login event with the reply", () => {
    const fired: unknown[] = [];
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, (reply: unknown) => fired.push(reply));
    // These three values are set beforehand so that the reply's effect shows: the password is
    // stored with the account, the old maintenance record becomes null and the guest mark is
    // removed.
    User.instance.password = "play1234";
    User.instance.stopServerInfo = { gameid: "1", starttime: 1, endtime: 2, is_all: 0 };
    User.instance.isGuest = true;
    rig.receive(Protocol.Login, LOGIN_REPLY);

    expect(User.instance).toMatchObject({
      account: "demo0001",
      money: 1500,
      bank: 20,
      token: "tok-A",
      userId: 1001,
    });
    expect(User.instance.stopServerInfo).toBeNull();
    expect(User.instance.isGuest).toBe(false);
    expect(StorageUtil.getAccount()).toMatchObject({ account: "demo0001", password: "play1234" });
    expect(StorageUtil.getRemember()).toBe("true");
    expect(Global.appAd).toEqual([{ id: 1 }]);
    expect(rig.lobby.initGameAD).toHaveBeenCalledWith([{ id: 1 }]);
    expect(fired).toEqual([LOGIN_REPLY]);
    expect(rig.stats.loginReport.mock.calls).toEqual([[11], [9, true]]);
  });

  // A ctl_area of 1 leaves the client's format alone, and 0 applies the given one: is_point "0"
  // gives 0 decimals and "1" gives 2, while is_separation switches the separators. The digits are
  // texts, and "0" is truthy in JavaScript, so they cannot be tested as plain booleans. Unusable
  // text must not stop the login.
  it.each([
    ["the text null", "null", { point: 2, thousandPoint: true }],
    [
      "a format the client keeps",
      JSON.stringify({ ctl_area: 1, is_point: "0", is_separation: "0" }),
      { point: 2, thousandPoint: true },
    ],
    [
      "no decimals with separators",
      JSON.stringify({ ctl_area: 0, is_point: "0", is_separation: "1" }),
      { point: 0, thousandPoint: true },
    ],
    [
      "two decimals without separators",
      JSON.stringify({ ctl_area: 0, is_point: "1", is_separation: "0" }),
      { point: 2, thousandPoint: false },
    ],
    ["text that is not JSON", "{ctl_area:", { point: 2, thousandPoint: true }],
    ["JSON that is no record", "[1]", { point: 2, thousandPoint: true }],
  ])("reads coinCFG given as %s and finishes the login", (_name, coinCFG, format) => {
    // The starting format equals the one expected in the rows that change nothing.
    Global.point = 2;
    Global.thousandPoint = true;
    let fired = 0;
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, () => fired++);
    rig.receive(Protocol.Login, { ...LOGIN_REPLY, coinCFG });
    expect({ point: Global.point, thousandPoint: Global.thousandPoint }).toEqual(format);
    expect(fired).toBe(1);
    expect(StorageUtil.getRemember()).toBe("true");
  });

  // Token and account name are required: if either is unusable the whole reply is dropped, and the
  // old token stays. The event count says something about the Login reply alone, as a token check
  // fires no event even when it succeeds.
  it.each([
    ["no token", { token: undefined }],
    ["an account name that is no text", { username: ["demo0001"] }],
  ])("drops a successful reply with %s, keeping the session", (_name, change) => {
    User.instance.token = "tok-old";
    let fired = 0;
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, () => fired++);
    rig.receive(Protocol.Login, { ...LOGIN_REPLY, ...change });
    rig.receive(Protocol.CheckTokenProto, { ...LOGIN_REPLY, ...change });
    expect(User.instance.token).toBe("tok-old");
    expect(fired).toBe(0);
  });

  it("keeps wrongly typed fields out of the player record", () => {
    let fired = 0;
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, () => fired++);
    // Unlike the token and the name, these fields are optional: each bad value is left out and the
    // login still completes.
    rig.receive(Protocol.Login, { ...LOGIN_REPLY, updateurl: { host: 1 }, gamesocket: 5, appAd: "x" });
    expect(User.instance.updateurl).toBeUndefined();
    expect(User.instance.gamesocket).toBeUndefined();
    expect(Global.cnd).toBe("");
    expect(fired).toBe(1);
  });

  // The last column tells whether an error message is shown. Code 2 is handled silently, but the
  // account is forgotten and the form opened just the same.
  it.each([
    ["a wrong password", 4, true],
    ["no such account", 3, true],
    ["an invalid request", 2, false],
    ["too many attempts", 14, true],
  ])("on %s forgets the account, closes the spinner and opens the login form", (_, code, toast) => {
    StorageUtil.saveAccount("demo0001", "old");
    StorageUtil.saveUserToken("tok-old");
    rig.receive(Protocol.Login, { succ: 0, code });
    expect(StorageUtil.getAccount()).toBeNull();
    expect(StorageUtil.getUserToken()).toBeUndefined();
    expect(rig.ui.hideLoading).toHaveBeenCalled();
    expect(rig.ui.openLoginForm).toHaveBeenCalledTimes(1);
    if (toast) expect(rig.ui.showError).toHaveBeenCalledWith(Protocol.Login, code, { succ: 0, code });
    else expect(rig.ui.showError).not.toHaveBeenCalled();
    expect(rig.stats.loginReport).toHaveBeenCalledWith(29, false, code);
  });
});

describe("token check reply", () => {
  it("restores the player record without any login event", () => {
    let fired = 0;
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, () => fired++);
    rig.receive(Protocol.CheckTokenProto, LOGIN_REPLY);
    expect(User.instance.account).toBe("demo0001");
    expect(User.instance.stopServerInfo).toBeNull();
    expect(fired).toBe(0);
  });

  // Each row is a failure code and the number of logouts it causes: code 2 logs out, code 7 does
  // not. The handler itself leaves the token in memory in both cases, so after code 7 the login
  // manager would try the same token again at the next open.
  it.each([
    [2, 1],
    [7, 0],
  ])(
    "on failure with code %i removes the stored token (logouts: %i) and keeps the one in memory",
    (code, logouts) => {
      User.instance.token = "tok-A";
      StorageUtil.saveUserToken("tok-A");
      rig.receive(Protocol.CheckTokenProto, { succ: 0, code });
      expect(StorageUtil.getUserToken()).toBeUndefined();
      expect(User.instance.token).toBe("tok-A");
      expect(rig.lobby.logOut).toHaveBeenCalledTimes(logouts);
    },
  );
});

describe("connection replies", () => {
  it("logs out when a resume fails and not when it succeeds", () => {
    rig.receive(Protocol.Reconnect, { succ: 1, code: 1 });
    expect(rig.lobby.logOut).not.toHaveBeenCalled();
    rig.receive(Protocol.Reconnect, { succ: 0, code: 2 });
    expect(rig.lobby.logOut).toHaveBeenCalledTimes(1);
  });

  it("announces a visitor login", () => {
    const seen: unknown[] = [];
    CustomEventMgr.on(LoginEvent.On_Guester_Login, (reply: unknown) => seen.push(reply));
    rig.receive(Protocol.Guester, { succ: 1, userid: "g-1" });
    expect(seen).toEqual([{ succ: 1, userid: "g-1" }]);
  });
});

describe("Logout reply", () => {
  it("for a login elsewhere opens the box first and logs out only on its button", () => {
    User.instance.token = "tok-A";
    StorageUtil.saveAccount("demo0001", "secret");
    StorageUtil.saveUserToken("tok-A");
    rig.receive(Protocol.Logout, { succ: 1, code: 2 });
    expect(rig.ui.showAlert).toHaveBeenCalledWith("#110013", expect.any(Function));
    expect(rig.lobby.logOut).not.toHaveBeenCalled();
    // The session is cleared when the reply arrives, not when the button is pressed. If the
    // connection dropped while the box was open, login() would find no token and an empty password
    // and show the form instead of resuming. The account name itself stays stored.
    expect(User.instance.token).toBe("");
    expect(StorageUtil.getUserToken()).toBeUndefined();
    expect(StorageUtil.getAccount()?.password).toBe("");
    (rig.ui.showAlert.mock.calls[0]?.[1] as () => void)();
    expect(rig.lobby.logOut).toHaveBeenCalledTimes(1);
  });

  it("logs out at once for another code and ignores a failed reply", () => {
    rig.receive(Protocol.Logout, { succ: 0, code: 1 });
    expect(rig.lobby.logOut).not.toHaveBeenCalled();
    rig.receive(Protocol.Logout, { succ: 1, code: 1 });
    expect(rig.lobby.logOut).toHaveBeenCalledTimes(1);
    expect(rig.ui.showAlert).not.toHaveBeenCalled();
  });
});

describe("maintenance and play-window pushes", () => {
  // Date.UTC counts months from zero, so 4 is May. It returns milliseconds, and the division gives
  // the seconds used in the messages.
  const start = Date.UTC(2024, 4, 1, 9, 5) / 1000;

  it("records a maintenance notice and hands its text to the login driver, unforced", () => {
    rig.receive(Protocol.StopToUpdate, {
      succ: 1,
      code: 1,
      gameid: "1001,1002",
      starttime: start,
      endtime: start + 600,
      is_all: 0,
    });
    expect(User.instance.stopServerInfo).toMatchObject({ gameid: "1001,1002", starttime: start, is_all: 0 });
    // The expected text is built from the player record's own start and end texts, so the test
    // does not depend on how a time is formatted.
    expect(rig.lobby.stopServer).toHaveBeenCalledWith(
      `#108002 ${User.instance.stopServerStart} ${User.instance.stopServerEnd}`,
      false,
    );
  });

  it.each([
    ["a white-listed player", () => (User.instance.isWhite = true)],
    ["a visitor", () => (User.instance.vistor = 1)],
  ])("changes nothing for %s", (_name, arrange) => {
    arrange();
    rig.receive(Protocol.StopToUpdate, {
      succ: 1,
      gameid: "1",
      starttime: start,
      endtime: start + 1,
      is_all: 1,
    });
    // Undefined rather than null shows that the record was not touched, since a successful login
    // would set it to null.
    expect(User.instance.stopServerInfo).toBeUndefined();
    expect(rig.lobby.stopServer).not.toHaveBeenCalled();
  });

  it("records a play window and adds the marquee notice only when it covers every game", () => {
    const notices: unknown[] = [];
    CustomEventMgr.on(EventType.OnAddNotice, (notice: unknown) => notices.push(notice));
    // A list naming one game is recorded without a notice; the empty list below stands for every
    // game and also reaches the marquee. toEqual also shows that succ is not copied into the
    // record.
    rig.receive(Protocol.RestrictToGame, { succ: 1, gameid: [1001], starttime: start, endtime: start + 60 });
    expect(User.instance.restrictInfo).toEqual({ gameid: [1001], starttime: start, endtime: start + 60 });
    expect(notices).toEqual([]);
    rig.receive(Protocol.RestrictToGame, { succ: 1, gameid: [], starttime: start, endtime: start + 60 });
    expect(notices).toEqual([
      { type: 1, content: `#107042 ${User.instance.restrictStart} ${User.instance.restrictEnd}` },
    ]);
  });

  it("ignores pushes whose fields cannot be used", () => {
    // One push has an object where a game id belongs, the other a text as its start; each is
    // dropped whole, with no partial record left behind.
    rig.receive(Protocol.RestrictToGame, { succ: 1, gameid: [{}], starttime: start, endtime: start });
    rig.receive(Protocol.StopToUpdate, { succ: 1, gameid: "1", starttime: "soon", endtime: start });
    expect(User.instance.restrictInfo).toBeUndefined();
    expect(User.instance.stopServerInfo).toBeUndefined();
  });
});

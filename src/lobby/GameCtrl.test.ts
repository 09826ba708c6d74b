/*
 * Drives the lobby controller in a headless engine host whose sockets are fakes, so a test feeds
 * server replies in as JSON and reads back what the client sent. The shared setup resets the
 * singletons, puts a controller on a "Canvas" node, ticks once so that it connects, and opens that
 * socket; the tests then go on from login to switch bits to game list as far as they need. Time
 * moves through advance(), which keeps the faked Date and the engine's frames in step. The
 * teardown undoes the global state, since models, events and managers outlive a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, EditBox, Node, sys, WebSocketState } from "../engine";
import { startHeadless, type HeadlessHost } from "../engine/node";
import { GameDownloadMgr } from "../assets/download/GameDownloadMgr";
import { EntryManager } from "../assets/EntryManager";
import { DelegateCommand } from "../core/base/Command";
import { APP_TYPE } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType, SDKEvent } from "../core/event/EventDefine";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import { LoginManager } from "../net/LoginManager";
import { installNetAdaptor } from "../net/NetAdaptor";
import NetMgr from "../net/legacy/NetMgr";
import { Protocol } from "../net/Protocol";
import { installVendorMgr, VendorMgr } from "../net/vendor/VendorMgr";
import SocketManager from "../net/SocketManager";
import { FakeWebSocket } from "../net/testing/FakeWebSocket";
import { resetNetSingletons } from "../net/testing/netTestRig";
import ComponentMgr from "../ui/ComponentMgr";
import { registerUiPrefabs } from "../ui/prefabs/registerUiPrefabs";
import { UIID } from "../ui/UIDefined";
import { UILayer } from "../ui/UILayer";
import { UIManager } from "../ui/UIManager";
import UIAdapter from "../ui/UIAdapter";
import UIUtils from "../ui/UIUtils";
import { installEntryCommands, resetEntryCommands } from "./entryCommands";
import { GameModel } from "./game/GameModel";
import { GameCtrl } from "./GameCtrl";
import { gameListReply, listedGame } from "./testing/gameListFixtures";
import { RecordingLobby, useRecordingLobby } from "./testing/recordingLobby";

let host: HeadlessHost;
let sockets: FakeWebSocket[];
let ctrl: GameCtrl;
/**
 * Goes up by one for each run of the entry pop-up chain, whose one command does nothing else.
 */
let chainStarts: number;

/**
 * The newest socket, looked up on each call because a reconnection adds another. It is undefined
 * until the controller's start() has connected.
 */
const socket = () => sockets.at(-1)!;
/** What the client sent of an id, over every socket (a missed heartbeat opens a new one). */
const sent = (type: number) => sockets.flatMap((made) => made.messagesOf(type));
/**
 * The reply counts as a success unless `message` says otherwise: its own `succ` or `code`
 * overwrites the defaults. loginSuccess ignores a reply without a truthy `succ`.
 */
const receive = (type: number, message: Record<string, unknown>) =>
  socket().receive(JSON.stringify({ type, message: { succ: 1, code: 1, ...message } }));
/** Moves the frames and the local clock together. */
const advance = (seconds: number) => {
  const step = 1 / 60;
  // The last step takes just the remainder, and the 1e-9 bound keeps rounding residue from adding
  // a frame: 0.15 s is nine steps of 1/60 s.
  for (let left = seconds; left > 1e-9; left -= step) {
    // The clock moves before the tick, so a callback run in this frame reads the time at which the
    // frame ends.
    vi.setSystemTime(Date.now() + Math.min(step, left) * 1000);
    host.tick(Math.min(step, left));
  }
};

/**
 * Without `firstLogin`, so that branch of loginSuccess stays out of play. The uid and token turn
 * up again in the web game's address.
 */
const LOGIN_REPLY = {
  username: "demo0001",
  token: "tok-1",
  uid: 100001,
  money: 100,
  gamesocket: "wss://game.example.com/game_v2",
  updateurl: "https://cdn.example.com/",
};
/**
 * One game for each way of launching: 5001 at a web address, 6001 as a bundle, 7101 through an
 * outside vendor. The bonus poll joins the three ids with underscores.
 */
const GAMES = gameListReply(
  [
    listedGame(5001, { tags: ["Slot"] }),
    listedGame(6001, { tags: ["Slot"], app_type: APP_TYPE.nimbus }),
    listedGame(7101, { tags: ["Slot"], vendor: "REELMARKET", studio: "rm" }),
  ],
  ["Slot"],
);

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, and the engine's schedules move with
  // host.tick().
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-05-01T08:00:00Z"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetNetSingletons();
  for (const singleton of [UIManager, LoginManager, EntryManager]) singleton.clearInstance();
  sockets = [];
  // On a browser device enterGame takes its second branch, where a web game goes to showWebIframe
  // and not to SdkManager.openWebView.
  host = startHeadless({
    emptyScene: "MainScene",
    device: { isBrowser: true },
    services: {
      createWebSocket: (url) => {
        const made = new FakeWebSocket(url);
        sockets.push(made);
        return made;
      },
    },
  });
  registerUiPrefabs();
  await useRecordingLobby();
  chainStarts = 0;
  installEntryCommands({ create: () => [DelegateCommand.create(() => chainStarts++, null)] });
  // Set before the tick below, in which the controller's start() connects.
  SocketManager.getInstance<SocketManager>().url = "wss://game.example.com/game_v2";
  installNetAdaptor();
  LoginManager.getInstance<LoginManager>().init();
  const canvas = new Node("Canvas");
  ctrl = canvas.addComponent(GameCtrl);
  // The lobby screen is added under this layer, so its child count tells how many lobbies were
  // built. Without a layer the controller would use its own node.
  ctrl.mainUiLayer = new Node("main_ui_layer");
  ctrl.bg = new Node("bg");
  ctrl.bg.active = false;
  canvas.addChild(ctrl.mainUiLayer);
  canvas.addChild(ctrl.bg);
  director.getScene()!.addChild(canvas);
  // Runs the controller's start(), which creates the socket that the next line opens.
  host.tick();
  socket().open();
});

afterEach(() => {
  // The controller goes before the shared state is reset, because its onDestroy still unbinds its
  // listeners from the event buses and the view.
  ctrl.node.destroy();
  host.tick();
  GameDownloadMgr.reset();
  for (const model of Global.modelMap.values()) model.dispose();
  Global.modelMap.clear();
  // A static field, so clearing the model map does not reset it.
  GameModel.jackPotValue = "";
  resetEntryCommands();
  resetNetSingletons();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the lobby screen was told, in no particular order: the calls do not depend on each other. */
const told = (): string[] => [...RecordingLobby.calls].sort();

function logIn(): void {
  receive(Protocol.Login, LOGIN_REPLY);
}

describe("a first login on a device with nothing stored", () => {
  it("waits for the switch bits, builds the lobby once, polls the bonus every 5 s and starts the pop-ups", async () => {
    logIn();
    // With no switch word stored, loginSuccess sends the switch request alone; the game list is
    // asked for after the reply.
    expect([sent(Protocol.Switch).length, sent(Protocol.GameList).length]).toEqual([1, 0]);
    receive(Protocol.Switch, { switch_list: "101" });
    expect(sent(Protocol.GameList)).toMatchObject([{ app_type: 2 }]);
    receive(Protocol.GameList, GAMES);
    // The lobby is built in the callback of a prefab load, so pending work has to finish before
    // the screen is looked at.
    await host.settle();
    // The player sees the lobby: one screen up, told the login and with its buttons decided.
    expect(ctrl.mainUITs).toBeInstanceOf(RecordingLobby);
    expect(ctrl.mainUiLayer!.children.map((screen) => screen.active)).toEqual([true]);
    expect(told()).toEqual(["checkAllBtnOpen", "loginSuccess"]);
    expect(sent(Protocol.ActivityADProto)).toHaveLength(1);

    expect(sent(Protocol.GameBonus)).toHaveLength(0);
    // The first poll is due 0.1 s after the lobby is built, hence none before this step and one
    // after it.
    advance(0.15);
    expect(sent(Protocol.GameBonus)).toMatchObject([{ gameid: "5001_6001_7101" }]);
    // The pop-ups are due 0.5 s after the list and only 0.15 s have passed: the chain has not
    // started, but a scheduled start already counts as busy.
    expect([chainStarts, ctrl.entryPopupsBusy]).toEqual([0, true]);
    advance(0.4);
    // Its one step ends at once, and the run with it.
    expect([chainStarts, ctrl.entryPopupsBusy]).toEqual([1, false]);
    // Brings the time since the build to 5.55 s; polls fell at 0.1 s and 5.1 s.
    advance(5);
    expect(sent(Protocol.GameBonus)).toHaveLength(2);

    // A second list only refreshes the screen: one lobby, one poll.
    RecordingLobby.calls = [];
    receive(Protocol.GameList, GAMES);
    await host.settle();
    expect(ctrl.mainUiLayer!.children).toHaveLength(1);
    expect(told()).toEqual(["checkAllBtnOpen", "loginSuccess", "onRefresh"]);
    // At 10.55 s the third poll has gone out at 10.1 s. The schedule is set where the lobby is
    // built, and a second list skips that step.
    advance(5);
    expect(sent(Protocol.GameBonus)).toHaveLength(3);
  });

  it("a reconnection over the legacy path reopens its login socket and keeps one bonus poll", async () => {
    logIn();
    receive(Protocol.Switch, { switch_list: "1" });
    receive(Protocol.GameList, GAMES);
    await host.settle();
    advance(1);
    // Spied on after the lobby is up, since building it hides the spinner too.
    const hidden = vi.spyOn(UIUtils, "hideLoading");
    NetMgr.Instance().setLoginNetAddr("wss://legacy.example.com/login");
    ctrl.doReconnect();
    // The second call first disconnects the login socket the first one made, which leaves one
    // closed and one connecting. Only the latter is opened below.
    ctrl.doReconnect();
    const legacy = sockets.filter((made) => made.url === "wss://legacy.example.com/login");
    expect(legacy.map((made) => made.readyState)).toEqual([WebSocketState.CLOSED, WebSocketState.CONNECTING]);
    legacy[1]!.open();
    expect(hidden).toHaveBeenCalled();
    const polls = sent(Protocol.GameBonus).length;
    // Polls fall 0.1, 5.1 and 10.1 s after the open. Had the old schedule survived beside the new
    // one, its polls at about 4.1 and 9.1 s would make five.
    advance(10.2);
    // Restarted: 0.1 s after the open, then every 5 s, never twice over.
    expect(sent(Protocol.GameBonus)).toHaveLength(polls + 3);
    NetMgr.clearInstance();
  });

  it("asks for the games at once on a later login, when a switch word is stored", () => {
    // Has to come before the login, because loginSuccess reads the stored word while handling the
    // reply. The switch bits are still requested as well.
    StorageUtil.saveSwitch("1");
    logIn();
    expect([sent(Protocol.Switch).length, sent(Protocol.GameList).length]).toEqual([1, 1]);
  });
});

describe("games", () => {
  beforeEach(() => {
    logIn();
    receive(Protocol.Switch, { switch_list: "1" });
    receive(Protocol.GameList, GAMES);
    // Passes the 0.5 s pop-up delay, so each test here begins with one chain run, started about
    // half a second earlier.
    advance(1);
    RecordingLobby.calls = [];
  });

  const game = (id: number) => ctrl.gameModel.findGameDataByID(id)!;

  it("opens a web game in the browser's frame with the lobby hidden, and comes back on the frame's back", () => {
    const frames = vi.spyOn(ComponentMgr, "showWebIframe").mockImplementation(() => {});
    const hidden = vi.fn();
    CustomEventMgr.on(EventType.HIDE_MAIN_UI, hidden);
    ctrl.enterGame(game(5001));
    expect(Global.clickGameId).toBe(5001);
    expect(hidden).toHaveBeenCalledOnce();
    expect(ctrl.bg!.active).toBe(true);
    // The query arrives percent-encoded as a whole: %3D is "=" and %26 is "&", giving
    // id=5001&uid=100001&token=tok-1.
    expect(frames.mock.calls[0]![0]).toContain("/game/index.html?id%3D5001%26uid%3D100001%26token%3Dtok-1");
    expect(sent(Protocol.LobbytoGameLog)).toMatchObject([{ action: "leaveLobby" }]);

    // Puts the last chain start about 3.5 s back, beyond the 2 s debounce, so gameBack starts a
    // second run.
    advance(3);
    const money = sent(Protocol.GetMoney).length;
    ctrl.gameBack();
    expect(ctrl.bg!.active).toBe(false);
    expect(RecordingLobby.calls).toEqual(["gameBack"]);
    expect(chainStarts).toBe(2);
    expect(sent(Protocol.GetMoney)).toHaveLength(money + 1);
    expect(sent(Protocol.LobbytoGameLog).at(-1)).toMatchObject({ action: "enterLobby" });
    expect(Global.clickGameId).toBe(-1);
    CustomEventMgr.offAll(EventType.HIDE_MAIN_UI);
  });

  it("opens an outside vendor's game at the server's framing page once its address comes, and reports its end", () => {
    const frames = vi.spyOn(ComponentMgr, "showWebIframe").mockImplementation(() => {});
    installVendorMgr();
    VendorMgr.getInstance<VendorMgr>().reqExternalGameUrl(game(7101));
    expect(sent(Protocol.ExternalGameUrl)).toMatchObject([{ game_id: 7101, vendor: "REELMARKET" }]);
    // The reply leads back into the controller's enterGame with this address, which takes
    // precedence over the game's own. The id must be in the game list, or the launch is dropped.
    receive(Protocol.ExternalGameUrl, { game_id: 7101, game_url: "https://rm.example.com/play?g=1" });
    // The vendor's address is encoded into the `url` parameter, so its own "?g=1" does not mix
    // with the framing page's query.
    expect(frames.mock.calls[0]![0]).toMatch(
      /\/reelmarket\/index\.html\?v=1&title=REELMARKET&dir=1&hidePanel=1&url=https%3A%2F%2Frm\.example\.com%2Fplay%3Fg%3D1$/,
    );
    ctrl.gameBack();
    expect(sent(Protocol.ExternalGameExit)).toMatchObject([{ game_id: 7101, vendor: "REELMARKET" }]);
    // A second return finds no vendor game left to report, so the count of exit messages stays at
    // one.
    ctrl.gameBack();
    expect(sent(Protocol.ExternalGameExit)).toHaveLength(1);
  });

  it("returns from a bundle game, dropping what the game left on the Logout reply, without a second chain within 2 s", () => {
    const entries = EntryManager.getInstance<EntryManager>();
    // Replaces the launch with the one effect the controller depends on, the in-game flag; no
    // bundle is loaded.
    vi.spyOn(entries, "enterGame").mockImplementation(() => void (entries.isInGame = true));
    ctrl.enterGame(game(6001));
    expect(entries.enterGame).toHaveBeenCalledWith(game(6001));
    const leftBehind = vi.fn();
    SocketManager.getInstance<SocketManager>().registerMsgListener(Protocol.Logout, leftBehind, {});
    const shown = vi.fn();
    CustomEventMgr.on(EventType.SHOW_MAIN_UI, shown);
    // Reaches the controller over the framework bus. Its handler shows the main UI, removes the
    // Logout listeners and then runs gameBack.
    entries.exitGame();
    expect(shown).toHaveBeenCalledWith(true);
    expect(RecordingLobby.calls).toEqual(["gameBack"]);
    receive(Protocol.Logout, { code: 1 });
    expect(leftBehind).not.toHaveBeenCalled();
    // No time was advanced, so the login's run lies only about 0.5 s back and the return falls
    // within the 2 s debounce.
    expect(chainStarts).toBe(1);
    CustomEventMgr.offAll(EventType.SHOW_MAIN_UI);
  });

  it("sends the red points to a running bundle game only", () => {
    const toGame = vi.fn();
    const eventer = Eventer.getInstance<Eventer>();
    eventer.on(GameEvent.ON_BTN_RED_POINT_L2G, toGame, toGame);
    // Outside a game the value is stored but not sent; it goes out with the first request made
    // once a game runs.
    ctrl.setGameRedPointData("task", true);
    eventer.emit(GameEvent.ON_BTN_RED_POINT_G2L);
    expect(toGame).not.toHaveBeenCalled();
    EntryManager.getInstance<EntryManager>().isInGame = true;
    eventer.emit(GameEvent.ON_BTN_RED_POINT_G2L);
    ctrl.setGameRedPointData("signAward", true);
    // The first call still shows `signAward: false` because each send passes a copy. With the
    // controller's own object, the later change would show in both recorded calls.
    expect(toGame.mock.calls).toEqual([
      [{ task: true, signAward: false }],
      [{ task: true, signAward: true }],
    ]);
  });
});

describe("logout", () => {
  it.each([
    ["before the lobby exists", false, 0],
    ["over the lobby", true, 1],
  ])("%s clears the token and the credential (login form opened: %s)", (_when, withLobby, forms) => {
    const opened = vi.spyOn(UIManager.getInstance<UIManager>(), "open");
    logIn();
    // Nothing is awaited here, so the case counts on the lobby being built within this call;
    // LogOut opens the form only when a screen exists.
    if (withLobby) receive(Protocol.GameList, GAMES);
    StorageUtil.HeadUrl = "https://img/head/2/7.png";
    receive(Protocol.Logout, { code: 1 });
    expect(User.instance.token).toBe("");
    expect(StorageUtil.getUserToken()).toBeUndefined();
    expect(StorageUtil.getAccount()?.password ?? "").toBe("");
    // A cleared avatar is stored as "null", which reads as none.
    expect(StorageUtil.HeadUrl).toBe("null");
    expect(opened.mock.calls.filter(([id]) => id === UIID.UILoginFull)).toHaveLength(forms);
  });
});

describe("a tap while the socket is down", () => {
  it("waits behind the spinner and runs once the socket opens again", () => {
    socket().drop();
    const tapped = vi.fn();
    const later = vi.fn();
    expect(ctrl.checkNetwork(tapped)).toBe(false);
    // One action can wait at a time: this call replaces `tapped`, which is why that one never
    // runs.
    expect(ctrl.checkNetwork(later)).toBe(false);
    advance(1.5);
    // The socket is looked up again after the wait, so the newest one is opened even if the drop
    // led to another.
    socket().open();
    // The open event only schedules the action with zero delay; it runs in a later frame, not
    // inside the event.
    expect(later).not.toHaveBeenCalled();
    advance(0.05);
    expect([tapped.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
    // When connected, checkNetwork just answers true and leaves running the action to its caller.
    expect(ctrl.checkNetwork(tapped)).toBe(true);
  });
});

describe("screen adaptation in a browser", () => {
  let page: EventTarget;
  let turned: number;
  let browserCtrl: GameCtrl;

  beforeEach(() => {
    page = new EventTarget();
    // Has to be in place before the second controller's start(), which begins to watch for
    // orientation changes.
    vi.stubGlobal("window", page);
    turned = 0;
    page.addEventListener("orientationchange", () => turned++);
    // The connection is the first controller's.
    vi.spyOn(LoginManager.getInstance<LoginManager>(), "connectSoket").mockImplementation(() => {});
    const canvas = new Node("BrowserCanvas");
    director.getScene()!.addChild(canvas);
    browserCtrl = canvas.addComponent(GameCtrl);
  });

  afterEach(() => {
    browserCtrl.node.destroy();
    vi.unstubAllGlobals();
  });

  it("fits once at start and after each series of turns, announcing each fit without fitting again", () => {
    const fits = vi.spyOn(UIAdapter, "initResolution");
    host.tick();
    // The first controller made its fit in the outer setup, before the spy, so this one is the
    // second controller's. Its announcement is the one turn counted.
    expect([fits.mock.calls.length, turned]).toEqual([1, 1]);
    // Each turn cancels the pending fit and sets it 0.1 s ahead. With turns at 0, 0.05 and 0.1 s
    // the fit is due at 0.2 s, and the loop ends at 0.15 s.
    for (let i = 0; i < 3; i++) {
      page.dispatchEvent(new Event("orientationchange"));
      advance(0.05);
    }
    expect(fits).toHaveBeenCalledTimes(1);
    advance(0.2);
    // three turns of the page and one announcement of the fit that followed them
    expect([fits.mock.calls.length, turned]).toEqual([2, 5]);
    // Were an announcement taken for a real turn, it would schedule another fit and the two would
    // feed each other; the `announcing` flag prevents that.
    advance(2);
    expect([fits.mock.calls.length, turned]).toEqual([2, 5]);
  });

  it.each([
    ["an Android phone's browser while an edit box has the focus", "Android", true, 1],
    ["an Android phone's browser with no edit box focused", "Android", false, 0],
    ["an iPhone's browser while an edit box has the focus", "iOS", true, 0],
  ] as const)("announces a turn again 1 s later on %s", (_case, os, editing, repeats) => {
    sys.set({ isMobile: true, os });
    host.tick();
    const box = new Node("editBox").addComponent(EditBox);
    browserCtrl.node.addChild(box.node);
    if (editing) box.focus();
    // Drops the announcement made by the fit at start.
    turned = 0;
    page.dispatchEvent(new Event("orientationchange"));
    // Takes in the turn itself and any announcement by the fit 0.1 s later, so the next second
    // holds nothing but the repeat due at 1 s.
    advance(0.5);
    const soon = turned;
    advance(1);
    expect(turned - soon).toBe(repeats);
    // The repeat is itself an announcement and sets off no further repeat.
    advance(3);
    expect(turned - soon).toBe(repeats);
  });
});

describe("a guest login", () => {
  // A guest login needs an open status and a code other than the stop-server one; the third row's
  // code 19 overrides the default 1 and blocks it despite status 1.
  it.each([
    ["open", { status: 1, userid: 424242, updateurl: "https://cdn.example.com/g/" }, true],
    ["closed", { status: 0, userid: 424242, updateurl: "https://cdn.example.com/g/" }, false],
    ["open during maintenance", { status: 1, code: 19, userid: 424242 }, false],
  ])(
    "%s: the player becomes a guest and the lobby's login path runs only when allowed",
    (_case, reply, guest) => {
      const logins = vi.fn();
      CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, logins);
      socket().receive(JSON.stringify({ type: Protocol.Guester, message: { succ: 1, code: 1, ...reply } }));
      expect(User.instance.isGuest === true).toBe(guest);
      expect(StorageUtil.getAccount()?.guester).toBe(guest ? 424242 : undefined);
      expect(User.instance.updateurl).toBe(guest ? "https://cdn.example.com/g/" : "");
      expect(logins).toHaveBeenCalledTimes(guest ? 1 : 0);
      // the lobby's login path: the switch bits are asked for
      expect(sent(Protocol.Switch)).toHaveLength(guest ? 1 : 0);
      CustomEventMgr.off(SDKEvent.LOGIN_SUCCESS, logins);
    },
  );
});

describe("a game on the framework bus", () => {
  it("hides the UI layer's network-state mark while a bundle game runs", () => {
    const layer = new Node("UILayer");
    layer.addComponent(UILayer);
    const mark = new Node("UINetState");
    layer.addChild(mark);
    director.getScene()!.addChild(layer);
    const entries = EntryManager.getInstance<EntryManager>();
    // Keeps the bundle from being entered, while the real enterGame still tells the controller
    // that a game has started.
    vi.spyOn(entries, "enterBundle").mockImplementation(() => {});
    entries.enterGame({ id: 6001, resArr: [6001, 80002, 80000] });
    expect(mark.active).toBe(false);
    entries.exitGame();
    expect(mark.active).toBe(true);
    layer.destroy();
  });

  it("asks for the money when a mini game ends", () => {
    const before = sent(Protocol.GetMoney).length;
    Eventer.getInstance<Eventer>().emit(Events.ExitMiniGame);
    expect(sent(Protocol.GetMoney)).toHaveLength(before + 1);
  });
});

describe("the entry pop-ups' start", () => {
  // The debounce is 2000 ms: a gap of 1500 drops the second start, 2500 lets it through. During a
  // game the start returns before it notes the time.
  it.each([
    ["1.5 s apart run once", 1.5, false, 1],
    ["2.5 s apart run twice", 2.5, false, 2],
    ["while a game runs do not run", 2.5, true, 0],
  ])("two starts %s", (_, gap, inGame, runs) => {
    EntryManager.getInstance<EntryManager>().isInGame = inGame;
    ctrl.openAdvertisement();
    advance(gap);
    ctrl.openAdvertisement();
    expect(chainStarts).toBe(runs);
    EntryManager.getInstance<EntryManager>().isInGame = false;
  });
});

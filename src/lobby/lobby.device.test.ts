/*
 * Takes one device through login, download, play, return, logout and a second login as a single
 * long test, because each step starts from the state the one before it left. The server and the
 * two built games are shared by the file, while the device, the singletons and the scene are set
 * up anew before each test. Replies arrive over a real socket, so the test waits with until for a
 * visible result before it goes on.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { buildBundleGame } from "../../tools/buildBundleGame";
import { buildWebGame } from "../../tools/buildWebGame";
import { director } from "../engine";
import type { DeviceHost } from "../engine/node";
import { GameDownloadMgr } from "../assets/download/GameDownloadMgr";
import { freshBundleRegistry } from "../assets/testing/freshBundleRegistry";
import { startTempDevice } from "../assets/testing/tempDevice";
import { ELOADER_STATE } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import { LoginManager } from "../net/LoginManager";
import MsgHandler from "../net/MsgHandler";
import { NativeApi } from "../net/NativeApi";
import { installNetAdaptor } from "../net/NetAdaptor";
import { SdkManager } from "../net/platform/SdkManager";
import { Protocol } from "../net/Protocol";
import SocketManager from "../net/SocketManager";
import { resetNetSingletons } from "../net/testing/netTestRig";
import { replies, until } from "../net/testing/realIo";
import ComponentMgr from "../ui/ComponentMgr";
import { registerUiPrefabs } from "../ui/prefabs/registerUiPrefabs";
import { UIManager } from "../ui/UIManager";
import type { GameData } from "./game/GameData";
import type { GameCtrl } from "./GameCtrl";
import { registerMainScene } from "./scenes";
import { MAIN_SCENE } from "./startup/UILoadingMain";
import { useRecordingLobby } from "./testing/recordingLobby";

// The lobby controller on a device against the stand-in: the remembered account logs in, the game list
// builds the lobby, the demo games download, play and return, and a logout and a second login leave one
// lobby and one bonus poll.

let content: string;
let server: StandInServer;
let dir: string;
let device: DeviceHost;

// Both demo games are built into the folder that the server is then given as its content: 5001 is
// the web game and 6001 the bundle game.
beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), "lobby-cdn-"));
  buildWebGame(content);
  await buildBundleGame(content);
  server = await createServer({ contentDir: content, clientDir: join(content, "no-client") });
});

afterAll(async () => {
  // The server is still undefined when a build in beforeAll failed, hence the optional call. It is
  // closed before the folder it was given is deleted.
  await server?.close();
  rmSync(content, { recursive: true, force: true });
});

beforeEach(async () => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation(() => {});
  // Old singletons are dropped before anything is installed, so that the setup below reaches the
  // new instances.
  resetNetSingletons();
  for (const singleton of [UIManager, LoginManager]) singleton.clearInstance();
  // The bridge's wait resolves at once, so its pauses take no time in the test.
  ({ dir, device } = startTempDevice("lobby-device-", { bridge: { wait: () => Promise.resolve() } }));
  freshBundleRegistry(`${server.url}/cdn`, 19, () => {});
  Global.appData = { ...Global.appData, hasNimbusGame: true };
  registerUiPrefabs();
  await useRecordingLobby();
  ComponentMgr.getInstance().init();
  SdkManager.registerNativePlatform(() => new NativeApi());
  SdkManager.init();
  installNetAdaptor();
  LoginManager.getInstance<LoginManager>().init();
  // Only the scheme's start is replaced, so http becomes ws and https would become wss. The
  // address has to be set before the scene loads and the login begins.
  SocketManager.getInstance<SocketManager>().url = `${server.url.replace(/^http/, "ws")}/game_v2`;
  // The remembered account is stored ahead of the scene, since the test itself makes no login call
  // before it expects the lobby.
  StorageUtil.saveAccount("demo0001", "play1234");
  StorageUtil.saveRemember(true);
  registerMainScene();
  director.loadScene(MAIN_SCENE);
});

afterEach(() => {
  SocketManager.getInstance<SocketManager>().socket?.close();
  director.getScene()?.destroy();
  GameDownloadMgr.reset();
  // The models are disposed before the map lets go of them, because a GameModel stays subscribed
  // to configuration events until then.
  for (const model of Global.modelMap.values()) model.dispose();
  Global.modelMap.clear();
  SdkManager.reset();
  resetNetSingletons();
  device.stop();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, since the controller exists only once the lobby has been built. The cast
 * hides that it can still be undefined.
 */
const ctrl = (): GameCtrl => Global.gameCtrl as GameCtrl;
/**
 * The record is fetched anew each time because a new game list creates new GameData objects. An id
 * that is not listed gives null despite the assertion.
 */
const game = (id: number): GameData => ctrl().gameModel.findGameDataByID(id)!;

async function download(id: number): Promise<void> {
  // The packages are known only after the game's client configuration has come, so the download is
  // not requested before that. The optional access covers the time before the game is listed.
  await until(() => game(id)?.resArr.length > 0, `the packages of ${id}`);
  CustomEventMgr.fire(GameEvent.ADD_LOADER_GAME_DATA, game(id));
  await until(() => game(id).loadingstate === ELOADER_STATE.UNZIP_SUCC, `the download of ${id}`);
}

describe("the lobby on a device against the stand-in", () => {
  it("logs in, lists, downloads, plays and returns from both demo games, logs out and in again", async () => {
    // Both comparisons are needed: without a controller the optional access gives undefined, which
    // alone would pass the check against null.
    await until(() => ctrl()?.mainUITs !== null && ctrl()?.mainUITs !== undefined, "the lobby");
    expect(User.instance.account).toBe("demo0001");
    expect(ctrl().gameModel.gameDataArr.length).toBeGreaterThan(2);

    await download(5001);
    ctrl().enterGame(game(5001));
    const page = device.bridge.webViews.current!;
    expect(page.loaded).toBe(true);
    // The whole query is encoded as one component, so "id=5001&uid=" appears as
    // "id%3D5001%26uid%3D". The expected text stops before the token's value.
    expect(page.url).toContain(`_doc/5001/index.html?id%3D5001%26uid%3D${User.instance.userId}%26token%3D`);
    device.bridge.webViews.receivePageMessage(JSON.stringify({ method: "back", musicSwitch: true }));
    await until(() => Global.clickGameId === -1, "the return from the web game");

    await download(6001);
    ctrl().enterGame(game(6001));
    await until(
      () => director.getScene()?.getChildByPath("Canvas/BundleGameView") !== null,
      "the bundle game",
    );
    // The bundle game is left through a button in its own view, whereas the web game above sends a
    // message from its page. Both returns set clickGameId back to -1.
    device.tap("Canvas/BundleGameView/back");
    await until(() => Global.clickGameId === -1, "the return from the bundle game");

    const logouts = replies(Protocol.Logout);
    MsgHandler.Instance().c2slogout();
    await until(() => logouts.length > 0, "the logout");
    expect(User.instance.token).toBe("");

    // The collectors are set up before the login, so that a repeated request from a second
    // controller would be counted too.
    const bonuses = replies(Protocol.GameBonus);
    const lists = replies(Protocol.GameList);
    const switches = replies(Protocol.Switch);
    SdkManager.login(Global.osid, "", "demo0001", "play1234");
    await until(() => lists.length > 0, "the game list of the second login");
    // The second login must not put another lobby on top of the first.
    expect(ctrl().mainUiLayer!.children).toHaveLength(1);
    // The count is taken before the clock moves on, so only an answer that comes after the tick
    // ends the wait.
    const before = bonuses.length;
    director.tick(5);
    await until(() => bonuses.length > before, "one bonus answer");
    // One controller hears the second login: it asks once for the switch bits and the list, polls once.
    expect([switches.length, lists.length, bonuses.length]).toEqual([1, 1, before + 1]);
  });
});

/*
 * Starts the whole lobby against a local server and follows it to the main scene, including the
 * ways round a failure. Setup creates the server and listens for scene launches before a case
 * starts the lobby, so `launched` holds the launch scene too. The cases then poll with `until`,
 * because the replies arrive in their own time, and read results from singletons and `Global`.
 * Faults are set on the server before the lobby starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import {
  director,
  DirectorEvent,
  MemoryCredentialStore,
  MemoryStorage,
  OpeningCredentialStore,
  type Scene,
} from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { Config } from "../../core/Config";
import { unfilledOperations } from "../../core/base/hookSlot";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { until } from "../../net/testing/realIo";
import SocketManager from "../../net/SocketManager";
import type { UIAlert } from "../../ui/alert/UIAlert";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { startLobby, type StartedLobby } from "../testing/startupTestKit";
import { UILoadingMain } from "./UILoadingMain";

// The start-up road against the stand-in: packaged settings, platform map, app configuration, loading
// steps, main scene.

let server: StandInServer;
let lobby: StartedLobby;
let launched: string[];
/**
 * Kept in a constant because `off` must be given the same function that `on` was.
 */
const onLaunch = (scene: Scene) => launched.push(scene.name);

beforeEach(async () => {
  server = await createServer();
  launched = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
});

afterEach(async () => {
  director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  // The socket is closed first so that its connection is not left open when the server is asked to
  // close.
  SocketManager.getInstance<SocketManager>().socket?.close();
  await server.close();
  vi.restoreAllMocks();
});

const manager = () => UIManager.getInstance<UIManager>();

describe("a start of the app", () => {
  it("fills every joint whose part exists, as the page's start does", async () => {
    // Every module of the system, so that every slot is known, used on this road or not.
    import.meta.glob(
      ["../../**/*.ts", "!../../**/*.test.ts", "!../../**/testing/**", "!../../main.ts", "!../../engine/**"],
      { eager: true },
    );
    lobby = await startLobby(server.url);
    await until(() => SocketManager.getInstance<SocketManager>().isConnect, "the connection");
    let rounds = 0;
    // A pause counted in polls, true on the 101st, giving the opening replies time to arrive
    // before the slots are examined.
    await until(() => ++rounds > 100, "the opening replies");
    // A joint filled, or a new one, changes this list: each line names the part that is still to come.
    expect(unfilledOperations().sort()).toEqual(
      [
        // A page has no native side (a device's platform object fills it).
        "DownloadHooks.native",
      ].sort(),
    );
    expect(lobby.warnings.filter((w) => w.includes("is not filled"))).toEqual([]);
  });

  it("goes from the launch scene to the main scene once, with the stand-in's addresses applied", async () => {
    lobby = await startLobby(server.url);
    expect(launched).toEqual(["LoadingScene"]);
    const shown: number[] = [];
    await until(() => {
      const bar = manager().getUI(UIID.UILogin)?.getComponent(UILoadingMain);
      // Records the bar only when its value changes, so `shown` counts steps and not polls. The
      // last value seen before the main scene is 0.95; the rest up to 1 comes after the switch.
      if (bar && shown.at(-1) !== bar.percent) shown.push(bar.percent);
      return director.getScene()?.name === "MainScene";
    }, "the main scene");
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
    expect(shown.at(-1)).toBe(0.95);
    expect(shown.length).toBeGreaterThan(3);

    // `host` includes the port. The server runs on this machine, so the plain schemes http and ws
    // are expected in place of https and wss.
    const host = new URL(server.url).host;
    expect(Global.appPlatformId).toBe("19");
    expect(Global.httpSvr).toBe(`http://${host}`);
    expect(Global.wssSvr).toBe(`ws://${host}/game_v2`);
    expect(Global.cdn).toBe(`http://${host}/cdn`);
    expect(SocketManager.getInstance<SocketManager>().url).toBe(Global.wssSvr);
    // The main scene's canvas carries the lobby audio, whose music follows the language.
    expect(Config.language).not.toBe("");
    expect(AudioManager.Instance()?.backgroundUrl).toBe(`audio/music_home_${Config.language}`);
    // The screen outlives the switch and runs its bar to the end.
    await until(
      () => manager().getUI(UIID.UILogin)?.getComponent(UILoadingMain)?.percent === 1,
      "a full bar",
    );
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });

  it("draws its first screen while the credential vault opens, and logs in with the remembered account once it has", async () => {
    const storage = new MemoryStorage();
    // The stored account carries no password; that lies in the vault under the same key, so the
    // remembered login has to wait for the vault.
    storage.setItem("useraccount", JSON.stringify({ account: "demo0001" }));
    storage.setItem("rememberme", "true");
    const vault = new MemoryCredentialStore();
    vault.set("useraccount", "play1234");
    let open: () => void = () => {};
    // The promise executor runs at once, so `open` is already the resolver when the store is
    // created, and the test decides when the vault opens.
    const credentials = new OpeningCredentialStore(new Promise((resolve) => (open = () => resolve(vault))));
    lobby = await startLobby(server.url, {
      services: { storage, credentials, credentialsOpened: credentials.opened },
    });
    await until(() => manager().getUI(UIID.UILogin) !== null, "the start-up screen");
    let rounds = 0;
    // These 51 polls give the start-up time to go wrong: a connection made before the vault opens
    // would fail the next check.
    await until(() => ++rounds > 50, "the start-up's first steps");
    expect(SocketManager.getInstance<SocketManager>().isConnect).toBe(false);
    open();
    await until(() => User.instance.token !== undefined, "the remembered login");
    expect(User.instance.account).toBe("demo0001");
  });

  it("takes the platform map from the second base when the first is down", async () => {
    server.startupFaults.takeDown("/cdn/platform");
    lobby = await startLobby(server.url);
    await until(() => director.getScene()?.name === "MainScene", "the main scene");
    // Equality with the server's address shows that the configuration was still reached and
    // applied.
    expect(Global.httpSvr).toBe(server.url);
  });

  it("shows the network-failure box with 2002 when the configuration is refused, and goes on after it", async () => {
    server.startupFaults.refuseAppConfig();
    lobby = await startLobby(server.url);
    await until(() => manager().getUI(UIID.UIAlert) !== null, "the failure box");
    const box = manager().getUI(UIID.UIAlert) as UIAlert;
    expect(box.param?.content).toContain("2002");
    // The fault is lifted before the tap so that the attempt after it can succeed. The launch list
    // at the end shows that going on does not launch the first scene again.
    server.startupFaults.clear();
    lobby.host.advance(0.5);
    lobby.host.tap(box.confirmBtns[0]!);
    await until(() => director.getScene()?.name === "MainScene", "the main scene");
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });
});

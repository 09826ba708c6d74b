/*
 * Takes a built bundle game through its whole life on a temporary device: the download queue
 * fetches its packages from a local server, the bundle updater writes them to disk, and the entry
 * manager opens and leaves the game. The build and the server are made once, while the device, the
 * model and the list of failures are renewed before each test. Firing ADD_LOADER_GAME_DATA starts
 * the work, and the game's own reports, gathered by a watcher, tell the test when it has ended.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { buildBundleGame, type BundleGameBuild } from "../../../tools/buildBundleGame";
import { CLIENT_PARA } from "../../../tools/clientPara";
import { assetManager, director } from "../../engine";
import type { DeviceHost } from "../../engine/node";
import { ELOADED_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Eventer } from "../../core/event/Eventer";
import { Events } from "../../core/event/Events";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import ComponentMgr from "../../ui/ComponentMgr";
import { EntryManager } from "../EntryManager";
import { resetHotUpdateHooks } from "../hotUpdateHooks";
import { freshBundleRegistry } from "../testing/freshBundleRegistry";
import { resetDownloadHooks } from "./DownloadHooks";
import { GameDownloadMgr } from "./GameDownloadMgr";
import { GameModel } from "../../lobby/game/GameModel";
import { offerPackage, queuedGame } from "../../lobby/testing/queuedGames";
import { watchGame } from "./testing/watchGame";
import { startTempDevice } from "../testing/tempDevice";
import { installStatisticsReports, resetStatisticsReports } from "../../core/ada/AdaDotReport";

/**
 * Goes into both the bundle registry and the writable path checked below, so the two must share
 * one value.
 */
const PLATFORM = 19;

let content: string;
let server: StandInServer;
let built: BundleGameBuild;
let dir: string;
let device: DeviceHost;
let model: GameModel;
/**
 * Filled from two sides, the registry's callback and the hot-update error report, so an error text
 * from either one fails the test.
 */
const failures: string[] = [];

beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), "bundle-queue-cdn-"));
  built = await buildBundleGame(content);
  server = await createServer({ contentDir: content, clientDir: join(content, "no-client") });
});

afterAll(async () => {
  // The "?." covers a setup that failed before the server was created, since this hook runs even
  // then.
  await server?.close();
  rmSync(content, { recursive: true, force: true });
});

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with "{" would be read as a block,
  // not as an assignment to the two variables.
  ({ dir, device } = startTempDevice("bundle-queue-device-", {
    emptyScene: "bundleQueue",
  }));
  failures.length = 0;
  freshBundleRegistry(`${server.url}/cdn`, PLATFORM, (text) => failures.push(text));
  installStatisticsReports({ hotupdateErrorReport: (text) => failures.push(text) });
  ComponentMgr.getInstance().init();
  // The class is chosen before initialize(), because the manager's model is read as a GameModel
  // right after it.
  GameDownloadMgr.modelClass = GameModel;
  GameDownloadMgr.Instance().initialize();
  model = GameDownloadMgr.Instance().model as GameModel;
  const para = JSON.parse(readFileSync(join(content, CLIENT_PARA), "utf8")) as Record<
    string,
    { normal: never }
  >;
  // The build's package ids are also the keys of the client parameters. An id without an entry
  // there throws here, in the setup, instead of leaving a package silently unoffered.
  for (const id of Object.keys(built.packages)) offerPackage(model, Number(id), para[id]!.normal);
});

afterEach(() => {
  GameDownloadMgr.reset();
  model.dispose();
  Global.modelMap.clear();
  // The names are copied first because removeBundle() runs inside the loop. Bundles that do not
  // belong to this build stay registered.
  for (const name of [...assetManager.bundles.keys()]) {
    const bundle = assetManager.getBundle(name);
    if (bundle && Object.values(built.packages).some((p) => p.bundle === name))
      assetManager.removeBundle(bundle);
  }
  resetDownloadHooks();
  resetHotUpdateHooks();
  resetStatisticsReports();
  device.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolves once the named bundle reports its entry; other bundles are ignored, and the listener
 * takes itself off before resolving. Call it before the game is entered, or the event may pass
 * unheard.
 */
const bundleEntered = (bundle: string): Promise<void> =>
  new Promise((done) => {
    const listener = (name: string): void => {
      if (name !== bundle) return;
      Eventer.getInstance().offHandler(Events.BundleEnter, listener);
      done();
    };
    Eventer.getInstance().on(Events.BundleEnter, listener);
  });

/**
 * Looks the view up anew at each call, so the same helper proves that it is there after entering
 * and gone after leaving.
 */
const gameView = () => director.getScene()?.getChildByName("BundleGameView") ?? null;

describe("a bundle game from the download queue to the bundle updater", () => {
  it("is updated bundle by bundle with the game's progress from 0 to 1, ends downloaded, and is entered and left", async () => {
    const ids = Object.keys(built.packages).map(Number);
    // The game's own id goes first and is filtered out of the rest so that it is not queued twice:
    // game 5 with packages 3, 5 and 8 gives 5, 3, 8.
    const game = queuedGame(built.gameId, [built.gameId, ...ids.filter((id) => id !== built.gameId)], true);
    // The watcher is registered before the event is fired, so the first reports are recorded too.
    const seen = watchGame(game);
    CustomEventMgr.fire(GameEvent.ADD_LOADER_GAME_DATA, game);
    // until() sees just the reports that come after it is called, so nothing may be awaited
    // between the fire and this line.
    await seen.until(ELOADER_STATE.UNZIP_SUCC);

    expect(failures).toEqual([]);
    expect(game.loadedstate).toBe(ELOADED_STATE.DOWLOADED);
    expect(game.loadingstate).toBe(ELOADER_STATE.UNZIP_SUCC);
    for (const id of game.resArr) expect(model.getGameLoadedState(id)).toBe(ELOADED_STATE.DOWLOADED);
    // The queue drops this flag when it finds no further loader, which happens before it passes on
    // the last report.
    expect(GameDownloadMgr.Instance().loaderQueue.isInProgress).toBe(false);
    // Every package is a bundle update: its files sit in the bundle's own folder.
    for (const { bundle } of Object.values(built.packages))
      expect(existsSync(join(dir, "writable", String(PLATFORM), bundle, "project.manifest"))).toBe(true);

    // The bundle updater's progress reaches the tile as the fraction of the whole game, never going back.
    const fractions = seen.reports
      .filter((r) => r.isNimbusGame && r.state === ELOADER_STATE.DOWNLOADING && r.delta !== undefined)
      .map((r) => r.delta!);
    expect(fractions.length).toBeGreaterThanOrEqual(game.resArr.length);
    expect(fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
    // Sorting a copy matters: sorting in place would compare the list with itself. Equal
    // neighbours pass, so 0.2, 0.5, 0.5, 1 is accepted and 0.5, 0.4 is not.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    // Only the last package's success ends the game; the ones before it go on as progress.
    expect(seen.reports.filter((r) => r.state === ELOADER_STATE.UNZIP_SUCC)).toHaveLength(1);

    const entries = EntryManager.getInstance();
    // Subscribed before enterGame() and awaited after it, so even an entry reported during the
    // call is caught.
    const entered = bundleEntered(String(built.gameId));
    entries.enterGame(game);
    await entered;
    expect(gameView()).not.toBeNull();
    expect(entries.isInGame).toBe(true);

    const exits: string[] = [];
    Eventer.getInstance().on(Events.ExitGame, () => exits.push("exit"));
    // When the tap hits nothing the name is undefined, so a missing or covered button fails here
    // and not at the exit count.
    expect(device.tap("BundleGameView/back")?.name).toBe("back");
    expect(exits).toEqual(["exit"]);
    expect(entries.isInGame).toBe(false);
    // The exit event and isInGame change during the tap itself; the view's removal is checked
    // after one tick.
    device.tick();
    expect(gameView()).toBeNull();
  });
});

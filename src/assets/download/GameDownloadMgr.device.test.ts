/*
 * Drives the zip package queue from end to end on a temporary device: a demo web game is served
 * locally, queued by an event, downloaded, unpacked into the device's writable folder and opened
 * as a page. The build and the server are shared by the tests, while the device, the platform
 * object, the download manager and its model are set up before each test and taken down after it.
 * Tests watch the game's reports through `watchGame` and then check the game record and the files
 * on disk. Several of them overwrite the served zip, so an untouched copy is kept and put back
 * each time.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { buildWebGame, type WebGameBuild } from "../../../tools/buildWebGame";
import { ELOADED_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import type { DeviceHost } from "../../engine/node";
import { NativeApi } from "../../net/NativeApi";
import { installGameReturnHooks, resetGameReturnHooks } from "../../ui/GameReturnHooks";
import { SdkManager } from "../../net/platform/SdkManager";
import { SocketEvent } from "../../core/event/SocketEvent";
import ComponentMgr from "../../ui/ComponentMgr";
import { resetUiServiceHooks } from "../../ui/UiServiceHooks";
import type { DownloadGameData } from "./DownloadGame";
import { resetDownloadHooks } from "./DownloadHooks";
import { GameDownloadMgr } from "./GameDownloadMgr";
import type { LoaderProgress } from "./LoaderProgress";
import { UNZIP_RETRY_PAUSES_S } from "./LoaderQueue";
import { GameModel } from "../../lobby/game/GameModel";
import { installPackage, offerPackage, queuedGame } from "../../lobby/testing/queuedGames";
import { watchGame } from "./testing/watchGame";
import { startTempDevice } from "../testing/tempDevice";

let content: string;
let server: StandInServer;
let build: WebGameBuild;
let dir: string;
let host: DeviceHost;
let model: GameModel;

beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), "webgame-cdn-"));
  build = buildWebGame(content);
  server = await createServer({ contentDir: content, clientDir: join(content, "no-client") });
});

afterAll(async () => {
  await server.close();
  rmSync(content, { recursive: true, force: true });
});

/** Well above what the demo packages unpack to, well below a small bomb. */
const SMALL_UNZIP_LIMITS = {
  ratio: 10,
  floorBytes: 64 * 1024,
  ceilingBytes: 64 * 1024,
  entryCeilingBytes: 64 * 1024,
};

/** What happens on the server while a broken download waits for its next attempt. */
let betweenAttempts: () => void = () => {};

beforeEach(() => {
  betweenAttempts = () => {};
  // The `wait` arrow looks up `betweenAttempts` at each call, so a test can still replace it after
  // the device has started.
  ({ dir, device: host } = startTempDevice("webgame-device-", {
    bridge: { wait: async () => betweenAttempts(), unzipLimits: SMALL_UNZIP_LIMITS },
  }));
  ComponentMgr.getInstance().init();
  SdkManager.registerNativePlatform(() => new NativeApi());
  SdkManager.init();
  User.instance.updateurl = `${server.url}/cdn/`;
  // The model class has to be set before `initialize`, since the manager's model is read as a
  // `GameModel` right after it.
  GameDownloadMgr.modelClass = GameModel;
  GameDownloadMgr.Instance().initialize();
  model = GameDownloadMgr.Instance().model as GameModel;
  // The build writes the package offers into this file, keyed by package id as text.
  const para = JSON.parse(readFileSync(join(content, "client_para.json"), "utf8")) as Record<
    string,
    { normal: never }
  >;
  // Both packages are offered but neither is installed, so a test that is only about the game's
  // own zip first marks the shared package 1000 as installed.
  for (const id of [build.gameId, build.sharedId]) offerPackage(model, id, para[id]!.normal);
});

afterEach(() => {
  vi.restoreAllMocks();
  GameDownloadMgr.reset();
  // The model is kept in its own variable, so it can still be disposed after the manager has been
  // reset. Clearing the map then keeps the next test from meeting this one's models.
  model.dispose();
  Global.modelMap.clear();
  SdkManager.reset();
  resetUiServiceHooks();
  resetGameReturnHooks();
  resetDownloadHooks();
  host.stop();
  server.contentFaults.clear();
  // Undoes whatever a test wrote over the served game zip, so the tests do not depend on their
  // order.
  copyFileSync(join(content, "pristine.zip"), join(content, `${build.gameId}.zip`));
  rmSync(dir, { recursive: true, force: true });
});

// Needs the zip built in the first `beforeAll`, and has to copy it before any test replaces it,
// because `afterEach` restores from this copy.
beforeAll(() => copyFileSync(join(content, "5001.zip"), join(content, "pristine.zip")));

const writable = (path: string): string => join(dir, "writable", path);
const queueGame = (game: DownloadGameData): void => CustomEventMgr.fire(GameEvent.ADD_LOADER_GAME_DATA, game);
const socketOpens = (): void => Eventer.getInstance<Eventer>().emit(SocketEvent.Open);
/**
 * Resolves with the arguments of the next download event whose state is 4, passing over the
 * others, and then removes its listener. Such an event also ends a broken download, so the caller
 * has to look at `status`. Call it before queueing, or the event may be missed.
 */
const finishedDownload = (): Promise<Record<string, unknown>> =>
  new Promise((done) => {
    const listener = (args: Record<string, unknown> | undefined): void => {
      if (args?.state !== 4) return;
      CustomEventMgr.off(EventType.GMAE_DOWNLOAD, listener);
      done(args);
    };
    CustomEventMgr.on(EventType.GMAE_DOWNLOAD, listener);
  });

describe("web game download on a device", () => {
  it("fetches the shared package first, unpacks both with progress, opens the page and returns with hide", async () => {
    // The game's own id stands first in its package list, yet the shared package is the one
    // fetched first.
    const game = queuedGame(build.gameId, [build.gameId, build.sharedId]);
    const seen = watchGame(game);
    queueGame(game);
    await seen.until(ELOADER_STATE.UNZIP_SUCC);

    // Progress repeats the same state many times, so equal neighbours are folded into one:
    // DOWNLOADING, DOWNLOADING, FINISH becomes DOWNLOADING, FINISH.
    const sequence = seen.reports
      .map((r) => `${r.id}:${ELOADER_STATE[r.state]}`)
      .filter((s, i, all) => s !== all[i - 1]);
    // UNZIP_SUCC comes once, under the game's id, when both packages are unpacked. The shared
    // package's unzip is followed by another DOWNLOADING report instead, so waiting for UNZIP_SUCC
    // means waiting for the whole game.
    expect(sequence).toEqual([
      "1000:DOWNLOADING",
      "1000:FINISH",
      "1000:UNZIPING",
      "1000:DOWNLOADING",
      "5001:DOWNLOADING",
      "5001:FINISH",
      "5001:UNZIPING",
      "5001:UNZIP_SUCC",
    ]);
    // The game's size is the sum of both zips because neither package was installed before.
    expect(game.filesize).toBe(
      readFileSync(build.zips[5001]!).length + readFileSync(build.zips[1000]!).length,
    );
    expect(game.downloadSize).toBe(game.filesize);
    expect(game.loadedstate).toBe(ELOADED_STATE.DOWLOADED);
    expect(model.getGameLoadedState(5001)).toBe(ELOADED_STATE.DOWLOADED);
    expect(existsSync(writable("_doc/1000/shared.css"))).toBe(true);

    const returns: (boolean | undefined)[] = [];
    const music: unknown[] = [];
    // These hooks have to be in place before the page sends its "back" message, which calls them.
    installGameReturnHooks({
      gameBack: (openAd) => returns.push(openAd),
      gameBackAndSaveMusicSwitch: (on) => music.push(on),
    });
    let lobbyShown = 0;
    CustomEventMgr.on(EventType.SHOW_MAIN_UI, () => lobbyShown++);
    SdkManager.openWebView(`${writable("_doc/5001/index.html")}?id=5001&token=t`);
    const view = host.bridge.webViews.current;
    expect(view?.loaded).toBe(true);
    expect(readFileSync(writable("_doc/5001/index.html"), "utf8")).toContain("new URLSearchParams(");

    // The message's `musicSwitch: false` reaches the music hook, and the return hook is called
    // with true.
    host.bridge.webViews.receivePageMessage(JSON.stringify({ method: "back", musicSwitch: false }));
    await host.settle();
    expect([returns, music]).toEqual([[true], [false]]);
    // The lobby event and the closed page are checked only after a further 0.2 seconds of device
    // time, not as soon as the return hooks have run.
    host.advance(0.2);
    expect(lobbyShown).toBe(1);
    expect(host.bridge.webViews.current).toBeNull();
  });

  it("cancels a waiting game without touching the running one, and a running one for the next", async () => {
    // The zip served as 5002 is a copy of 5001's, so its entries still begin with "5001/" and
    // unpack into that folder.
    copyFileSync(build.zips[5001]!, join(content, "5002.zip"));
    offerPackage(model, 5002, {
      version: "1.1.0",
      bigsize: readFileSync(build.zips[5001]!).length,
      subsize: 0,
    });
    installPackage(model, 1000, "1.1.0");
    const first = queuedGame(5001, [5001, 1000]);
    // Two separate records share the id 5002. Cancelling one must leave the other queued, so the
    // queue may not tell games apart by id alone.
    const waiting = queuedGame(5002, [5002]);
    const next = queuedGame(5002, [5002]);
    const [firstSeen, waitingSeen, nextSeen] = [watchGame(first), watchGame(waiting), watchGame(next)];
    // Cancels the running game from inside its own progress report, so the queue has to bear a
    // cancel while it is still delivering that report.
    first.delegate.register((report: LoaderProgress) => {
      if (report.state === ELOADER_STATE.DOWNLOADING) CustomEventMgr.fire(GameEvent.CANCEL_DOWNLOAD, first);
    }, {});
    queueGame(first);
    queueGame(waiting);
    queueGame(next);
    // Nothing has been awaited since queueing, so this game is cancelled while it still waits
    // behind the first.
    CustomEventMgr.fire(GameEvent.CANCEL_DOWNLOAD, waiting);
    // This is the enum's member named `undefined`, the state of a game with no download under way,
    // not the language's undefined.
    expect(waiting.loadingstate).toBe(ELOADER_STATE.undefined);

    await nextSeen.until(ELOADER_STATE.UNZIP_SUCC);
    expect(firstSeen.reports.map((r) => r.state)).toContain(ELOADER_STATE.STOP_DELETE);
    expect(first.loadingstate).toBe(ELOADER_STATE.undefined);
    expect(first.downloadSize).toBe(0);
    // A game cancelled while waiting gets no report at all, whereas the running one is told
    // STOP_DELETE.
    expect(waitingSeen.reports).toEqual([]);
    // The copied zip explains this pair: installing 5002 leaves no 5002 folder, and the page under
    // 5001 comes from that install, as the first game was cancelled.
    expect(existsSync(writable("_doc/5002/index.html"))).toBe(false);
    expect(existsSync(writable("_doc/5001/index.html"))).toBe(true);
  });

  it("stalls when the server stops mid-download, and starts over on the next socket open", async () => {
    installPackage(model, 1000, "1.1.0");
    server.contentFaults.cutDownloads("5001.zip", 100, 4);
    const game = queuedGame(5001, [5001, 1000]);
    const seen = watchGame(game);
    const broken = finishedDownload();
    queueGame(game);
    expect((await broken).status).not.toBe(200);
    // A broken transfer does not move the game to a failed state. It stays in DOWNLOADING, and the
    // socket open below is what starts it over.
    expect(game.loadingstate).toBe(ELOADER_STATE.DOWNLOADING);

    socketOpens();
    await seen.until(ELOADER_STATE.UNZIP_SUCC);
    expect(game.loadedstate).toBe(ELOADED_STATE.DOWLOADED);
    expect(existsSync(writable("_doc/5001/index.html"))).toBe(true);
  });

  it("fetches a package replaced on the server while its download was cut off whole, never stitched", async () => {
    installPackage(model, 1000, "1.1.0");
    server.contentFaults.cutDownloads("5001.zip", 100, 1);
    const replaced = zipSync({ "5001/index.html": strToU8("<p>Demo web game, replaced</p>") });
    // The zip is swapped while the downloader waits between attempts, so the first attempt began
    // on the old file and the next one meets the new.
    betweenAttempts = () => writeFileSync(join(content, "5001.zip"), replaced);
    const game = queuedGame(5001, [5001, 1000]);
    const seen = watchGame(game);
    queueGame(game);
    await seen.until(ELOADER_STATE.UNZIP_SUCC);
    // Old bytes joined to new ones would make a broken archive, which would show up as UNZIP_FAIL.
    // The byte comparison below then proves that the saved file is the new zip and nothing else.
    expect(seen.reports.map((r) => r.state)).not.toContain(ELOADER_STATE.UNZIP_FAIL);
    expect(readFileSync(writable("_downloads/5001.zip"))).toEqual(Buffer.from(replaced));
    expect(readFileSync(writable("_doc/5001/index.html"), "utf8")).toContain("replaced");
  });

  // Each row holds a function, not the bytes, because the pristine copy does not exist yet when
  // the table is built. A zip keeps its directory at the end, so the first 400 bytes alone cannot
  // be read as an archive.
  it.each([
    ["a corrupted zip", () => readFileSync(join(content, "pristine.zip")).subarray(0, 400)],
    [
      "a zip with a '../' entry",
      () => zipSync({ "5001/index.html": strToU8("x"), "../escape.txt": strToU8("x") }),
    ],
  ])(
    "reports %s as an unzip failure, leaves nothing unpacked and fetches again after a pause",
    async (_, bad) => {
      installPackage(model, 1000, "1.1.0");
      writeFileSync(join(content, "5001.zip"), bad());
      const game = queuedGame(5001, [5001, 1000]);
      const seen = watchGame(game);
      // Puts the good zip back as soon as the failure is reported, so the retry finds it. The
      // empty second handler only avoids an unhandled rejection; a wait that fails still fails the
      // test through `failed`.
      seen.until(ELOADER_STATE.UNZIP_FAIL).then(
        () => copyFileSync(join(content, "pristine.zip"), join(content, "5001.zip")),
        () => {},
      );
      // The disk is looked at when the failure is reported, before device time moves on to the
      // retry, which would unpack the good zip. The "../" entry is looked for both in the unpack
      // folder and one level above it.
      const failed = seen.until(ELOADER_STATE.UNZIP_FAIL).then(() => ({
        unpacked: existsSync(writable("_doc/5001")),
        escaped: existsSync(writable("escape.txt")) || existsSync(writable("_doc/escape.txt")),
      }));
      queueGame(game);
      expect(await failed).toEqual({ unpacked: false, escaped: false });
      const installed = seen.until(ELOADER_STATE.UNZIP_SUCC);
      // Goes 0.1 seconds past the first pause, so the retry is due.
      host.advance(UNZIP_RETRY_PAUSES_S[0]! + 0.1);
      await installed;
      expect(readFileSync(writable("_doc/5001/index.html"), "utf8")).toContain("Demo web game");
    },
  );

  it("fetches a package that never unpacks after growing pauses, then gives the game up until a tap", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installPackage(model, 1000, "1.1.0");
    // The zeros pack into a tiny zip but unpack to 256 KiB, well past the 64 KiB ceilings of
    // `SMALL_UNZIP_LIMITS`, so every attempt fails in the same way.
    writeFileSync(join(content, "5001.zip"), zipSync({ "5001/zeros.bin": new Uint8Array(256 * 1024) }));
    const game = queuedGame(5001, [5001, 1000]);
    const seen = watchGame(game);
    // FINISH is reported when a download is complete, before its unzip, so counting it counts the
    // fetches even though each unzip fails.
    const fetches = (): number => seen.reports.filter((r) => r.state === ELOADER_STATE.FINISH).length;
    let failed = seen.until(ELOADER_STATE.UNZIP_FAIL);
    queueGame(game);
    await failed;
    // Each round stops 0.1 seconds short of the pause and expects no new fetch, then goes 0.2
    // seconds further, across its end. In the first round, n is 0 and one fetch has been made; in
    // the second, two.
    for (const [n, pause] of UNZIP_RETRY_PAUSES_S.entries()) {
      host.advance(pause - 0.1);
      await host.settle();
      expect(fetches()).toBe(n + 1);
      // A new wait is made for each round, and before time moves on, so that the failure of the
      // coming attempt is not missed.
      failed = seen.until(ELOADER_STATE.UNZIP_FAIL);
      host.advance(0.2);
      await failed;
    }
    host.advance(300);
    await host.settle();
    // The first fetch plus one for each pause; 300 more seconds bring no other.
    expect(fetches()).toBe(UNZIP_RETRY_PAUSES_S.length + 1);
    expect(game.loadingstate).toBe(ELOADER_STATE.UNZIP_FAIL);
    // The abandoned game no longer holds the queue's current place.
    expect(GameDownloadMgr.Instance().curData).toBeNull();
    expect(existsSync(writable("_doc/5001"))).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("unzip 5001 failed"),
      expect.stringMatching(/past the limit/),
    );

    copyFileSync(join(content, "pristine.zip"), join(content, "5001.zip"));
    const installed = seen.until(ELOADER_STATE.UNZIP_SUCC);
    // Queueing the same record again is enough to leave the given-up state.
    queueGame(game); // the tap on the tile
    await installed;
    expect(game.loadedstate).toBe(ELOADED_STATE.DOWLOADED);
  });

  it("restarts a transfer on a socket open, but leaves an unzip alone", async () => {
    installPackage(model, 1000, "1.1.0");
    const game = queuedGame(5001, [5001, 1000]);
    const seen = watchGame(game);
    let reopened = 0;
    game.delegate.register((report: LoaderProgress) => {
      // Only the first DOWNLOADING report opens the socket. The restart reports DOWNLOADING again,
      // and without the counter each restart would set off another.
      if (report.state === ELOADER_STATE.DOWNLOADING && reopened++ === 0) socketOpens();
      if (report.state === ELOADER_STATE.UNZIPING) socketOpens();
    }, {});
    queueGame(game);
    await seen.until(ELOADER_STATE.UNZIP_SUCC);
    const states = seen.reports.map((r) => r.state);
    // One STOP_DELETE for two or more socket opens: the open during the transfer stopped it, and
    // the one during the unzip did nothing. That the stop comes before FINISH shows it hit the
    // transfer.
    expect(states.filter((s) => s === ELOADER_STATE.STOP_DELETE)).toHaveLength(1);
    expect(states.indexOf(ELOADER_STATE.STOP_DELETE)).toBeLessThan(states.indexOf(ELOADER_STATE.FINISH));
    expect(states.filter((s) => s === ELOADER_STATE.UNZIPING)).toHaveLength(1);
    expect(game.loadedstate).toBe(ELOADED_STATE.DOWLOADED);
  });
});

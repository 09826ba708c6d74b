/*
 * Runs the download manager with its loaders and the game-list model, while hooks in place of the
 * native downloader and bundle updater merely log what they are asked to do. A test offers
 * packages, queues a game, plays the native or bundle side by firing events, then checks the call
 * log, the reports the game's observers received and the game's own state. The manager is one
 * shared instance, so every test starts with initialize() and ends with a reset that unbinds it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ELOADED_STATE, ELOADER_STATE, ERES_TYPE } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { installMemoryPlatform } from "../../core/testing/memoryPlatform";
import { startHeadless } from "../../engine/node";
import * as IHotUpdate from "../IHotUpdate";
import type { DownloadGameData } from "./DownloadGame";
import { installDownloadHooks, resetDownloadHooks } from "./DownloadHooks";
import { GameDownloadMgr } from "./GameDownloadMgr";
import { LoaderData } from "./LoaderData";
import type { LoaderProgress } from "./LoaderProgress";
import { UNZIP_RETRY_PAUSES_S } from "./LoaderQueue";
import { GameModel } from "../../lobby/game/GameModel";
import { installedVersion, installPackage, offerPackage, queuedGame } from "../../lobby/testing/queuedGames";
import { installStatisticsReports, resetStatisticsReports } from "../../core/ada/AdaDotReport";

let model: GameModel;
let calls: string[];
let reports: LoaderProgress[];

beforeEach(() => {
  installMemoryPlatform();
  calls = [];
  installDownloadHooks({
    native: {
      // The address ends in the server time, so only the part before the question mark is logged
      // and compared.
      createDownload: (id, url) => calls.push(`create ${id} ${url.split("?")[0]}`),
      startDownload: (id) => calls.push(`start ${id}`),
      downloadPause: (id) => calls.push(`pause ${id}`),
      downloadResume: (id) => calls.push(`resume ${id}`),
      downloadAbort: (id) => calls.push(`abort ${id}`),
      unZipGame: (id) => calls.push(`unzip ${id}`),
    },
    downloadBundle: (id) => calls.push(`bundle ${id}`),
    stopBundle: (id) => calls.push(`stop bundle ${id}`),
  });
  User.instance.updateurl = "http://cdn/";
  GameDownloadMgr.modelClass = GameModel;
  GameDownloadMgr.Instance().initialize();
  model = GameDownloadMgr.Instance().model as GameModel;
});

afterEach(() => {
  // Unbinds the old manager; otherwise it could go on answering events fired by the next test.
  GameDownloadMgr.reset();
  model.dispose();
  Global.modelMap.clear();
  resetDownloadHooks();
  resetStatisticsReports();
});

/**
 * Registers the observer before firing, because the fire starts the download at once and a game
 * with nothing to fetch is reported inside that call. Reports are copied since loaders and manager
 * change them in place, for example from UNZIP_SUCC to DOWNLOADING.
 */
function queue(game: DownloadGameData): void {
  reports = [];
  game.delegate.register((r: LoaderProgress) => reports.push({ ...r }), {});
  CustomEventMgr.fire(GameEvent.ADD_LOADER_GAME_DATA, game);
}

/**
 * Plays the native downloader: state 3 carries a byte count, state 4 ends the transfer and counts
 * only with status 200, hence the default. The id goes out as text.
 */
const native = (id: number, state: number, downloadedSize = 0, status = 200): void =>
  CustomEventMgr.fire(EventType.GMAE_DOWNLOAD, { id: String(id), state, downloadedSize, status });
const unzipped = (id: number, status = "suc"): void =>
  CustomEventMgr.fire(EventType.GMAE_DECOMPRSS, { id: String(id), status });
const bundle = (report: LoaderProgress): void =>
  Eventer.getInstance<Eventer>().emit(IHotUpdate.Event.DOWNLOAD_PROGRESS, report);

describe("package records", () => {
  // A row holds the variant flag, the patch flag, the mapping to a download id, then the expected
  // name, address and file. The middle row gets both suffixes, texture flavour before patch:
  // 2001_etc1_sub.zip.
  it.each([
    [false, false, (id: number) => id, "2001", "http://cdn/2001.zip", "_downloads/2001.zip"],
    [
      true,
      true,
      (id: number) => id,
      "2001_etc1",
      "http://cdn/2001_etc1_sub.zip",
      "_downloads/2001_etc1_sub.zip",
    ],
    [false, false, () => 77, "77", "http://vendor/77.zip", "_downloads/77.zip"],
  ])("variants %s, patch %s: names %s", (isDiffRes, isHotUpdate, downloadId, namePre, url, file) => {
    installDownloadHooks({
      getDownloadId: downloadId,
      getGameUrlPre: (id) => (downloadId(id) === id ? "" : "http://vendor/"),
    });
    const data = Object.assign(new LoaderData(), {
      id: 2001,
      isDiffRes,
      isHotUpdate,
      verInfo: { version: "1.1.0", bigsize: 9, subsize: 4 },
    });
    expect(Global.supportedRes).toBe(ERES_TYPE.ETC1);
    expect([data.namePre, data.zipUrl.split("?ver=")[0], data.fileName, data.size]).toEqual([
      namePre,
      url,
      file,
      isHotUpdate ? 4 : 9,
    ]);
  });

  it("counts only whole-number ids as safe for file names", () => {
    const data = Object.assign(new LoaderData(), { id: 2001 });
    expect(data.hasPlainName).toBe(true);
    // Number("../x") is NaN, which is no safe integer. The same record now fails because the
    // getter asks the hook again on every read.
    installDownloadHooks({ getDownloadId: () => Number("../x") });
    expect(data.hasPlainName).toBe(false);
  });
});

describe("download queue", () => {
  it("fetches a package whose middle and last numbers rose as the full zip, then its patch", () => {
    // This offer counts as a full and a patch update at once, so one package gets two loaders: 100
    // + 10 = 110 bytes.
    offerPackage(model, 2001, { version: "1.2.3", bigsize: 100, subsize: 10 });
    const game = queuedGame(2001, [2001]);
    queue(game);
    expect(game.filesize).toBe(110);
    native(2001, 3, 100);
    native(2001, 4);
    // The full zip is in place but the patch is outstanding, so observers get DOWNLOADING, the
    // fourth report below, instead of UNZIP_SUCC.
    unzipped(2001);
    native(2001, 3, 10);
    native(2001, 4);
    unzipped(2001);
    expect(calls.filter((c) => c.startsWith("create"))).toEqual([
      "create 2001 http://cdn/2001.zip",
      "create 2001 http://cdn/2001_sub.zip",
    ]);
    // WAITING does not appear because a loader reports it before anyone listens to it.
    expect(reports.map((r) => ELOADER_STATE[r.state])).toEqual([
      "DOWNLOADING",
      "FINISH",
      "UNZIPING",
      "DOWNLOADING",
      "DOWNLOADING",
      "FINISH",
      "UNZIPING",
      "UNZIP_SUCC",
    ]);
    expect([installedVersion(model, 2001), game.loadedstate]).toEqual(["1.2.3", ELOADED_STATE.DOWLOADED]);
  });

  it("a cancel while a package that failed to unpack waits for its next fetch fetches nothing more", () => {
    const host = startHeadless();
    offerPackage(model, 2001, { version: "1.0.1", bigsize: 0, subsize: 10 });
    const game = queuedGame(2001, [2001]);
    queue(game);
    native(2001, 4);
    unzipped(2001, "fail");
    CustomEventMgr.fire(GameEvent.CANCEL_DOWNLOAD, game);
    // One second past the first retry pause, when a second fetch would otherwise have started.
    host.advance(UNZIP_RETRY_PAUSES_S[0]! + 1);
    expect(calls.filter((c) => c.startsWith("start"))).toEqual(["start 2001"]);
    expect(game.loadingstate).toBe(ELOADER_STATE.undefined);
  });

  it("updates a bundle game through the bundle updater, with progress as fractions of the whole game", () => {
    for (const id of [80000, 80001, 3001])
      offerPackage(model, id, { version: "1.1.0", bigsize: 0, subsize: 0 });
    const game = queuedGame(3001, [3001, 80001, 80000], true);
    queue(game);
    expect(calls).toEqual(["bundle 80000"]);
    bundle({ id: 80000, state: ELOADER_STATE.UNZIP_SUCC });
    // Carries an id the running loader does not have, so LoaderNimbus drops it.
    bundle({ id: 9999, state: ELOADER_STATE.DOWNLOADING, delta: 0.9 });
    // One of three packages is done, one waits and this one is half way: (3 - 1 - 1 + 0.5) / 3 =
    // 0.5 of the game.
    bundle({ id: 80001, state: ELOADER_STATE.DOWNLOADING, delta: 0.5 });
    expect(reports.at(-1)).toEqual({
      id: 80001,
      state: ELOADER_STATE.DOWNLOADING,
      delta: 0.5,
      isNimbusGame: true,
    });
    // Cancelling stops the running bundle and the one still waiting; 80000, already recorded as
    // installed, keeps its version.
    CustomEventMgr.fire(GameEvent.CANCEL_DOWNLOAD, game);
    expect(calls).toEqual(["bundle 80000", "bundle 80001", "stop bundle 80001", "stop bundle 3001"]);
    expect([
      game.loadingstate,
      installedVersion(model, 80000),
      installedVersion(model, 80001) !== undefined,
    ]).toEqual([ELOADER_STATE.undefined, "1.1.0", false]);
  });

  it("finishes a game with nothing to fetch at once, and lets one whose package is unknown be tried again", () => {
    offerPackage(model, 2001, { version: "1.1.0", bigsize: 5, subsize: 0 });
    installPackage(model, 2001, "1.1.0");
    const ready = queuedGame(2001, [2001]);
    queue(ready);
    expect([ready.loadingstate, ready.loadedstate]).toEqual([
      ELOADER_STATE.UNZIP_SUCC,
      ELOADED_STATE.DOWLOADED,
    ]);
    // 2002 was never offered, so the model has no record of it: one error goes out, led by the
    // failure code 4, and the game returns to no state.
    const unknown = queuedGame(2002, [2002]);
    const reported: string[] = [];
    installStatisticsReports({ hotupdateErrorReport: (text) => reported.push(text) });
    queue(unknown);
    expect([unknown.loadingstate, reports.map((r) => r.state)]).toEqual([
      ELOADER_STATE.undefined,
      [ELOADER_STATE.undefined],
    ]);
    expect(reported).toEqual(["4,更新失败：游戏不存在：2002"]);
  });

  it("ignores loader reports once it is destroyed", () => {
    const host = startHeadless();
    offerPackage(model, 2001, { version: "1.1.0", bigsize: 5, subsize: 0 });
    const game = queuedGame(2001, [2001]);
    queue(game);
    // Destroyed with a package under way: the messages that follow must leave the game WAITING, as
    // addLoaderGameData set it, and record no install.
    GameDownloadMgr.Instance().destroy();
    host.advance(0.02);
    native(2001, 3, 5);
    unzipped(2001);
    expect([reports, game.loadingstate, installedVersion(model, 2001) !== undefined]).toEqual([
      [],
      ELOADER_STATE.WAITING,
      false,
    ]);
  });

  // The native side's arguments reach the queue as it sent them: numbers or their digits, or nothing.
  it.each([
    ["digits as text", { id: "2001", state: "3", downloadedSize: "4", status: "200" }, [4], 4],
    ["a message without arguments", undefined, [], 0],
    ["a progress size that is no number", { id: "2001", state: 3, downloadedSize: "lots" }, [], 0],
  ])("takes a native download report of %s as its fields allow", (_name, args, loaded, downloadSize) => {
    offerPackage(model, 2001, { version: "1.1.0", bigsize: 5, subsize: 0 });
    const game = queuedGame(2001, [2001]);
    queue(game);
    CustomEventMgr.fire(EventType.GMAE_DOWNLOAD, args);
    // A first byte count of 4 gives a delta of 4, as lastSize starts at 0, and that delta is what
    // reaches game.downloadSize.
    expect([reports.map((r) => r.loadSize), game.downloadSize]).toEqual([loaded, downloadSize]);
  });

  it("drops native messages for packages it is not loading", () => {
    offerPackage(model, 2001, { version: "1.1.0", bigsize: 5, subsize: 0 });
    const game = queuedGame(2001, [2001]);
    queue(game);
    native(2002, 3, 5);
    unzipped(2002);
    expect(reports).toEqual([]);
  });
});

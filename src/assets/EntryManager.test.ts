/*
 * Drives the entry registry on a headless host: entering and leaving bundle games, mini games and
 * their preloads, package updates for the download queue, and loading by version in a browser.
 * Test entries write into a shared `log`, while progress events and error reports land in
 * `reports` and two mocks, so a whole list can be compared and order counts as much as content.
 * Entering is asynchronous: a test registers its entries, calls the registry and awaits
 * `host.settle()` before it reads the log. The singletons, ENTRY_CONFIG and the loaded bundles
 * outlive a test, so they are rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, sys } from "../engine";
import { startHeadless, type HeadlessHost } from "../engine/node";
import { FakeHttp } from "../engine/assets/testing/assetTestKit";
import { ELOADER_STATE } from "../core/define/EnumDefine";
import { ENTRY_CONFIG } from "../core/define/HallDefind";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Global } from "../core/Global";
import { BundleConfig } from "./BundleConfig";
import { BundleManager } from "./BundleManager";
import type { LoaderProgress } from "./download/LoaderProgress";
import { Entry } from "./Entry";
import { updateFraction } from "./EntryDelegate";
import { EntryManager } from "./EntryManager";
import type { BundleProgress } from "./HotUpdateManager";
import { HotUpdateManager } from "./HotUpdateManager";
import * as IHotUpdate from "./IHotUpdate";
import { installStatisticsReports, resetStatisticsReports } from "../core/ada/AdaDotReport";

/**
 * The own package comes first, then two shared ones. After entering, the first test finds their
 * settings under the bundle names "6001", "rollCommon" and "gamesCommon".
 */
const GAME = { id: 6001, resArr: [6001, 80002, 80000] };
const CODE_BUNDLES = ["gamesCommon", "rollCommon", "6001", "7001"];

let host: HeadlessHost;
let log: string[];
let reports: LoaderProgress[];
const failures = vi.fn<(text: string) => void>();
const finishedDownloads = vi.fn<(id: number) => void>();

/** An entry that writes what happens to it into `log`. */
function entryFor(bundle: string, onOpen: () => void = () => {}) {
  // Each call makes a new class, so two calls with the same bundle name give the registry two
  // different entries to tell apart.
  return class extends Entry {
    /**
     * register() reads this static name and files the entry under it.
     */
    static override readonly bundle = bundle;
    protected initData(): void {}
    protected loadResources(done: () => void): void {
      // Answers at once, so no resource load stands between entering and opening the view.
      done();
    }
    protected openGameView(): void {
      log.push(`${bundle} open`);
      onOpen();
    }
    protected closeGameView(): void {
      log.push(`${bundle} close`);
    }
    override onEnter(isPreLoad = false): void {
      // Logged before the base class goes on, so "enter" comes before "open" even if the view
      // opens within the same call. A preload leaves "enter" without "open".
      log.push(`${bundle} enter`);
      super.onEnter(isPreLoad);
    }
  };
}

/** The shared entry: enters the bundle of the mini game under way, else that of the entered game. */
const commonEntry = () =>
  entryFor("gamesCommon", () => {
    // The id is read when the view opens, not when the entry is made, so one shared entry serves
    // whichever game or mini game was set last. During a mini game getGameId() answers 7001,
    // otherwise the entered game's 6001.
    const entries = EntryManager.getInstance();
    entries.enterBundle(String(entries.getGameId()));
  });

/**
 * Turns the callback of loadBundle into a promise, so a test can have a bundle loaded before the
 * registry enters anything.
 */
function loadCodeBundle(name: string): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve())),
  );
}

beforeEach(() => {
  host = startHeadless({ emptyScene: "entries" });
  // The table is an imported constant, so it is emptied key by key. A config left over with
  // isPreLoad set would make the next preload of that mini game return without doing anything.
  for (const name of Object.keys(ENTRY_CONFIG)) delete ENTRY_CONFIG[name];
  for (const name of CODE_BUNDLES) {
    const bundle = assetManager.getBundle(name);
    // A bundle still loaded from an earlier test would spoil the assertions that getBundle()
    // answers null.
    if (bundle) assetManager.removeBundle(bundle);
    assetManager.registerBundle(name, []);
  }
  // Handlers go before the new registry is made. The progress handler below reads the variable
  // `reports` at call time, so one surviving from an earlier test would add every report to the
  // current list a second time.
  Eventer.getInstance().offAll();
  HotUpdateManager.clearInstance();
  BundleManager.clearInstance();
  EntryManager.clearInstance();
  log = [];
  reports = [];
  failures.mockReset();
  finishedDownloads.mockReset();
  installStatisticsReports({ hotupdateErrorReport: failures, clientReport: finishedDownloads });
  Eventer.getInstance().on(IHotUpdate.Event.DOWNLOAD_PROGRESS, (r: LoaderProgress) => reports.push(r));
  // Comes last because init() subscribes to the events and fills the persist list; an earlier call
  // would lose its handler to offAll().
  EntryManager.getInstance().init();
});

afterEach(() => {
  resetStatisticsReports();
  // Undoes `isBrowser` and `networkType` set by a test, which would otherwise change how the next
  // one loads its bundles.
  sys.reset();
});

describe("entering and leaving a bundle game", () => {
  it("enters through the common entry, after the entries of other loaded bundles were unloaded", async () => {
    const entries = EntryManager.getInstance();
    entries.register(commonEntry());
    entries.register(entryFor("6001"));
    entries.register(entryFor("7001"));
    // 7001 is loaded but never entered, which is enough for its entry to be told to close when
    // another bundle enters.
    await loadCodeBundle("7001");

    entries.enterGame(GAME);
    // The flag and the id are set synchronously; the bundles load during settle() below.
    expect(entries.isInGame).toBe(true);
    expect(entries.getGameId()).toBe(6001);
    await host.settle();
    // Each entered bundle unloads the entries of the others that are not kept, 7001's both times.
    expect(log).toEqual([
      "7001 close",
      "gamesCommon enter",
      "gamesCommon open",
      "7001 close",
      "6001 enter",
      "6001 open",
    ]);
    for (const name of ["6001", "rollCommon", "gamesCommon"])
      expect(ENTRY_CONFIG[name]).toMatchObject({ hasUpdate: false, gameId: 6001, isMiniGame: false });

    const exits: string[] = [];
    Eventer.getInstance().on(Events.BundleExit, (name: string) => exits.push(name));
    Eventer.getInstance().on(Events.ExitGame, () => exits.push("game"));
    // With release false the entry is closed but the bundle stays loaded. As "6001" is the entered
    // game, enterGameId drops to 0; the exitGame() below then sets it to -1.
    entries.exitBundle("6001", false);
    expect(entries.enterGameId).toBe(0);
    entries.exitGame();
    // The entry's own exit and the registry's.
    expect(exits).toEqual(["6001", "6001", "game"]);
    expect([entries.isInGame, entries.enterGameId]).toEqual([false, -1]);
    expect(assetManager.getBundle("6001")).not.toBeNull();

    // Release is true by default, so this second exit removes the bundle as well.
    entries.exitBundle("6001");
    expect(assetManager.getBundle("6001")).toBeNull();
  });

  it("reports a loaded bundle that registered no entry and leaves the game state", async () => {
    const entries = EntryManager.getInstance();
    // No entry is registered, so the shared bundle loads and finds nobody to enter. enterGame()
    // had set isInGame to true, and the missing entry takes it back.
    entries.enterGame(GAME);
    await host.settle();
    expect(entries.isInGame).toBe(false);
    expect(failures).toHaveBeenCalledWith("5,子游戏入口文件未找到：gamesCommon");
  });

  it.each([
    ["checked", false],
    ["as it stands, for a mini game", true],
  ])(
    "loads a bundle by name %s only when the name is a plain folder, never from an address",
    async (_, mini) => {
      const http = new FakeHttp({});
      // Replaces the host of beforeEach, so settle() below waits on the one that uses this `http`,
      // whose request list shows whether anything was fetched.
      host = startHeadless({ services: { http }, emptyScene: "entries" });
      const name = "http://elsewhere.test/6001";
      // The config is put into the table by hand because enterBundle() stops early for a name
      // without one. The third argument is hasUpdate, the last isMiniGame.
      ENTRY_CONFIG[name] = new BundleConfig(name, name, false, 6001, mini);
      const loadErrors: string[] = [];
      const entries = EntryManager.getInstance();
      // Stands in for the delegate's own error handling, so just the message is kept and nothing
      // follows from the failure.
      vi.spyOn(entries.delegate, "onLoadBundleError").mockImplementation((_c, e) =>
        loadErrors.push(e.message),
      );
      entries.enterBundle(name);
      await host.settle();
      expect(http.requests).toEqual([]);
      expect(loadErrors).toEqual([expect.stringContaining("not a plain name")]);
      // The last part of the address must not be taken for the bundle name either.
      expect(assetManager.getBundle("6001")).toBeNull();
    },
  );

  it("keeps only the second of two entries registered under one name", () => {
    const entries = EntryManager.getInstance();
    entries.register(entryFor("6001"));
    const first = entries.getEntry("6001");
    // The registry is a map keyed by bundle name, so a later registration replaces the earlier
    // entry.
    entries.register(entryFor("6001"));
    expect(entries.getEntry("6001")).not.toBe(first);
    expect(entries.getEntry("6001")?.bundle).toBe("6001");
  });
});

describe("mini games", () => {
  it("preloads a mini game as it stands and keeps it; a game entered next opens its view", async () => {
    const entries = EntryManager.getInstance();
    entries.register(commonEntry());
    entries.register(entryFor("6001"));
    entries.register(entryFor("7001"));

    entries.enterMiniGame(7001, true);
    await host.settle();
    // The shared entry opens and, reading getGameId() as 7001, enters "7001". That entry is
    // entered with isPreLoad true, so no "7001 open" follows.
    expect(log).toEqual(["gamesCommon enter", "gamesCommon open", "7001 enter"]);
    expect(ENTRY_CONFIG["7001"]).toMatchObject({
      hasUpdate: false,
      gameId: 7001,
      isMiniGame: true,
      isPreLoad: true,
    });
    expect(ENTRY_CONFIG["gamesCommon"]).toMatchObject({ isMiniGame: true, isPreLoad: false });
    expect(entries.persistBundles).toContain("7001");
    // The id is that of the mini game, yet isInMiniGame stays false, because the BundleEnter
    // handler leaves the flag alone for a preloaded config.
    expect([entries.getGameId(), entries.isInMiniGame]).toEqual([7001, false]);

    // Resets the id to -1 but leaves "7001" in persistBundles, which is why no "7001 close" shows
    // up in the next log.
    entries.exitMiniGame();
    log = [];
    entries.enterGame(GAME);
    await host.settle();
    // The kept mini game's entry is not unloaded.
    expect(log).toEqual(["gamesCommon enter", "gamesCommon open", "6001 enter", "6001 open"]);
    expect(entries.isInGame).toBe(true);
  });

  it("enters a mini game that is not a preload as a mini game; a second preload does nothing", async () => {
    const entries = EntryManager.getInstance();
    entries.register(commonEntry());
    entries.register(entryFor("7001"));
    entries.enterMiniGame(7001);
    await host.settle();
    expect(log).toEqual(["gamesCommon enter", "gamesCommon open", "7001 enter", "7001 open"]);
    expect(entries.isInMiniGame).toBe(true);

    entries.exitMiniGame();
    // The config exists from the real entry above with isPreLoad false, so this first preload
    // still runs and sets the flag. The next one finds it set and returns.
    entries.enterMiniGame(7001, true);
    await host.settle();
    // Cleared after the first preload, so an empty list at the end speaks for the second alone.
    log = [];
    entries.enterMiniGame(7001, true);
    await host.settle();
    expect(log).toEqual([]);
  });
});

describe("bundle package updates for the download queue, off a device", () => {
  it("answers at once that a package is ready; only a game's own package ends its download", () => {
    const entries = EntryManager.getInstance();
    entries.download("80000");
    // No settle() is needed: without a device the answer arrives inside the download() call.
    expect(reports).toEqual([{ id: 80000, state: ELOADER_STATE.UNZIP_SUCC }]);
    // A shared package leaves downloadingId standing, since the game that needs it is not
    // finished. The game's own package, 6001 below, resets it to 0 and is reported as finished.
    expect(BundleManager.getInstance().downloadingId).toBe(80000);
    expect(finishedDownloads).not.toHaveBeenCalled();

    entries.download("6001");
    expect(reports[1]).toEqual({ id: 6001, state: ELOADER_STATE.UNZIP_SUCC });
    expect(BundleManager.getInstance().downloadingId).toBe(0);
    expect(finishedDownloads.mock.calls).toEqual([[6001]]);
    // An update for the queue ends without loading the bundle.
    expect(assetManager.getBundle("6001")).toBeNull();
  });

  // Each of these must be refused before a config is made, so the table stays empty too. The last
  // one fails on its trailing space alone.
  it.each(["../6001", "6001.5", "-1", "", "80000 "])("refuses the package id %j", (id) => {
    EntryManager.getInstance().download(id);
    expect(reports).toEqual([]);
    expect(Object.keys(ENTRY_CONFIG)).toEqual([]);
  });

  it("enters a game whose own package is being updated", async () => {
    const entries = EntryManager.getInstance();
    entries.register(commonEntry());
    entries.register(entryFor("6001"));
    // Stands for a queue download under way. enterGame() resets the id and clears hasUpdate, so
    // the game opens and no progress report is sent.
    BundleManager.getInstance().downloadingId = 6001;
    entries.enterGame(GAME);
    await host.settle();
    expect(log).toContain("6001 open");
    expect(reports).toEqual([]);
  });
});

describe("bundle progress as the queue sees it", () => {
  // All counts default to zero, so each row names just the fields that decide its result.
  const progress = (p: Partial<BundleProgress>): BundleProgress => ({
    downloadedBytes: 0,
    totalBytes: 0,
    downloadedFiles: 0,
    totalFiles: 0,
    percent: 0,
    percentByFile: 0,
    code: IHotUpdate.Code.UPDATE_PROGRESSION,
    state: IHotUpdate.State.UPDATING,
    needRestart: false,
    ...p,
  });

  it.each([
    ["bytes", { downloadedBytes: 30, totalBytes: 120, percent: 55 }, 0.25],
    ["files when bytes are not counted", { downloadedFiles: 1, totalFiles: 4 }, 0.25],
    ["a fraction", { percent: 0.4 }, 0.4],
    ["a percentage", { percent: 40 }, 0.4],
    ["more than the whole", { downloadedBytes: 150, totalBytes: 120 }, 1],
    ["a negative count", { downloadedBytes: -5, totalBytes: 120 }, 0],
    ["nothing readable", { percent: Number.NaN }, 0],
  ])("is a fraction from 0 to 1 given %s", (_, fields, expected) => {
    expect(updateFraction(progress(fields))).toBeCloseTo(expected);
  });
});

describe("loading a game's bundle in a browser", () => {
  const CDN = "http://cdn.test";

  // Has to run before initBundlesVersion(), which ignores its argument unless sys.isBrowser is
  // set.
  function browserWith(http: FakeHttp): void {
    Global.cdn = CDN;
    sys.set({ isBrowser: true });
    host = startHeadless({ services: { http }, device: { isBrowser: true } });
  }

  it("tries the entered game's bundle three times in all, with a report each time", async () => {
    const http = new FakeHttp({});
    browserWith(http);
    const entries = EntryManager.getInstance();
    entries.initBundlesVersion({ gamesCommon: "1.0.0" });
    entries.enterGame(GAME);
    await host.settle();
    const index = `${CDN}/gamewwwupdate/gamesCommon/index.1.0.0.json`;
    // The fake server holds no files, so every attempt fails: the first one and two repeats.
    expect(http.countOf(index)).toBe(3);
    // The part before the full-width colon is compared, which holds the fail code and the fixed
    // wording.
    expect(failures.mock.calls.map(([text]) => text.split("：")[0])).toEqual(
      Array(3).fill("3,加载bundle失败"),
    );

    entries.enterGame(GAME);
    await host.settle();
    // Entering again is given three new attempts, 3 + 3 = 6, so the count of repeats must start
    // over.
    expect(http.countOf(index)).toBe(6);
  });

  it("without a version asks for games_version.json once, then loads the bundle by its version", async () => {
    const http = new FakeHttp({});
    browserWith(http);
    const versions = { "80000": "1.0.0", bundleVers: { gamesCommon: "1.0.0" } };
    // Matched by its beginning because the value after `v=` is the current time. Everything else
    // answers 404: the test needs the bundle's address to be asked for, not the load to succeed.
    http.request = vi.fn(async (req) =>
      req.url.startsWith(`${CDN}/gameupdate/games_version.json?v=`)
        ? { status: 200, headers: {}, text: JSON.stringify(versions) }
        : { status: 404, headers: {}, text: "" },
    );
    const entries = EntryManager.getInstance();
    entries.enterGame(GAME);
    // No version is known yet, so the first try fails within the call and takes the game state
    // back. Loading resumes once the versions file has arrived.
    expect(entries.isInGame).toBe(false);
    await host.settle();
    expect(failures.mock.calls[0]).toEqual([
      "3,加载bundle失败！ 未找到对应的gamesCommon,version:undefined, reConnectCount:0",
    ]);
    // Cuts off the query so that addresses can be compared by path.
    const urls = vi.mocked(http.request).mock.calls.map(([req]) => req.url.split("?")[0] ?? "");
    expect(urls.filter((u) => u.endsWith("games_version.json"))).toHaveLength(1);
    expect(urls).toContain(`${CDN}/gamewwwupdate/gamesCommon/index.1.0.0.json`);
  });
});

describe("bundle versions in a browser", () => {
  it("come from games_version.json as client configurations and the versions of plain names", async () => {
    Global.cdn = "http://cdn.test";
    sys.set({ isBrowser: true });
    const http = new FakeHttp({});
    host = startHeadless({ services: { http }, device: { isBrowser: true } });
    // Two entries of bundleVers must be dropped: "../x" is not a plain name and "1/2" is not a
    // plain version.
    const file = {
      "6001": "1.0.1",
      "80000": "1.0.0",
      bundleVers: { "6001": "1.0.1", gamesCommon: "1.0.0", "../x": "1.0.0", rollCommon: "1/2" },
    };
    http.request = vi.fn(async () => ({ status: 200, headers: {}, text: JSON.stringify(file) }));
    const entries = EntryManager.getInstance();
    // The callback runs after the versions were stored, so bundleVers can be read as soon as this
    // resolves.
    const configs = await new Promise((resolve) => entries.loadNimbusVersionConfig(resolve));
    expect(configs).toEqual({
      "6001": { os: 0, appType: 2, normal: { version: "1.0.1", bigsize: 0, subsize: 0 } },
      "80000": { os: 0, appType: 2, normal: { version: "1.0.0", bigsize: 0, subsize: 0 } },
    });
    expect(entries.bundleVers).toEqual({ "6001": "1.0.1", gamesCommon: "1.0.0" });
    // The dropped "rollCommon" answers undefined, just like a name that was never listed.
    expect([entries.getBundleVersion("6001"), entries.getBundleVersion("rollCommon")]).toEqual([
      "1.0.1",
      undefined,
    ]);
    expect(entries.hasBundleVersion()).toBe(true);
  });
});

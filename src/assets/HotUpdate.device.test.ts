/*
 * Runs the app's own update from check to restart against a real local server and real files in a
 * temporary folder. Each test starts with 1.0.0 packaged and 1.0.1 published; check() starts the
 * updater with recording callbacks, until() waits for real input and output, and device.advance()
 * moves the device's clock on for restarts, retries and timeouts. Results are read from the
 * recorded calls, the error reports, the storage folder and the list of device runs. The updater
 * is a singleton, so a test that goes on after a restart must clear it before checking again.
 */
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { buildAppContent } from "../../tools/appContent";
import { startDevice, startHeadless, type DeviceHost } from "../engine/node";
import { FetchHttpClient, HttpError, sys, type HttpClient } from "../engine";
import { Global } from "../core/Global";
import { HotUpdate, KEY_UPDATE_PLATFORM_ID, type HotUpdateParams } from "./HotUpdate";
import { HOT_UPDATE_SEARCH_PATHS } from "./searchPaths";
import { until } from "./testing/untilIo";
import { installStatisticsReports, resetStatisticsReports } from "../core/ada/AdaDotReport";

const PLATFORM = "19";
const deviceApp = fileURLToPath(new URL("../../tools/deviceApp", import.meta.url));

/**
 * The callback's name followed by its arguments, so a whole run can be compared as one list.
 */
type Call = [string, ...unknown[]];

/** The start-up screen's side of an update: every callback, in order. */
function recordingParams(packagedDir: string): { params: HotUpdateParams; calls: Call[] } {
  // The caller holds this same array, which keeps filling while the update runs.
  const calls: Call[] = [];
  return {
    calls,
    params: {
      asset: { nativeUrl: join(packagedDir, "project.manifest") },
      onUpdate: (found) => calls.push(["onUpdate", found]),
      onProgress: (finished, percent, text) => calls.push(["onProgress", finished, percent, text]),
      onFail: (code) => calls.push(["onFail", code]),
    },
  };
}

/** One version of the small device app; `extra` files make it differ in more than its version. */
function appVersion(root: string, version: string, extra: Record<string, string> = {}): string {
  const dir = join(root, `app-${version}`);
  cpSync(deviceApp, dir, { recursive: true });
  writeFileSync(join(dir, "about.json"), JSON.stringify({ version }));
  // Makes main.mjs differ between versions. Together with about.json, two files always change,
  // whatever `extra` holds.
  appendFileSync(join(dir, "main.mjs"), `// built as ${version}\n`);
  for (const [path, text] of Object.entries(extra)) {
    // A path in `extra` may lie in folders the app does not have yet, such as "res/a.txt/x".
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

let root: string;
let content: string;
let packaged: string;
let writable: string;
let storage: string;
let server: StandInServer;
let host: DeviceHost | null;
let reports: string[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  root = mkdtempSync(join(tmpdir(), "app-update-"));
  content = join(root, "cdn");
  packaged = join(root, "packaged");
  writable = join(root, "writable");
  // Where downloaded files end up, one folder per platform id. The tests look here to see what was
  // applied.
  storage = join(writable, PLATFORM, "remotePath");
  const extra = { "res/a.txt": "a", "res/b.txt": "b" };
  // Written to the content network and, through packagedDir, also as the files the app is shipped
  // with.
  buildAppContent({
    appDir: appVersion(root, "1.0.0", extra),
    version: "1.0.0",
    platformId: PLATFORM,
    contentDir: content,
    packagedDir: packaged,
  });
  // No packagedDir here, so 1.0.1 can be had by download alone. Against 1.0.0 three files differ:
  // about.json, main.mjs and res/b.txt; res/a.txt stays the same.
  buildAppContent({
    appDir: appVersion(root, "1.0.1", { ...extra, "res/b.txt": "b2" }),
    version: "1.0.1",
    platformId: PLATFORM,
    contentDir: content,
  });
  server = await createServer({ contentDir: content });
  reports = [];
  installStatisticsReports({ hotupdateErrorReport: (text) => reports.push(text) });
  Global.appPlatformId = PLATFORM;
  HotUpdate.clearInstance();
  // A test that never starts a device leaves this null, and afterEach then has nothing to stop.
  host = null;
});

afterEach(async () => {
  // The device stops before the server closes and the folder is deleted, so nothing is still
  // running on those files.
  host?.stop();
  await server.close();
  resetStatisticsReports();
  Global.localVersionSource = null;
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

async function startApp(http?: HttpClient): Promise<DeviceHost> {
  // A client is passed on only when a test brings one; otherwise the host uses its own.
  host = startDevice({ writableDir: writable, packagedDir: packaged, services: http ? { http } : {} });
  await host.current;
  return host;
}

function check(): Call[] {
  const { params, calls } = recordingParams(packaged);
  // Takes the existing updater if there is one. Calling check() twice thus tests one updater
  // twice, unless clearInstance() comes between.
  const updater = HotUpdate.getInstance();
  updater.init(PLATFORM, `${server.url}/cdn`);
  updater.checkUpdate(params);
  return calls;
}

/** Checks, downloads and restarts into `version`. */
async function updateAndRestart(device: DeviceHost, version: string): Promise<void> {
  // The old updater belongs to the run before the restart and still holds that run's state.
  HotUpdate.clearInstance();
  const calls = check();
  await until(() => calls.some(([name, finished]) => name === "onProgress" && finished === true), version);
  // The restart comes one second after the download ends, and 1.1 lies just past it.
  device.advance(1.1);
  // The reported version and the built one are both checked, as the new files and not just a new
  // number have to be running.
  expect((await device.current).reports[0]).toMatchObject({ version, built: version });
}

const cdnFile = (version: string, path: string): string => join(content, "app", PLATFORM, version, path);

describe("app hot update on the device", () => {
  it("finds the next version, downloads it, restarts one second later and runs the new files", async () => {
    const device = await startApp();
    expect(device.runs[0]!.reports[0]).toMatchObject({ version: "1.0.0", built: "1.0.0" });

    const calls = check();
    await until(
      () => calls.some(([name, finished]) => name === "onProgress" && finished === true),
      "the update",
    );
    expect(calls[0]).toEqual(["onUpdate", true]);
    // The end is reported twice, first with finished false and then true, both without a
    // percentage.
    expect(calls.slice(-2)).toEqual([
      ["onProgress", false, null, "Update successfully!"],
      ["onProgress", true, null, "Update successfully!"],
    ]);
    // Leaves out those two closing calls, whose percentage is null.
    const progress = calls.filter(
      ([name, finished, percent]) => name === "onProgress" && !finished && percent !== null,
    );
    // One step for each of the three changed files. The figures are cut, not rounded: 2 / 3 shows
    // as 0.66.
    expect(progress.map((c) => c[2])).toEqual([0.33, 0.66, 1]);
    expect(progress[0]![3]).toMatch(/^\d+ \/ \d+kb$/);
    // The storage folder comes first, so a downloaded file is found before the packaged one of the
    // same name.
    expect(JSON.parse(device.services.storage.getItem(HOT_UPDATE_SEARCH_PATHS)!)).toEqual([
      `${storage}/`,
      `${packaged}/`,
    ]);

    // At 0.9 seconds the old run still stands; 0.2 more makes 1.1 and the restart has happened.
    device.advance(0.9);
    expect(device.runs).toHaveLength(1);
    device.advance(0.2);
    const restarted = await device.current;
    expect(restarted.entryPath).toBe(join(storage, "main.mjs"));
    expect(restarted.reports[0]).toMatchObject({ version: "1.0.1", built: "1.0.1" });

    // The restarted app is up to date and reports the version it now runs.
    HotUpdate.clearInstance();
    const again = check();
    await until(() => again.length > 0, "the second check");
    expect(again).toEqual([["onUpdate", false]]);
    expect(HotUpdate.getInstance().getLocalVersion()).toBe("1.0.1");
    // The platform id is put in front of the version: "19" and "1.0.1".
    expect(Global.appVersion).toBe("19.1.0.1");
    expect(reports).toEqual([]);
  });

  // The installed files have the old shape, so a path must change its kind: what was a file has to
  // make room for a folder, or the other way round.
  it.each([
    ["a file into a folder", { "res/a.txt/x": "x", "res/b.txt": "b2" }, ["res/a.txt/x", "res/b.txt"]],
    ["a folder into a file", { res: "r" }, ["res"]],
  ])("a next version that turns %s runs whole after its restart", async (_name, extra, files) => {
    const device = await startApp();
    await updateAndRestart(device, "1.0.1");
    buildAppContent({
      appDir: appVersion(root, "1.0.2", extra),
      version: "1.0.2",
      platformId: PLATFORM,
      contentDir: content,
    });
    await updateAndRestart(device, "1.0.2");
    // Checks the kind of each path as well as its existence, since a leftover folder would also
    // exist.
    for (const path of files) expect(statSync(join(storage, path)).isFile()).toBe(true);

    HotUpdate.clearInstance();
    const again = check();
    await until(() => again.length > 0, "the check after the update");
    expect(again).toEqual([["onUpdate", false]]);
    expect(reports).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["a tampered file", () => writeFileSync(cdnFile("1.0.1", "res/b.txt"), "b3")],
    ["a truncated file", () => truncateSync(cdnFile("1.0.1", "main.mjs"), 10)],
    ["a file missing on the content network", () => rmSync(cdnFile("1.0.1", "about.json"))],
    [
      "a file far longer than its manifest lists",
      () => writeFileSync(cdnFile("1.0.1", "res/b.txt"), new Uint8Array(4 * 1024 * 1024)),
    ],
  ])(
    "%s fails the download, applies nothing, and gives up after six offline seconds",
    async (_name, spoil) => {
      // Runs after the content was built, so the manifest still describes the original file and
      // the served one no longer fits it.
      spoil();
      const device = await startApp();
      const calls = check();
      await until(() => reports.length > 0, "the failure report");
      expect(reports).toEqual([
        expect.stringMatching(/^1,更新失败：appType: lobby, curVer: 1\.0\.0, errCode: 9, errmsg: 更新失败! /),
      ]);
      // Must come before the clock moves: online, the updater would check and download again after
      // one second.
      sys.set({ networkType: "none" });
      expectNothingApplied(device);
      // expectNothingApplied() has already used 1.5 seconds, so this makes 5.5 and no failure may
      // have been passed on yet. The next 0.6 make 6.1, past the six seconds.
      device.advance(4);
      expect(calls.filter(([name]) => name === "onFail")).toEqual([]);
      device.advance(0.6);
      expect(calls.at(-1)).toEqual(["onFail", 1004]);
      expect(HotUpdate.getInstance().canConnect).toBe(false);
      expect(device.runs).toHaveLength(1);
    },
  );

  it("a failed download is checked and downloaded again one second later while online", async () => {
    const good = cdnFile("1.0.1", "res/b.txt");
    // Breaks the file without touching the manifest, so the first download has to fail.
    writeFileSync(good, "b3");
    const device = await startApp();
    check();
    await until(() => reports.length > 0, "the failure report");
    writeFileSync(good, "b2"); // the content network is mended
    // Sets off the repeated check. The file must be mended before this point, or the second
    // download would fail as well.
    device.advance(1);
    await until(
      () => device.services.storage.getItem(HOT_UPDATE_SEARCH_PATHS) !== null,
      "the second download",
    );
    // The usual second between a finished download and the restart.
    device.advance(1);
    expect((await device.current).reports[0]).toMatchObject({ built: "1.0.1" });
  });

  it("a server that stops mid-download leaves the installed version", async () => {
    const fetcher = new FetchHttpClient();
    let files = 0;
    const stopping: HttpClient = {
      async request(req) {
        // Counts the requests below the version's folder. The second closes the server before it
        // is sent, so it fails with the update already begun.
        if (req.url.includes("/1.0.1/") && ++files === 2) await server.close();
        return fetcher.request(req);
      },
    };
    const device = await startApp(stopping);
    check();
    await until(() => reports.length > 0, "the failure report");
    expect(reports[0]).toMatch(/errCode: 9/);
    expectNothingApplied(device);
    server = await createServer({ contentDir: content }); // for afterEach
  });

  it.each([
    ["not JSON", "<html>busy</html>"],
    ["JSON that is not an object", "[1, 2]"],
    [
      "a manifest whose files could leave the storage folder",
      JSON.stringify({
        packageUrl: "/app/19/x/",
        remoteManifestUrl: "/app/19/p",
        remoteVersionUrl: "/app/19/v",
        whiteListConfigUrl: "/app/19/w",
        version: "2.0.0",
        assets: { "../../evil.mjs": { md5: "0".repeat(32), size: 1 } },
      }),
    ],
  ])("a remote manifest that is %s answers no update and keeps the updater free", async (_name, text) => {
    // Overwrites the manifest that the updater compares with, the one directly in the platform's
    // folder.
    writeFileSync(join(content, "app", PLATFORM, "project.manifest"), text);
    const device = await startApp();
    const calls = check();
    await until(() => calls.length > 0, "the check");
    expect(calls).toEqual([["onUpdate", false]]);
    // A check left marked as updating would make each later one answer no update.
    expect(HotUpdate.getInstance().updating).toBe(false);
    expectNothingApplied(device);
  });

  it("a manifest fetch that does not end in 8 s answers no update, and its late answer decides nothing", async () => {
    const fetcher = new FetchHttpClient();
    let release: (() => Promise<unknown>) | null = null;
    const slow: HttpClient = {
      request(req) {
        // Just the manifest is held back; other requests pass straight through.
        if (!req.url.endsWith("project.manifest")) return fetcher.request(req);
        return new Promise((resolve, reject) => {
          // Sent without the abort signal, so giving up after 8 seconds cannot cancel it and the
          // late answer really arrives.
          release = () => fetcher.request({ ...req, signal: undefined }).then(resolve, reject);
        });
      },
    };
    const device = await startApp(slow);
    const calls = check();
    await until(() => release !== null, "the manifest request");
    // Still waiting at 7.9 seconds; the 0.2 below make 8.1 and the check gives up.
    device.advance(7.9);
    expect(calls).toEqual([]);
    expect(HotUpdate.getInstance().updating).toBe(true);
    device.advance(0.2);
    expect(calls).toEqual([["onUpdate", false]]);
    expect(HotUpdate.getInstance().updating).toBe(false);
    await release!();
    // Lets the promise callbacks set off by the late answer run first, so a second onUpdate would
    // already be in the list.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual([["onUpdate", false]]);
    expectNothingApplied(device);
  });

  it("a manifest fetch that fails at once answers no update and a new check can run", async () => {
    const refusing: HttpClient = { request: () => Promise.reject(new HttpError("network", "refused")) };
    await startApp(refusing);
    const calls = check();
    await until(() => calls.length > 0, "the check");
    expect(calls).toEqual([["onUpdate", false]]);
    // Uses the same updater again, which shows that the failed check has set it free.
    const second = check();
    await until(() => second.length > 0, "the second check");
    expect(second).toEqual([["onUpdate", false]]);
  });
});

describe("app hot update, other starts", () => {
  it("off a device the updater does nothing and every check answers no update", () => {
    startHeadless();
    const { params, calls } = recordingParams(packaged);
    const updater = HotUpdate.getInstance();
    updater.init(PLATFORM, `${server.url}/cdn`);
    // The answer comes within the call, so it can be compared without waiting.
    updater.checkUpdate(params);
    expect(updater.am).toBeNull();
    expect(calls).toEqual([["onUpdate", false]]);
  });

  it("a packaged manifest of another platform leads to a full update from this platform's files", async () => {
    // Builds over the packaged folder with the files of platform "7". Its version 1.0.34 is higher
    // than the published 1.0.1, so the update cannot come from comparing versions; the differing
    // platform decides.
    buildAppContent({
      appDir: appVersion(root, "1.0.34"),
      version: "1.0.34",
      platformId: "7",
      contentDir: content,
      packagedDir: packaged,
    });
    const device = await startApp();
    const calls = check();
    expect(HotUpdate.getInstance().getLocalVersion()).toBe("1.0.34"); // the file's own version
    await until(
      () => calls.some(([name, finished]) => name === "onProgress" && finished === true),
      "the update",
    );
    expect(calls[0]).toEqual(["onUpdate", true]);
    device.advance(1);
    expect((await device.current).reports[0]).toMatchObject({ version: "1.0.1", built: "1.0.1" });
  });

  it("a second check while one runs answers no update at once and leaves the first to finish", async () => {
    await startApp();
    const first = check();
    const { params, calls } = recordingParams(packaged);
    // The same updater is still busy with the first check. The new caller is answered at once with
    // its own callbacks, and the first caller's list is left alone.
    HotUpdate.getInstance().checkUpdate(params);
    expect(calls).toEqual([["onUpdate", false]]);
    await until(
      () => first.some(([name, finished]) => name === "onProgress" && finished === true),
      "the update",
    );
  });

  it("the white list named by the local manifest decides who passes", async () => {
    writeFileSync(
      join(content, "app", PLATFORM, "whitelist.json"),
      JSON.stringify({ openWhitelist: 1, whiteList: ["dev-a"] }),
    );
    await startApp();
    // Initializes the updater and starts an update that runs on beside the white-list checks.
    const calls = check();
    const answers: boolean[] = [];
    const updater = HotUpdate.getInstance();
    updater.checkWhite({ deviceid: "dev-a" }, (pass) => answers.push(pass));
    await until(() => answers.length === 1, "the white list");
    updater.checkWhite({ deviceid: "dev-b" }, (pass) => answers.push(pass));
    await until(() => answers.length === 2, "the second white-list check");
    // Without a device id the answer is false within the call, so the list can be compared on the
    // next line.
    updater.checkWhite(null, (pass) => answers.push(pass));
    expect(answers).toEqual([true, false, false]);
    // Waits for the update to finish, so that afterEach does not close the server in the middle of
    // a download.
    await until(
      () => calls.some(([name, finished]) => name === "onProgress" && finished === true),
      "the update",
    );
  });

  it("in debug mode a stored manifest of another platform id is ignored", async () => {
    const device = await startApp();
    const { params, calls } = recordingParams(packaged);
    const updater = HotUpdate.getInstance();
    // Calls the updater directly because check() does not pass the third argument, which turns
    // debug mode on.
    updater.init(PLATFORM, `${server.url}/cdn`, true);
    updater.checkUpdate(params);
    await until(
      () => calls.some(([name, finished]) => name === "onProgress" && finished === true),
      "the update",
    );
    // The platform id is stored along with the update, and debug mode compares it later.
    expect(device.services.storage.getItem(KEY_UPDATE_PLATFORM_ID)).toBe(PLATFORM);
    expect(updater.getAssetUrl()).toBe(join(storage, "project.manifest"));

    // The stored files now seem to belong to platform "20", so debug mode goes back to the
    // packaged manifest. With debug off the stored id is not looked at and the downloaded manifest
    // counts again.
    device.services.storage.setItem(KEY_UPDATE_PLATFORM_ID, "20");
    expect(updater.getAssetUrl()).toBe(join(packaged, "project.manifest"));
    updater.debug = false;
    expect(updater.getAssetUrl()).toBe(join(storage, "project.manifest"));
  });
});

/**
 * Looks for the three traces of an applied or half-finished update: the manifest in storage, the
 * staging folder and the stored search paths. It also moves the device's clock on by 1.5 seconds,
 * which callers must count in their own timing.
 */
function expectNothingApplied(device: DeviceHost): void {
  expect(existsSync(join(storage, "project.manifest"))).toBe(false);
  expect(existsSync(join(storage, ".staging"))).toBe(false);
  expect(device.services.storage.getItem(HOT_UPDATE_SEARCH_PATHS)).toBeNull();
  // Longer than the one second before a restart, so a restart already scheduled would show up as a
  // second run.
  device.advance(1.5);
  expect(device.runs).toHaveLength(1);
}

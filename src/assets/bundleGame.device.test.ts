/*
 * Takes a built bundle game through download, install, entry and exit on a temporary device,
 * against a local server that serves the built files. One build and one server last for the whole
 * run, while each test gets its own device folder, a fresh bundle registry and an empty list of
 * reports. Progress arrives as events that a listener collects in `reports`, and `finished` and
 * `downloadPackage` look there to learn that a package is ready. Results are then read from the
 * event lists, the device's files and stored search paths, and the scene.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { buildBundleGame } from "../../tools/buildBundleGame";
import { assetManager, director, Sprite } from "../engine";
import type { DeviceHost } from "../engine/node";
import { ELOADER_STATE } from "../core/define/EnumDefine";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { GameEvent } from "../core/event/GameEvent";
import type { LoaderProgress } from "./download/LoaderProgress";
import { Art } from "../ui/art/Art";
import { EntryManager } from "./EntryManager";
import { resetHotUpdateHooks } from "./hotUpdateHooks";
import * as IHotUpdate from "./IHotUpdate";
import { HOT_UPDATE_SEARCH_PATHS } from "./searchPaths";
import { freshBundleRegistry } from "./testing/freshBundleRegistry";
import { startTempDevice } from "./testing/tempDevice";
import { until } from "./testing/untilIo";

const PLATFORM = 19;
const GAME = { id: 6001, resArr: [6001, 80002, 80000] };
/**
 * Names the one file whose transfer a test cuts short. The path holds the version 1.0.1, so it has
 * to stay in step with the version the build gives the game.
 */
const GAME_SCRIPT = "gameupdate/6001/android/1.0.1/assets/6001/index.js";

let contentDir: string;
let server: StandInServer;
let dir: string;
let device: DeviceHost;
let reports: LoaderProgress[];
const failures = vi.fn<(text: string) => void>();

beforeAll(async () => {
  contentDir = mkdtempSync(join(tmpdir(), "bundle-cdn-"));
  await buildBundleGame(contentDir);
  server = await createServer({ contentDir });
});

afterAll(async () => {
  // `server` is still unset when the build or the server start throws in `beforeAll`; the optional
  // call then lets the folder be removed all the same.
  await server?.close();
  rmSync(contentDir, { recursive: true, force: true });
});

beforeEach(() => {
  ({ dir, device } = startTempDevice("bundle-device-", {
    emptyScene: "bundleGame",
  }));
  // The asset manager outlives a test, so game and shared bundles loaded by an earlier test are
  // taken out here, or the next one would find them loaded already. The names are copied into an
  // array first because removing bundles changes the map being walked. Bundles whose names do not
  // fit the pattern stay.
  for (const name of [...assetManager.bundles.keys()]) {
    const bundle = assetManager.getBundle(name);
    if (bundle && /^(\d+|gamesCommon|rollCommon)$/.test(name)) assetManager.removeBundle(bundle);
  }
  failures.mockReset();
  freshBundleRegistry(`${server.url}/cdn`, PLATFORM, failures);
  reports = [];
  // The listener reads the variable `reports` at each call, so it fills the array made just above
  // and must be on before a test starts a download.
  Eventer.getInstance().on(IHotUpdate.Event.DOWNLOAD_PROGRESS, (r: LoaderProgress) => reports.push(r));
  server.contentFaults.clear();
});

afterEach(() => {
  device.stop();
  resetHotUpdateHooks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Looks through every report of the current test, so it stays true once a package has finished: a
 * second download of the same id would count as finished at once.
 */
function finished(id: number): boolean {
  return reports.some((r) => r.id === id && r.state === ELOADER_STATE.UNZIP_SUCC);
}

async function downloadPackage(id: number): Promise<void> {
  EntryManager.getInstance().download(String(id));
  await until(() => finished(id), `package ${id} to be ready`);
}

/**
 * Gives null both without a scene and without the view, so the same call serves to wait for the
 * view and to check that it is gone.
 */
function gameView() {
  return director.getScene()?.getChildByName("BundleGameView") ?? null;
}

/**
 * A device that has stored nothing yet reads as an empty list.
 */
function storedSearchPaths(): string[] {
  return JSON.parse(device.services.storage.getItem(HOT_UPDATE_SEARCH_PATHS) ?? "[]") as string[];
}

describe("the bundle game on a device against the stand-in", () => {
  it("is updated package by package, loaded by name, entered, shows the lobby's red points and is left through its back button", async () => {
    // The packages are fetched one after another, shared ones first. The stored search paths come
    // out in the reverse order, with the game fetched last standing first.
    for (const id of [80000, 80002, 6001]) await downloadPackage(id);
    const progress = reports.filter((r) => r.state === ELOADER_STATE.DOWNLOADING);
    // `every` is true for an empty list, so the check below proves something only when at least
    // one progress report came.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((r) => r.delta! > 0 && r.delta! <= 1)).toBe(true);
    expect(failures).not.toHaveBeenCalled();
    const gameFolder = join(dir, "writable", String(PLATFORM), "6001");
    expect(existsSync(join(gameFolder, "assets", "6001", "index.js"))).toBe(true);
    expect(storedSearchPaths().slice(0, 3)).toEqual(
      ["6001", "rollCommon", "gamesCommon"].map((b) => join(dir, "writable", String(PLATFORM), b) + "/"),
    );
    // An update only: nothing was loaded or entered.
    expect(assetManager.getBundle("6001")).toBeNull();

    // The listeners go on before the game is entered, because its script asks for the red points
    // while it starts.
    const entries = EntryManager.getInstance();
    const exits: unknown[] = [];
    Eventer.getInstance().on(Events.ExitGame, () => exits.push("exit"));
    const asked: string[] = [];
    Eventer.getInstance().on(GameEvent.ON_BTN_RED_POINT_G2L, () => asked.push("red points"));
    Eventer.getInstance().on(GameEvent.ON_SIGNAWARD_SYNC_G2L, () => asked.push("stage award"));
    entries.enterGame(GAME);
    await until(() => gameView() !== null, "the game view");
    expect(entries.isInGame).toBe(true);
    expect(entries.getEntry("6001")).not.toBeNull();
    expect(assetManager.getBundle("gamesCommon")?.name).toBe("gamesCommon");
    expect(gameView()?.getChildByName("panel")?.getComponent(Sprite)?.spriteFrame).toBe(Art.frame("panel"));

    // The game asked the lobby for its red points at its start; they show as the lobby sends them.
    expect(asked).toEqual(["red points"]);
    // A missing node gives undefined, not false, so expecting false below also proves that the dot
    // exists and is switched off.
    const dot = (key: string) => gameView()?.getChildByPath(`redPoints/${key}/dot`)?.active;
    // Sent by its bare name: a bundle must stand a malformed payload, which the lobby's own emit cannot send.
    const redPoints: string = GameEvent.ON_BTN_RED_POINT_L2G;
    // `task: true` lights its dot, while the text "yes" in place of a boolean leaves the
    // `signAward` dot dark.
    Eventer.getInstance().emit(redPoints, { task: true, signAward: "yes" });
    expect([dot("task"), dot("signAward")]).toEqual([true, false]);
    expect(device.tap("BundleGameView/syncAward")?.name).toBe("syncAward");
    expect(asked).toEqual(["red points", "stage award"]);

    expect(device.tap("BundleGameView/back")?.name).toBe("back");
    expect(exits).toEqual(["exit"]);
    expect(entries.isInGame).toBe(false);
    expect(entries.enterGameId).toBe(-1);
    // The registry has already left the game before this tick; the view is looked for only after a
    // frame has passed.
    device.tick();
    expect(gameView()).toBeNull();

    // A second entry uses the loaded bundles and opens a fresh view.
    entries.enterGame(GAME);
    await until(() => gameView() !== null, "the view again");
  });

  it("checks again after a server that stopped mid-download, and installs nothing until every file matched", async () => {
    await downloadPackage(80000);
    // The fault is set before the download starts and names only the game's script, so package
    // 80000, fetched above, is not touched by it.
    server.contentFaults.cutDownloads(GAME_SCRIPT, 100);
    const events: IHotUpdate.Code[] = [];
    // The event name ends in the bundle's id, so only codes for 6001 are collected.
    Eventer.getInstance().on(`${IHotUpdate.Event.HOTUPDATE_DOWNLOAD}_6001`, (p: { code: IHotUpdate.Code }) =>
      events.push(p.code),
    );
    EntryManager.getInstance().download("6001");
    await until(() => events.includes(IHotUpdate.Code.UPDATE_FAILED), "the failed download");
    // Exactly one failure text may have come, and its first comma-separated field must be "2".
    expect(failures.mock.calls.map(([text]) => text.split(",")[0])).toEqual(["2"]);
    expect(finished(6001)).toBe(false);
    const gameFolder = join(dir, "writable", String(PLATFORM), "6001");
    // Neither the manifest nor the script may stand in the game's folder, and the folder may not
    // be in the search paths: a partly fetched version must not be found by a later load.
    expect(existsSync(join(gameFolder, "project.manifest"))).toBe(false);
    expect(existsSync(join(gameFolder, "assets", "6001", "index.js"))).toBe(false);
    expect(storedSearchPaths()).not.toContain(`${gameFolder}/`);

    // The retry timer checks again one second later, and the download now goes through.
    device.advance(1);
    // `finished(6001)` was still false above, so only the retried download can end this wait.
    await until(() => finished(6001), "the retried download");
    expect(existsSync(join(gameFolder, "assets", "6001", "index.js"))).toBe(true);
    expect(storedSearchPaths()[0]).toBe(`${gameFolder}/`);
  });
});

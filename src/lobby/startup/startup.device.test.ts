/*
 * Runs the app's own update on a simulated device against a local server with published app
 * versions. A case builds the versions in a temporary folder, installs the first, starts the
 * server and the device, and then the lobby; after that it waits on the device's list of runs or
 * on the scene. A newer version must end in a second run, an equal one in the main scene within
 * the first. Server, device and folder are kept at module level so that the teardown can reach
 * them.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { buildAppContent } from "../../../tools/appContent";
import { director, Label } from "../../engine";
import { startDevice, type DeviceHost } from "../../engine/node";
import { HotUpdate } from "../../assets/HotUpdate";
import { HOT_UPDATE_SEARCH_PATHS } from "../../assets/searchPaths";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import { until } from "../../net/testing/realIo";
import { startApp } from "../startApp";
import { freshStart, redirectedHttp } from "../testing/startupTestKit";

// The start-up on a device: the app's own update before the loading steps.

const deviceApp = fileURLToPath(new URL("../../../tools/deviceApp", import.meta.url));

let root: string;
let server: StandInServer;
let device: DeviceHost | null = null;

function appVersion(version: string): string {
  const dir = join(root, `app-${version}`);
  cpSync(deviceApp, dir, { recursive: true });
  writeFileSync(join(dir, "about.json"), JSON.stringify({ version }));
  // The added line makes `main.mjs` differ between versions, so that they differ in code as well
  // as in number.
  appendFileSync(join(dir, "main.mjs"), `// built as ${version}\n`);
  return dir;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "startup-device-"));
  // `HotUpdate` is a singleton; clearing it keeps the previous case's update state out of this
  // one.
  HotUpdate.clearInstance();
});

afterEach(async () => {
  // The device stops before its server closes, and the folder goes last, since both work with
  // directories below it.
  device?.stop();
  device = null;
  await server.close();
  Global.localVersionSource = null;
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Publishes `versions` (the first one installed with the app), starts the device, lets `stored` write the
 * device's storage and starts the lobby on it.
 */
async function startOnDevice(versions: string[], stored: () => void = () => {}): Promise<string[]> {
  const content = join(root, "cdn");
  const packaged = join(root, "packaged");
  // The versions share one content folder, and only the first also fills the packaged one; with
  // "1.0.0" and "1.0.1" the device holds 1.0.0 while 1.0.1 is published.
  versions.forEach((version, i) =>
    buildAppContent({
      appDir: appVersion(version),
      version,
      platformId: "19",
      contentDir: content,
      ...(i === 0 ? { packagedDir: packaged } : {}),
    }),
  );
  server = await createServer({ contentDir: content });
  const warnings = freshStart();
  device = startDevice({
    writableDir: join(root, "writable"),
    packagedDir: packaged,
    services: { http: redirectedHttp(server.url) },
  });
  await device.current;
  // Storage is written once the device is up but before the lobby starts, as the update check
  // reads the ids from it.
  stored();
  await startApp();
  return warnings;
}

/** Every text the start-up screen's progress line takes, however briefly it shows between two polls. */
function recordProgressLines(): Set<string> {
  const lines = new Set<string>();
  // The original setter is taken before the spy replaces it and is called with the label itself;
  // without that call labels would keep no text.
  const shown = Object.getOwnPropertyDescriptor(Label.prototype, "string")!;
  vi.spyOn(Label.prototype, "string", "set").mockImplementation(function (this: Label, v: string) {
    if (this.node?.name === "progressLabel") lines.add(v);
    shown.set!.call(this, v);
  });
  return lines;
}

describe("a start on a device", () => {
  it("downloads a newer app, stores its search paths and restarts into it", async () => {
    const lines = recordProgressLines();
    await startOnDevice(["1.0.0", "1.0.1"]);
    await until(() => device!.runs.length === 2, "the restart");
    expect(lines).toContain("Please wait while update has been checking…");
    expect([...lines].some((l) => /^\d+ \/ \d+kb$/.test(l))).toBe(true);
    expect(DStorage.getItem(HOT_UPDATE_SEARCH_PATHS)).toContain("remotePath");
    expect(device!.runs[1]!.reports[0]).toMatchObject({ version: "1.0.1" });
  });

  it("goes on to the loading steps and the main scene when the app is up to date", async () => {
    // The spy has no replacement body, so the check still runs and its arguments are merely
    // recorded.
    const checks = vi.spyOn(HotUpdate.prototype, "checkUpdate");
    await startOnDevice(["1.0.0"], () => {
      // The number is expected back as text, and the quoted JSON string without its quotes.
      DStorage.setItem("USERID", 100001);
      DStorage.setItem("deviceid", '"dev-7"');
    });
    await until(() => director.getScene()?.name === "MainScene", "the main scene");
    expect(device!.runs).toHaveLength(1);
    expect(Global.appVersion).toBe("19.1.0.0");
    expect(DStorage.getItem("KEY_PLATFORM_ID")).toBe("19");
    // the white-list parameters come from what is stored; a missing one stays out
    expect(checks.mock.calls[0]![0].whiteParams).toEqual({
      uid: "100001",
      spaceId: undefined,
      deviceid: "dev-7",
    });
  });
});

/*
 * Runs the tile icon cache against a real local server and a temporary device folder, so that
 * downloads, files and picture reading all take part. One server and its content serve the whole
 * run, while each test gets a fresh device and an empty list of requests. The tests compare that
 * list with the files on disk to tell a download from a read of the cache.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { platform, type SpriteFrame } from "../../engine";
import { pngBytes } from "../../engine/assets/testing/assetTestKit";
import type { DeviceHost } from "../../engine/node";
import { startTempDevice } from "../../assets/testing/tempDevice";
import { until } from "../../net/testing/realIo";
import { ICON_CACHE_FOLDER, iconCacheFile, loadTileIcon } from "./iconCache";

// Tile icons on a device: each downloaded once into the icon folder and read from there afterwards.

const PICTURE = pngBytes(120, 80);
let content: string;
let server: StandInServer;
let dir: string;
let device: DeviceHost;
let fetched: string[];

beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), "icon-cdn-"));
  // Folders a and b both hold 1001.png, giving two addresses with the same last segment; 3003.png
  // is kept for the test of the damaged file.
  for (const folder of ["a", "b", "c"]) {
    mkdirSync(join(content, "icons", folder), { recursive: true });
    writeFileSync(join(content, "icons", folder, `${folder === "c" ? 3003 : 1001}.png`), PICTURE);
  }
  server = await createServer({ contentDir: content, clientDir: join(content, "no-client") });
});

afterAll(async () => {
  await server?.close();
  rmSync(content, { recursive: true, force: true });
});

beforeEach(() => {
  ({ dir, device } = startTempDevice("icon-device-"));
  fetched = [];
  const http = platform.http;
  // Bound before the spy replaces the method, so the mock can pass each request on to the real one
  // instead of calling itself.
  const request = http.request.bind(http);
  vi.spyOn(http, "request").mockImplementation((options) => {
    // Only the path is kept, so the expected lists need neither the server's address nor a query.
    fetched.push(new URL(options.url).pathname);
    return request(options);
  });
});

afterEach(() => {
  device.stop();
  rmSync(dir, { recursive: true, force: true });
  // Without this the next test's setup would wrap the spy instead of the real request.
  vi.restoreAllMocks();
});

/**
 * A function, because the server's address is known only once `beforeAll` has run.
 */
const icon = (path: string) => `${server.url}/cdn/icons/${path}`;
const cached = (name: string) => join(dir, "writable", ICON_CACHE_FOLDER, name);

async function load(address: string): Promise<SpriteFrame | null> {
  // Undefined means no answer yet, whereas null is an answer: the icon could not be loaded. The
  // wait therefore ends on null as well.
  let result: SpriteFrame | null | undefined;
  loadTileIcon(address, (frame) => (result = frame));
  await until(() => result !== undefined, `the icon ${address}`);
  return result!;
}

describe("the tile icon cache on a device", () => {
  it("downloads an icon once into its folder and reads it from there, for every address ending alike", async () => {
    expect((await load(icon("a/1001.png")))?.originalSize.width).toBe(120);
    expect(readFileSync(cached("1001.png"))).toEqual(Buffer.from(PICTURE));
    expect((await load(icon("a/1001.png")))?.originalSize.width).toBe(120);
    // Cutting the query and the folder from b/1001.png?v=2 leaves 1001.png, which is already on
    // disk, so no second request follows.
    expect((await load(icon("b/1001.png?v=2")))?.originalSize.width).toBe(120);
    expect(fetched).toEqual(["/cdn/icons/a/1001.png"]);
  });

  it("drops a file that is no picture and downloads it again", async () => {
    mkdirSync(join(dir, "writable", ICON_CACHE_FOLDER), { recursive: true });
    // The file exists, so it is tried first; only when it fails to read as a picture is it removed
    // and fetched.
    writeFileSync(cached("3003.png"), "<html>cut off</html>");
    expect((await load(icon("c/3003.png")))?.originalSize.width).toBe(120);
    expect(readFileSync(cached("3003.png"))).toEqual(Buffer.from(PICTURE));
    expect(fetched).toEqual(["/cdn/icons/c/3003.png"]);
  });

  it("leaves the picture empty and no file when the download fails, and tries again at the next display", async () => {
    expect(await load(icon("missing/4004.png"))).toBeNull();
    expect(existsSync(cached("4004.png"))).toBe(false);
    expect(await load(icon("missing/4004.png"))).toBeNull();
    // Two requests show that a failure is not remembered: with no file on disk, the second display
    // starts a download again.
    expect(fetched).toEqual(["/cdn/icons/missing/4004.png", "/cdn/icons/missing/4004.png"]);
  });

  it.each(["https://cdn.example/icons/", "https://cdn.example/icons/..", "https://cdn.example/a/.hidden"])(
    "keeps no file for %s, whose last part is no plain file name",
    (address) => {
      // A device is running here, so null comes from the name: it is empty, or starts with a dot
      // where a word character is required.
      expect(iconCacheFile(address)).toBeNull();
    },
  );
});

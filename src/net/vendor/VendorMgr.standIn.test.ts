/*
 * Builds the demo vendor into a temporary folder, serves it over real HTTP and checks what a
 * client receives. One server and one folder are shared by the tests, made once before them and
 * removed after them. The first test drives VendorMgr as a native device, from its host list
 * through the versions file to the package downloads; the page tests fetch from the server
 * directly and use no manager state.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../../server/createServer";
import { buildVendor } from "../../../tools/buildVendor";
import { FetchHttpClient } from "../../engine";
import { startHeadless } from "../../engine/node";
import { CacheManager } from "../../assets/CacheManager";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { VENDOR_GAME_COMMON_IDS, VendorMgr } from "./VendorMgr";

// The demo outside vendor as the stand-in serves it: its versions file, packages and game pages, and the
// game server's pages that frame a vendor's game.

let root: string;
let content: string;
let server: StandInServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "vendor-stand-in-"));
  content = join(root, "cdn");
  buildVendor(content);
  server = await createServer({ contentDir: content, clientDir: join(root, "no-client") });
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the demo vendor on the stand-in", () => {
  it("a device reads the vendor's versions file and finds each package at the address it downloads from", async () => {
    vi.spyOn(Log, "d").mockImplementation(() => {});
    CacheManager.clearInstance();
    VendorMgr.clearInstance();
    // The versions file is merged into this global record, so it starts empty to ensure entry 301
    // comes from this load.
    Global.clientGameConfig = {};
    startHeadless({ services: { http: new FetchHttpClient() }, device: { isNative: true } });
    const vendors = VendorMgr.getInstance<VendorMgr>();
    // The host is given without a trailing slash; initData adds it, so the package address below
    // becomes ".../QTV/9100.zip".
    vendors.initData([{ sudio: "QTV", cdn_domain: `${server.url}/cdn/vendors/QTV` }]);
    await vendors.loadVendorVersion();

    const commonId = VENDOR_GAME_COMMON_IDS.QTV ?? 0;
    const game = Global.clientGameConfig[301]?.normal;
    expect([commonId, game?.version]).toEqual([9100, "1.0.0"]);
    const host = vendors.getGameUrlPre(commonId) ?? "";
    for (const id of [commonId, 301]) expect((await fetch(`${host}${id}.zip`)).status).toBe(200);
    // The size announced in the versions file must equal the byte length of the zip on disk.
    expect(game?.bigsize).toBe(statSync(join(content, "vendors", "QTV", "301.zip")).size);
    vi.restoreAllMocks();
  });

  it.each([
    "/qv306/index.html",
    "/reelmarket/index.html",
    "/cdn/vendor/qv/index.html",
    "/cdn/vendor/rm/index.html",
  ])("serves the page %s", async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
    expect(await reply.text()).toMatch(/postMessage\(/);
  });
});

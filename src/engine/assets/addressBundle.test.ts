/*
 * Loads bundles by address from a real local HTTP server, through the fetch client and a bundle
 * script that is actually run. The server answers from an in-memory table of files and logs each
 * requested path, which lets a test prove that a repeated load sends nothing. One server is shared
 * by all tests, while each test makes its own asset manager, so no loaded bundle carries over
 * between them.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Node } from "../scene";
import { FetchHttpClient } from "../platform/FetchHttpClient";
import { installHttp, loadOutcome, pngBytes } from "./testing/assetTestKit";
import { AssetManager } from "./AssetManager";
import { createOutsideAssets } from "./outsideAssets";
import type { Bundle } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { Prefab, instantiate } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

// A separately built bundle script: it reaches the engine only through the host it is given.
const script = `
export default async function register({ bundleName, register, host }) {
  const { Prefab, Node } = host;
  register([{
    path: "prefabs/GameView",
    type: Prefab,
    loader: () => new Prefab(() => {
      const root = new Node(bundleName + "View");
      root.addChild(new Node("table"));
      return root;
    }),
  }]);
}
`;

/**
 * The version is part of the index file's name: "a1b2" leads to index.a1b2.json, which in turn
 * names its script. Other files are named relative to the bundle's folder, and the sprite frame
 * points to its texture by asset path, not by file.
 */
const files: Record<string, string | Uint8Array> = {
  "/gamewwwupdate/gamesCommon/index.a1b2.json": JSON.stringify({
    script: "index.a1b2.js",
    assets: [
      { path: "config/rules", type: "json", file: "config/rules.json" },
      { path: "texture/chip", type: "texture", file: "texture/chip.png" },
      { path: "texture/chip/spriteFrame", type: "spriteFrame", texture: "texture/chip" },
    ],
  }),
  "/gamewwwupdate/gamesCommon/index.a1b2.js": script,
  "/gamewwwupdate/gamesCommon/config/rules.json": '{"minBet":10}',
  "/gamewwwupdate/gamesCommon/texture/chip.png": pngBytes(48, 24),
};

let server: Server;
let cdn = "";
const served: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    served.push(req.url ?? "");
    // The match is on the exact request path, so a doubled slash or an added query would give a
    // 404.
    const body = files[req.url ?? ""];
    res.writeHead(body === undefined ? 404 : 200).end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be put together only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  cdn = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  installHttp(new FetchHttpClient());
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Resolves on failure as well, handing over both callback arguments for the test to check.
 */
function loadBundle(manager: AssetManager, url: string, version?: string) {
  return new Promise<{ err: Error | null; bundle: Bundle | null }>((resolve) =>
    manager.loadBundle(url, { version }, (err, bundle) => resolve({ err, bundle })),
  );
}

describe("bundles by address and version", () => {
  it("load the versioned index and the script, whose prefab instantiates fresh trees", async () => {
    const manager = new AssetManager(createOutsideAssets());
    // Must come before the load: the script takes Prefab and Node from this host when it registers
    // its entries.
    manager.setBundleScriptHost({ Prefab, Node });
    const { err, bundle } = await loadBundle(manager, `${cdn}/gamewwwupdate/gamesCommon`, "a1b2");
    expect(err).toBeNull();
    // The bundle's name is the last part of its address, and the script receives it as
    // `bundleName`.
    expect([bundle?.name, bundle?.version, bundle?.base]).toEqual([
      "gamesCommon",
      "a1b2",
      `${cdn}/gamewwwupdate/gamesCommon`,
    ]);
    expect(manager.getBundle("gamesCommon")).toBe(bundle);

    const prefab = (await loadOutcome(bundle!, "prefabs/GameView", Prefab)).asset!;
    // Each call runs the script's builder again, so the two trees share no root.
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    expect(a.name).toBe("gamesCommonView");
    expect(a).not.toBe(b);
    expect(a.children[0]?.name).toBe("table");

    expect((await loadOutcome(bundle!, "config/rules", JsonAsset)).asset?.json).toEqual({ minBet: 10 });
    const frame = (await loadOutcome(bundle!, "texture/chip/spriteFrame", SpriteFrame)).asset!;
    // The index gives the frame no region, so it covers the whole 48x24 texture.
    expect([frame.rect.width, frame.rect.height]).toEqual([48, 24]);

    // Empties the log so that it shows only what the second load requests. The trailing slash must
    // still lead to the same bundle, with no request at all.
    served.length = 0;
    const again = await loadBundle(manager, `${cdn}/gamewwwupdate/gamesCommon/`, "a1b2");
    expect(again.bundle).toBe(bundle);
    expect(served).toEqual([]);
  });

  // The patterns also check which index file was asked for: index.zz99.json with a version, plain
  // index.json without one. The last case is refused for the characters in its version.
  it.each([
    ["a version without index", "zz99", /HTTP 404 for .*index\.zz99\.json/],
    ["no version (index.json is absent)", undefined, /HTTP 404 for .*\/index\.json/],
    ["a version that would leave the folder", "../../x", /may hold only letters/],
  ])("report %s to the callback", async (_, version, message) => {
    const manager = new AssetManager(createOutsideAssets());
    const { err, bundle } = await loadBundle(manager, `${cdn}/gamewwwupdate/gamesCommon`, version);
    expect(bundle).toBeNull();
    expect(err?.message).toMatch(message);
  });

  it("report a server that cannot be reached", async () => {
    // Relies on nothing listening on port 1 of this machine, so the connection itself fails and no
    // HTTP status is received.
    const { err } = await loadBundle(
      new AssetManager(createOutsideAssets()),
      "http://127.0.0.1:1/gamesCommon",
      "a1b2",
    );
    expect(err?.message).toMatch(/cannot load bundle/);
  });
});

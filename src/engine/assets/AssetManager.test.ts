/*
 * Exercises AssetManager first with bundles whose entries are registered in code, then with
 * bundles that a source locates. The second half feeds an in-memory table of files through a
 * BundleLocation, so the way from index text to finished assets runs without disk or network.
 * Failures are read from the callback's error, except for registering, which throws. Every test
 * makes its own manager, because loaded bundles, registrations and sources are state kept per
 * instance.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOutcome, pngBytes } from "./testing/assetTestKit";
import { AssetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { Bundle } from "./Bundle";
import type { BundleLocation } from "./BundleSource";
import { JsonAsset } from "./JsonAsset";
import { createOutsideAssets, type OutsideAssets } from "./outsideAssets";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

function loadBundle(manager: AssetManager, nameOrUrl: string, version?: string) {
  return new Promise<{ err: Error | null; bundle: Bundle | null }>((resolve) =>
    manager.loadBundle(nameOrUrl, { version }, (err, bundle) => resolve({ err, bundle })),
  );
}

/**
 * The loader makes a new JsonAsset at each call. That matters because a bundle refuses an asset
 * already kept elsewhere, and one registration can serve several bundles in turn, as when a
 * removed bundle is loaded again.
 */
const config = (path: string, value: unknown) => ({
  path,
  type: JsonAsset,
  loader: () => new JsonAsset(value),
});

describe("bundles registered in code", () => {
  it("has the engine's own bundles loaded from the start", () => {
    const manager = new AssetManager();
    expect([...manager.bundles.keys()]).toEqual(["internal", "main", "resources"]);
    expect(manager.getBundle("resources")?.name).toBe("resources");
    expect(AssetManager.isBuiltinBundle("main")).toBe(true);
    expect(AssetManager.isBuiltinBundle("preload")).toBe(false);
  });

  it("loads a registered bundle by name, shares concurrent loads and lists it after the built-in ones", async () => {
    const manager = new AssetManager();
    manager.registerBundle("preload", [config("config/global", { platformId: 7 })]);
    expect(manager.getBundle("preload")).toBeNull();
    // Both requests start in the same turn. The second finds the first one's promise in the table
    // of loading bundles and waits on it, so both must get the same Bundle object.
    const [a, b] = await Promise.all([loadBundle(manager, "preload"), loadBundle(manager, "preload")]);
    expect(a.bundle).toBe(b.bundle);
    expect(manager.getBundle("preload")).toBe(a.bundle);
    expect([...manager.bundles.keys()].at(-1)).toBe("preload");
    expect((await loadOutcome(a.bundle!, "config/global", JsonAsset)).asset?.json).toEqual({ platformId: 7 });
  });

  it("adds entries registered later to a bundle already loaded", async () => {
    const manager = new AssetManager();
    // `resources` exists from the constructor on, so registerBundle hands it the entries at once
    // and no loadBundle call is needed. The check below reads the index only; the loader does not
    // run.
    manager.registerBundle("resources", [config("pem/cacert", "x")]);
    expect(manager.getBundle("resources")?.getInfoWithPath("pem/cacert")?.type).toBe(JsonAsset);
  });

  it("loads a removed bundle afresh", async () => {
    const manager = new AssetManager();
    manager.registerBundle("preload", [config("config/config", {})]);
    const first = (await loadBundle(manager, "preload")).bundle!;
    const asset = (await loadOutcome(first, "config/config", JsonAsset)).asset;
    manager.removeBundle(first);
    expect(manager.getBundle("preload")).toBeNull();
    expect(asset?.isValid).toBe(true); // removing forgets the bundle; its assets wait for their release
    const second = (await loadBundle(manager, "preload")).bundle!;
    expect(second).not.toBe(first);
    // The registration outlives the removal, so the new bundle has the entry again, but its memory
    // starts empty: `get` gives null until the asset is loaded through this bundle.
    expect(second.get("config/config", JsonAsset)).toBeNull();
  });

  it("reports an unknown or empty bundle name to the callback", async () => {
    const manager = new AssetManager();
    expect((await loadBundle(manager, "gamesCommon")).err?.message).toMatch(/no bundle "gamesCommon"/);
    expect((await loadBundle(manager, "")).err).toBeInstanceOf(Error);
  });

  it("refuses to register an entry without loader", () => {
    const manager = new AssetManager();
    // The cast gets an entry that the types forbid past the compiler. Registering checks all
    // entries before it stores any, so the throw leaves the manager as it was.
    const broken = { path: "a", type: JsonAsset } as unknown as ReturnType<typeof config>;
    expect(() => manager.registerBundle("preload", [broken])).toThrow(
      /"a" of bundle "preload" has no loader/,
    );
  });
});

/** A bundle location over an in-memory table of files, as a device host's source would give. */
function memoryLocation(
  files: Record<string, string | Uint8Array>,
  script?: Record<string, unknown>,
): BundleLocation {
  // Compares with undefined instead of testing truthiness, so that an empty string still counts as
  // a file that exists.
  const read = (file: string) => {
    const content = files[file];
    return content === undefined ? Promise.reject(new Error(`no file ${file}`)) : Promise.resolve(content);
  };
  return {
    name: "gamesCommon",
    base: "file:///games/gamesCommon",
    version: "",
    indexFile: "index.json",
    readText: async (file) => String(await read(file)),
    // Text is encoded as UTF-8, which lets a plain string stand where bytes are expected, such as
    // the "<html>" given as a PNG further down.
    readBytes: async (file) => {
      const content = await read(file);
      return typeof content === "string" ? new TextEncoder().encode(content) : content;
    },
    urlOf: (file) => `file:///games/gamesCommon/${file}`,
    importScript: async () => script ?? {},
  };
}

/**
 * A default parameter replaces undefined but not null, so passing null gives a manager with no
 * outside reading installed, while leaving `outside` out gives a working one.
 */
function managerWith(
  location: BundleLocation,
  outside: OutsideAssets | null = createOutsideAssets(),
): AssetManager {
  const manager = new AssetManager(outside);
  manager.addBundleSource({ locate: (name) => (name === location.name ? location : null) });
  return manager;
}

describe("bundles from a source", () => {
  const index = {
    assets: [
      { path: "config/rules", type: "json", file: "config/rules.json" },
      { path: "notes/readme", type: "text", file: "notes/readme.txt" },
      { path: "texture/table", type: "texture", file: "texture/table.png" },
      {
        path: "texture/table/spriteFrame",
        type: "spriteFrame",
        texture: "texture/table",
        rect: [2, 2, 20, 10],
        insets: [4, 2, 4, 2],
      },
      { path: "audio/deal", type: "audio", file: "audio/deal.mp3", duration: 0.5 },
    ],
  };
  // The audio file is left out although the index lists it: the clip takes its duration from the
  // index and its address from `urlOf`, so its load needs no bytes.
  const files = {
    "index.json": JSON.stringify(index),
    "config/rules.json": '{"seats":4}',
    "notes/readme.txt": "hello",
    "texture/table.png": pngBytes(32, 16),
  };

  it("reads every kind of asset its index lists", async () => {
    const manager = managerWith(memoryLocation(files));
    const { bundle } = await loadBundle(manager, "gamesCommon");
    expect(bundle?.base).toBe("file:///games/gamesCommon");
    expect((await loadOutcome(bundle!, "config/rules", JsonAsset)).asset?.json).toEqual({ seats: 4 });
    expect((await loadOutcome(bundle!, "notes/readme", TextAsset)).asset?.text).toBe("hello");
    const frame = (await loadOutcome(bundle!, "texture/table/spriteFrame", SpriteFrame)).asset!;
    // 32 and 16 come from the generated PNG, reached through the frame's texture; 20 is the third
    // number of `rect`.
    expect([frame.texture.width, frame.texture.height, frame.rect.width, frame.insets.left]).toEqual([
      32, 16, 20, 4,
    ]);
    const clip = (await loadOutcome(bundle!, "audio/deal", AudioClip)).asset!;
    expect([clip.duration, clip.url]).toEqual([0.5, "file:///games/gamesCommon/audio/deal.mp3"]);
  });

  it("are refused, naming the missing part, until a host installs the reading from outside", async () => {
    const manager = managerWith(memoryLocation(files), null);
    expect((await loadBundle(manager, "gamesCommon")).err?.message).toMatch(
      /outside the app is not installed/,
    );
    manager.useOutsideAssets(createOutsideAssets());
    // The same manager can try the name again, because a failed load leaves the loading table once
    // it settles.
    expect((await loadBundle(manager, "gamesCommon")).bundle?.name).toBe("gamesCommon");
  });

  it("runs the bundle's script with the host's surface, so that it registers its entries", async () => {
    // Acts as the script's default export. It passes the host's tag on as the JSON value, so
    // reading that value back shows both that the host arrived and that the registered entry ended
    // up in the bundle.
    const main = vi.fn((ctx: { register: (e: unknown[]) => void; host: { tag: string } }) =>
      ctx.register([config("rules/extra", ctx.host.tag)]),
    );
    const manager = managerWith(
      memoryLocation(
        { ...files, "index.json": JSON.stringify({ ...index, script: "index.js" }) },
        { default: main },
      ),
    );
    manager.setBundleScriptHost({ tag: "from host" });
    const { bundle } = await loadBundle(manager, "gamesCommon");
    expect(main).toHaveBeenCalledTimes(1);
    expect((await loadOutcome(bundle!, "rules/extra", JsonAsset)).asset?.json).toBe("from host");
  });

  // Each row gives a case name, the bundle's files, the exports of its script and the message
  // expected. The rows fail at different stages: reading the index, parsing it, checking its
  // entries, or running the script.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, RegExp]>([
    ["an index that is not JSON", { "index.json": "{" }, undefined, /is not JSON/],
    ["an index without assets", { "index.json": "{}" }, undefined, /no "assets" list/],
    [
      "an unknown asset type",
      { "index.json": '{"assets":[{"path":"a","type":"zip","file":"a.zip"}]}' },
      undefined,
      /"zip" is none of/,
    ],
    [
      "a file outside the bundle",
      { "index.json": '{"assets":[{"path":"a","type":"json","file":"../a.json"}]}' },
      undefined,
      /not a file under the bundle/,
    ],
    [
      "a bad frame rectangle",
      { "index.json": '{"assets":[{"path":"a","type":"spriteFrame","texture":"t","rect":[1]}]}' },
      undefined,
      /list of 4 numbers/,
    ],
    [
      "a script without default function",
      { "index.json": '{"script":"index.js","assets":[]}' },
      {},
      /no default function/,
    ],
    [
      "a script that throws",
      { "index.json": '{"script":"index.js","assets":[]}' },
      {
        default: () => {
          throw new Error("entry crashed");
        },
      },
      /entry crashed/,
    ],
    ["a missing index", {}, undefined, /no file index.json/],
  ])("reports %s and keeps nothing loaded", async (_, bundleFiles, script, message) => {
    const manager = managerWith(memoryLocation(bundleFiles as Record<string, string>, script));
    const { err, bundle } = await loadBundle(manager, "gamesCommon");
    expect(bundle).toBeNull();
    expect(err?.message).toMatch(/cannot load bundle "gamesCommon"/);
    expect(err?.message).toMatch(message);
    // A bundle enters the loaded table only after it has opened successfully, so a failed one
    // cannot be looked up.
    expect(manager.getBundle("gamesCommon")).toBeNull();
  });

  it("reports a bad asset file at its load", async () => {
    const manager = managerWith(
      memoryLocation({ ...files, "config/rules.json": "{oops", "texture/table.png": "<html>" }),
    );
    const { bundle } = await loadBundle(manager, "gamesCommon");
    expect((await loadOutcome(bundle!, "config/rules", JsonAsset)).err?.message).toMatch(
      /rules\.json is not JSON/,
    );
    // The frame has no file of its own: the error comes from its texture and passes through the
    // frame's load to this callback.
    expect((await loadOutcome(bundle!, "texture/table/spriteFrame", SpriteFrame)).err?.message).toMatch(
      /not a PNG or JPEG/,
    );
  });
});

/*
 * These tests run ResourceManager against bundles built in code under the headless engine. Before
 * each test the singleton is cleared and a newly named bundle is registered, so its loads begin
 * from an unloaded bundle. The bundle's loaders count their runs in a shared map, which lets a
 * test tell a kept asset from one loaded twice. Failures are checked both in the rejected promise
 * and in the warning passed to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  instantiate,
  Node,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
} from "../engine";
import { startHeadless } from "../engine/node";
import { Log } from "../core/log/Log";
import { ResourceManager } from "./ResourceManager";

/**
 * Never reset, so fixtures are named resourceManager1, resourceManager2 and so on, and no test
 * meets a bundle an earlier one has already loaded.
 */
let bundleCount = 0;
let bundle: string;
let loads: Map<string, number>;

function frame(name: string): SpriteFrame {
  const made = new SpriteFrame({ texture: new Texture2D({ width: 4, height: 4 }) });
  made.name = name;
  return made;
}

/** A bundle made in code, not loaded yet, whose loaders count their loads. */
function registerFixture(): string {
  const name = `resourceManager${++bundleCount}`;
  loads = new Map();
  const counted =
    <T>(path: string, make: () => T) =>
    () => {
      // The map is looked up when the loader runs, not when it is made; a path not seen before
      // counts from 0, so its first load stores 1.
      loads.set(path, (loads.get(path) ?? 0) + 1);
      return make();
    };
  assetManager.registerBundle(name, [
    {
      path: "views/a/Panel",
      type: Prefab,
      loader: counted("views/a/Panel", () => new Prefab(() => new Node("A"))),
    },
    {
      path: "views/b/Panel",
      type: Prefab,
      loader: counted("views/b/Panel", () => new Prefab(() => new Node("B"))),
    },
    { path: "notes", type: TextAsset, loader: counted("notes", () => new TextAsset("hello")) },
    {
      path: "atlas/icons",
      type: SpriteAtlas,
      loader: counted("atlas/icons", () => new SpriteAtlas([frame("coin"), frame("gem")])),
    },
  ]);
  return name;
}

/**
 * Asked anew at each use, because a reference taken once would outlive the clearing done before
 * each test.
 */
const manager = () => ResourceManager.getInstance<ResourceManager>();

beforeEach(() => {
  startHeadless();
  ResourceManager.clearInstance();
  bundle = registerFixture();
});

afterEach(() => vi.restoreAllMocks());

describe("ResourceManager", () => {
  it("loads the bundle once for concurrent requests, and answers a kept prefab without loading it again", async () => {
    // Both calls start before the bundle has arrived, so the second finds the first one's promise
    // in `bundles`. The manager shares only that bundle load; each call then asks the bundle for
    // the prefab itself.
    const [first, again] = await Promise.all([
      manager().loadResAsync("views/a/Panel", Prefab, bundle),
      manager().loadResAsync("views/a/Panel", Prefab, bundle),
    ]);
    expect(first).toBe(again);
    expect(await manager().loadResAsync("views/a/Panel", Prefab, bundle)).toBe(first);
    expect(loads.get("views/a/Panel")).toBe(1);
    // The entry is deleted when the bundle load calls back, so a settled load leaves nothing here.
    expect(manager().bundles.size).toBe(0);
  });

  it("keeps two prefabs of one file name in two folders apart", async () => {
    const a = await manager().loadResAsync("views/a/Panel", Prefab, bundle);
    const b = await manager().loadResAsync("views/b/Panel", Prefab, bundle);
    expect(b).not.toBe(a);
    expect(instantiate(b).name).toBe("B");
  });

  it("forwards the progress of a load and keeps no asset of other types", async () => {
    const progress = vi.fn();
    const text = await manager().loadResAsync("notes", TextAsset, bundle, progress);
    expect(text.text).toBe("hello");
    expect(progress).toHaveBeenCalledWith(1, 1);
    // `keptOf` returns null for TextAsset, so a second request would go to the bundle again.
    expect(manager().prefabs.size + manager().atlas.size).toBe(0);
  });

  // Each load is wrapped in a function because the table is built before `beforeEach` has set
  // `bundle`.
  it.each([
    [
      "a path the bundle does not have",
      () => manager().loadResAsync("missing", Prefab, bundle),
      /^Load Asset missing Error /,
    ],
    [
      "a bundle that does not exist",
      () => manager().loadResAsync("notes", TextAsset, "nowhere"),
      /^Load Asset notes Error /,
    ],
    [
      "no bundle name while resources is not loaded",
      () => manager().loadResAsync("notes", TextAsset),
      /resources/,
    ],
  ])("rejects %s with the warned text", async (_, load, text) => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    await expect(load()).rejects.toThrow(text);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(text);
  });

  it("gives one frame of an atlas in resources by name, or null for a name it lacks", async () => {
    assetManager.registerBundle("resources", [
      { path: "test/atlas/icons", type: SpriteAtlas, loader: () => new SpriteAtlas([frame("coin")]) },
    ]);
    // Without a bundle name `loadResAsync` only looks up "resources" and never loads it, so this
    // has to come first.
    await manager().getBundleAsync();
    const coin = await manager().getAtlasSpriteFrameAsync("test/atlas/icons", "coin");
    expect(coin?.name).toBe("coin");
    expect(await manager().getAtlasSpriteFrameAsync("test/atlas/icons", "star")).toBeNull();
  });
});

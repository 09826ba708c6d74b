/*
 * Checks a single Bundle: how loads are shared, ordered and reported, how folders are listed and
 * loaded, and how prefabs build node trees. Entries use small loaders written in the tests, so
 * nothing is read from outside. Load callbacks run on a later turn, so a test has to await an
 * outcome or `settle` before it looks at results. The listing and folder-progress tests share one
 * bundle; the load tests build their own.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../scene";
import { Asset } from "./Asset";
import { loadOutcome, settle } from "./testing/assetTestKit";
import { Bundle } from "./Bundle";
import type { BundleEntry } from "./BundleEntry";
import { JsonAsset } from "./JsonAsset";
import { Prefab, instantiate } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

function bundleOf(entries: BundleEntry[]): Bundle {
  const bundle = new Bundle("test");
  bundle._addEntries(entries);
  return bundle;
}

const json = (path: string, value: unknown = { path }): BundleEntry => ({
  path,
  type: JsonAsset,
  loader: () => new JsonAsset(value),
});

describe("bundle loads", () => {
  it("shares one load among concurrent requests and answers them in request order, asynchronously", async () => {
    // Placeholder until the loader runs and stores its promise's resolve here. The bundle calls
    // the loader synchronously within the first `load`, so `finish` is the real one by the time
    // the test calls it, and the load stays open until then.
    let finish: (asset: JsonAsset) => void = () => {};
    const loader = vi.fn(() => new Promise<JsonAsset>((resolve) => (finish = resolve)));
    const bundle = bundleOf([{ path: "config/global", type: JsonAsset, loader }]);
    const order: string[] = [];
    const got: (JsonAsset | null)[] = [];
    for (const who of ["first", "second", "third"]) {
      bundle.load("config/global", JsonAsset, (err, asset) => {
        expect(err).toBeNull();
        order.push(who);
        got.push(asset);
      });
    }
    expect(bundle.get("config/global", JsonAsset)).toBeNull();
    finish(new JsonAsset({ a: 1 }));
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["first", "second", "third"]);
    // Three requests but one distinct value: all callers hold the same asset, so a change made by
    // one is seen by the others.
    expect(new Set(got).size).toBe(1);
    expect(got[0]?.json).toEqual({ a: 1 });
    expect(bundle.get("config/global", JsonAsset)).toBe(got[0]);

    let called = false;
    bundle.load("config/global", JsonAsset, () => (called = true));
    expect(called).toBe(false); // even an asset in memory answers on a later turn
    expect((await loadOutcome(bundle, "config/global", JsonAsset)).asset).toBe(got[0]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("names loaded assets after their path and type, and accepts a base class as the type", async () => {
    const bundle = bundleOf([json("config/lang/lang_en")]);
    // The slashes at both ends are stripped before the lookup, and asking for Asset matches the
    // JsonAsset entry. The uuid still ends in "json", because it is built from the entry's type
    // and not from the requested one.
    const { asset } = await loadOutcome(bundle, "/config/lang/lang_en/", Asset);
    expect(asset).toBeInstanceOf(JsonAsset);
    expect(asset?.name).toBe("lang_en");
    expect(asset?.uuid).toBe("test/config/lang/lang_en@json");
  });

  it("reports progress before completion when a progress callback is given", async () => {
    const bundle = bundleOf([json("a")]);
    const calls: string[] = [];
    await new Promise<void>((resolve) =>
      bundle.load(
        "a",
        JsonAsset,
        (done, total) => calls.push(`progress ${done}/${total}`),
        () => {
          calls.push("complete");
          resolve();
        },
      ),
    );
    expect(calls).toEqual(["progress 1/1", "complete"]);
  });

  it("keeps one asset per path and type", async () => {
    const bundle = bundleOf([
      json("icons/coin"),
      { path: "icons/coin", type: Texture2D, loader: () => new Texture2D({ width: 8, height: 8 }) },
    ]);
    // Both entries live under one path, told apart by type. A second entry of the same type would
    // have replaced the first instead.
    const tex = await loadOutcome(bundle, "icons/coin", Texture2D);
    const data = await loadOutcome(bundle, "icons/coin", JsonAsset);
    expect(tex.asset).toBeInstanceOf(Texture2D);
    expect(data.asset).toBeInstanceOf(JsonAsset);
  });

  // Each row holds a case name, the entries, the path to load and the message expected. In the
  // last row the loader returns the asset of entry "b", which the bundle already keeps; accepting
  // it would leave one asset belonging to two entries.
  const failures: [string, BundleEntry[], string, RegExp][] = [
    ["an unknown path", [json("a")], "b", /bundle "test" has no json at "b"/],
    [
      "a path of another type",
      [{ path: "a", type: TextAsset, loader: () => new TextAsset("x") }],
      "a",
      /no json at "a"/,
    ],
    [
      "a loader that throws",
      [{ path: "a", type: JsonAsset, loader: () => JSON.parse("{") as JsonAsset }],
      "a",
      /cannot load "a" of bundle "test": .*JSON/,
    ],
    [
      "a loader that rejects",
      [{ path: "a", type: JsonAsset, loader: () => Promise.reject(new Error("network down")) }],
      "a",
      /network down/,
    ],
    [
      "a loader that gives another class",
      [{ path: "a", type: JsonAsset, loader: () => new TextAsset("x") as unknown as JsonAsset }],
      "a",
      /gave no live json/,
    ],
    [
      "a loader that gives an asset another entry keeps",
      [json("b"), { path: "a", type: JsonAsset, loader: (b) => b.load("b", JsonAsset) }],
      "a",
      /already kept elsewhere/,
    ],
  ];
  it.each(failures)("reports %s to the callback without throwing", async (_, entries, path, message) => {
    const bundle = bundleOf(entries);
    let outcome: Awaited<ReturnType<typeof loadOutcome>> | undefined;
    // The callback stores its outcome instead of asserting, so this line checks only that `load`
    // itself does not throw, even when the loader does.
    expect(() => bundle.load(path, JsonAsset, (err, asset) => (outcome = { err, asset }))).not.toThrow();
    await settle();
    expect(outcome?.asset).toBeNull();
    expect(outcome?.err?.message).toMatch(message);
    expect(bundle.get(path, JsonAsset)).toBeNull();
  });

  it("starts a new load after a failed one", async () => {
    // Fails once, then succeeds. A failed load is dropped from the loads in flight and never
    // reaches memory, so the next request has to call the loader again, which makes two calls.
    const loader = vi.fn().mockRejectedValueOnce(new Error("timeout")).mockResolvedValue(new JsonAsset(1));
    const bundle = bundleOf([{ path: "a", type: JsonAsset, loader }]);
    expect((await loadOutcome(bundle, "a", JsonAsset)).err).toBeInstanceOf(Error);
    expect((await loadOutcome(bundle, "a", JsonAsset)).asset?.json).toBe(1);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("lets a loader load its texture from the same bundle, shared with direct requests", async () => {
    const textureLoader = vi.fn(() => new Texture2D({ width: 64, height: 32 }));
    const bundle = bundleOf([
      { path: "atlas", type: Texture2D, loader: textureLoader },
      {
        path: "atlas/coin",
        type: SpriteFrame,
        // `b` is the bundle's load context, whose `load` goes through the same lookup as outside
        // requests. The texture is therefore taken from memory or from the load under way, and its
        // loader runs once whichever request comes first.
        loader: async (b) => new SpriteFrame({ texture: await b.load("atlas", Texture2D) }),
      },
    ]);
    const [frame, texture] = await Promise.all([
      loadOutcome(bundle, "atlas/coin", SpriteFrame),
      loadOutcome(bundle, "atlas", Texture2D),
    ]);
    expect(frame.asset?.texture).toBe(texture.asset);
    expect(textureLoader).toHaveBeenCalledTimes(1);
  });

  it("does not let one callback's throw stop the others", async () => {
    const bundle = bundleOf([json("a")]);
    const thrown: unknown[] = [];
    // The callback's error is expected to surface as an uncaught exception, after the other
    // callbacks have had their turn. This listener collects it for the check below and is removed
    // in `finally`, so that it cannot catch errors of later tests.
    const onUncaught = (err: unknown) => thrown.push(err);
    process.on("uncaughtException", onUncaught);
    try {
      bundle.load("a", JsonAsset, () => {
        throw new Error("caller bug");
      });
      const second = await loadOutcome(bundle, "a", JsonAsset);
      expect(second.asset).toBeInstanceOf(JsonAsset);
      await settle();
      expect(thrown).toEqual([new Error("caller bug")]);
    } finally {
      process.off("uncaughtException", onUncaught);
    }
  });

  it("preloads into memory", async () => {
    const bundle = bundleOf([json("a")]);
    // The preload callback gets only an error or null, so `resolve` can serve as the callback, and
    // a failure arrives as a value instead of a rejection.
    const err = await new Promise((resolve) => bundle.preload("a", JsonAsset, resolve));
    expect(err).toBeNull();
    expect(bundle.get("a", JsonAsset)).toBeInstanceOf(JsonAsset);
    const missing = await new Promise((resolve) => bundle.preload("zz", JsonAsset, resolve));
    expect(missing).toBeInstanceOf(Error);
  });
});

describe("bundle folders", () => {
  // "config/language" is here as a near miss: it starts with the characters of "config/lang" but
  // is not under that folder, so a plain prefix comparison would wrongly list it.
  const bundle = bundleOf([
    json("config/lang/lang_en"),
    json("config/lang/lang_vi"),
    json("config/language"),
    json("config/global"),
    { path: "config/lang/readme", type: TextAsset, loader: () => new TextAsset("read me") },
  ]);

  it("lists the assets at a folder and under it, by whole path segments", () => {
    expect(bundle.getDirWithPath("config/lang/", JsonAsset).map((i) => i.path)).toEqual([
      "config/lang/lang_en",
      "config/lang/lang_vi",
    ]);
    expect(bundle.getDirWithPath("config/lang").map((i) => i.path)).toContain("config/lang/readme");
    // A path that names an asset itself, not a folder, lists just that asset.
    expect(bundle.getDirWithPath("config/global").map((i) => i.path)).toEqual(["config/global"]);
    expect(bundle.getDirWithPath("")).toHaveLength(5);
    expect(bundle.getDirWithPath("nothing")).toEqual([]);
    expect(bundle.getInfoWithPath("config/lang/readme")).toEqual({
      path: "config/lang/readme",
      type: TextAsset,
    });
    expect(bundle.getInfoWithPath("config/lang/readme", JsonAsset)).toBeNull();
  });

  it("loads a folder with progress, in index order", async () => {
    const progress: string[] = [];
    const { err, assets } = await new Promise<{ err: Error | null; assets: JsonAsset[] | null }>((resolve) =>
      bundle.loadDir(
        "config/lang",
        JsonAsset,
        (done, total) => progress.push(`${done}/${total}`),
        (err, assets) => resolve({ err, assets }),
      ),
    );
    expect(err).toBeNull();
    expect(assets?.map((a) => a.name)).toEqual(["lang_en", "lang_vi"]);
    // Progress counts loads as they finish, while the asset list follows the index whatever
    // finishes first.
    expect(progress).toEqual(["1/2", "2/2"]);
  });

  it("gives an empty folder an empty list, and a failed item its error beside the rest", async () => {
    const empty = await new Promise<unknown>((resolve) =>
      bundle.loadDir("none", JsonAsset, (err, a) => resolve([err, a])),
    );
    // With nothing to load there is no error and no progress call, and the callback still runs.
    expect(empty).toEqual([null, []]);

    const partly = bundleOf([
      json("dir/a"),
      { path: "dir/b", type: JsonAsset, loader: () => Promise.reject(new Error("404")) },
    ]);
    const [err, assets] = await new Promise<[Error | null, JsonAsset[] | null]>((resolve) =>
      partly.loadDir("dir", JsonAsset, (e, a) => resolve([e, a])),
    );
    // A failed item does not cancel the others: the callback gets the first error and the assets
    // that did load, so callers cannot take an error to mean there are no assets.
    expect(err?.message).toMatch(/"dir\/b".*404/);
    expect(assets?.map((a) => a.name)).toEqual(["a"]);
  });
});

describe("prefabs", () => {
  it("instantiate a fresh node tree on every call", async () => {
    // Runs again at every `instantiate`, so the root and its children are new objects each time.
    const build = () => {
      const root = new Node("UIAlert");
      root.addChild(new Node("title"));
      return root;
    };
    const bundle = bundleOf([{ path: "prefabs/ui/UIAlert", type: Prefab, loader: () => new Prefab(build) }]);
    const { asset: prefab } = await loadOutcome(bundle, "prefabs/ui/UIAlert", Prefab);
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    expect(a.children[0]).not.toBe(b.children[0]);
    expect(b.name).toBe("UIAlert");
    prefab!.destroy();
    expect(() => instantiate(prefab!)).toThrow(/released prefab "UIAlert"/);
  });

  it("refuses a builder that gives no node", () => {
    // Creating the prefab succeeds, since the builder has not run yet; its result is checked at
    // `instantiate`.
    const prefab = new Prefab(() => ({}) as Node);
    expect(() => instantiate(prefab)).toThrow(/gave no node/);
  });
});

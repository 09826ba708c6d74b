/*
 * Pins down the contract of bundle loading and release: shared loads, failures, reference counts,
 * deferred release and the clearing of a bundle's cache. A `FixtureBundle` supplies the assets,
 * can fail or hold back a path and counts the loads made, which is how a test tells a cached
 * answer from a real load. Requests go through the one `ResManager`, while the entries live in
 * `CacheManager`, renewed before each test, so expectations look at both. Callbacks that must run
 * inside the call are checked without a `settle` in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, JsonAsset, Prefab, TextAsset } from "../engine";
import { Log } from "../core/log/Log";
import { FixtureBundle, settle } from "./testing/assetFixtures";
import { CacheManager } from "./CacheManager";
import { ResManager, type LoadComplete } from "./ResManager";
import { CacheStatus, Info, type CacheData } from "./Resource";

/**
 * Can be shared by the tests because it holds no entries: it asks `CacheManager.getInstance()` on
 * each access and so follows the renewal below.
 */
const res = ResManager.Instance();

/**
 * Makes a separate `Info` from an entry, as a holder would pass it in. Releases find the entry by
 * bundle and url, so a test can blank `data` or set `retain` on the copy without touching the
 * cached entry.
 */
function infoOf(entry: CacheData, retain = false): Info {
  const info = new Info();
  info.url = entry.info.url;
  info.type = entry.info.type;
  info.data = entry.data;
  info.bundle = entry.info.bundle;
  info.retain = retain;
  return info;
}

/** Loads one path and gives its entry. */
function loaded(bundle: FixtureBundle, path: string): Promise<CacheData> {
  return new Promise((resolve) => res.load(bundle.name, path, JsonAsset, resolve));
}

beforeEach(() => {
  CacheManager.clearInstance();
  vi.restoreAllMocks();
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

describe("ResManager.load", () => {
  it("shares one engine load between requests in flight and answers them in order", async () => {
    const fx = await new FixtureBundle({ a: { gated: true } }).ready();
    const order: string[] = [];
    const entries: CacheData[] = [];
    for (const who of ["first", "second", "third"]) {
      res.load(fx.name, "a", JsonAsset, (entry) => {
        order.push(who);
        entries.push(entry);
      });
    }
    await settle();
    expect(fx.loadsOf("a")).toBe(1);
    expect(order).toEqual([]);
    fx.open("a");
    await settle();
    // The starter's callback is run by `complete` itself, before `doFinish` runs the two that
    // waited.
    expect(order).toEqual(["first", "second", "third"]);
    expect(new Set(entries).size).toBe(1);
    expect(entries[0]?.data).toBeInstanceOf(JsonAsset);
    expect(entries[0]?.isLoaded).toBe(true);
  });

  it("answers a loaded path before load returns, without the engine", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const first = await loaded(fx, "a");
    let answered: CacheData | null = null;
    res.load(fx.name, "a", JsonAsset, (entry) => (answered = entry));
    expect(answered).toBe(first);
    expect(fx.loadsOf("a")).toBe(1);
  });

  it("uses an asset the bundle already has in memory at once", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    // Loads through the engine bundle directly, so the asset is in memory while `ResManager` has
    // no entry for it; the load below then completes from `engineBundle.get`.
    await new Promise((resolve) => fx.bundle!.load("a", JsonAsset, resolve));
    let answered: CacheData | null = null;
    res.load(fx.bundle!, "a", JsonAsset, (entry) => (answered = entry));
    expect(answered!.data).toBe(fx.inMemory("a"));
  });

  it("completes every waiter of a failed load with null and keeps nothing, so the next request retries", async () => {
    const fx = await new FixtureBundle({ bad: { fail: true } }).ready();
    const results: (CacheData["data"] | undefined)[] = [];
    for (let i = 0; i < 3; i++) res.load(fx.name, "bad", JsonAsset, (entry) => results.push(entry.data));
    await settle();
    expect(results).toEqual([null, null, null]);
    expect(CacheManager.getInstance().get(fx.name, "bad")).toBeNull();
    res.load(fx.name, "bad", JsonAsset, () => {});
    await settle();
    // One load served the three requests above and one the retry; had the failed entry stayed
    // cached, the count would be 1.
    expect(fx.loadsOf("bad")).toBe(2);
  });

  it("lets a callback that loads again after a failure start a new load", async () => {
    const fx = await new FixtureBundle({ bad: { fail: true } }).ready();
    // The failed entry is removed before the callbacks run, so this inner load misses the cache
    // and stores a new entry. Removed later, the failed entry would answer it. The inner callback
    // does nothing, which ends the chain at 2 loads.
    res.load(fx.name, "bad", JsonAsset, () => res.load(fx.name, "bad", JsonAsset, () => {}));
    await settle();
    await settle();
    expect(fx.loadsOf("bad")).toBe(2);
  });

  it.each([
    ["load", (done: LoadComplete) => res.load("nowhere", "a", JsonAsset, done)],
    ["loadDir", (done: LoadComplete) => res.loadDir("nowhere", "a", JsonAsset, done)],
  ])(
    "%s completes at once with null for a bundle the engine has not loaded, after a warning",
    (_name, ask) => {
      const lines: string[] = [];
      vi.spyOn(Log, "w").mockImplementation((...args) => lines.push(`warn ${args.join(" ")}`));
      // Both log levels write into one array, so the expectation below also fixes their order:
      // `load` and `loadDir` ask the release manager for a parked asset before they look up the
      // bundle.
      vi.mocked(Log.d).mockImplementation((...args) => lines.push(`debug ${args.join(" ")}`));
      const answers: CacheData[] = [];
      ask((entry) => answers.push(entry));
      expect(answers).toHaveLength(1);
      expect(answers[0]?.data).toBeNull();
      // The two spaces after the second `[AssetManager]:` are real: `TAG` ends in one and the
      // message template adds another.
      expect(lines).toEqual([
        "warn [ReleaseManager] : nowhere不存在，删除释放管理器中的缓存",
        "debug [AssetManager]: 加载资源失败:a 原因:[AssetManager]:  nowhere 没有加载，请先加载",
      ]);
      expect(CacheManager.getInstance().get("nowhere", "a")).toBeNull();
    },
  );

  it("reports a load without a bundle with an error line and completes it with null", () => {
    const error = vi.spyOn(Log, "e").mockImplementation(() => {});
    vi.spyOn(Log, "w").mockImplementation(() => {});
    let answered: CacheData | null = null;
    res.load("", "a", JsonAsset, (entry) => (answered = entry));
    expect(answered!.data).toBeNull();
    expect(error.mock.calls[0]).toEqual(["输入参数错误 : "]);
  });

  it("gives a request with another asset type the entry of the first type", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const types: unknown[] = [];
    res.load(fx.name, "a", JsonAsset, (entry) => types.push(entry.data?.constructor));
    // Entries are found by bundle and path, not by type, so this joins the load in flight and its
    // `Prefab` is not looked at. A caller has to check the class of what it gets.
    res.load(fx.name, "a", Prefab, (entry) => types.push(entry.data?.constructor));
    await settle();
    expect(types).toEqual([JsonAsset, JsonAsset]);
  });

  it("hands a progress callback to the engine only when given", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const progress = vi.fn();
    res.load(fx.name, "a", JsonAsset, progress, () => {});
    await settle();
    expect(progress).toHaveBeenCalledWith(1, 1);
  });

  it("reloads an entry whose asset the engine destroyed behind the cache", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const first = await loaded(fx, "a");
    // Destroys the asset without a release, so the entry still counts as loaded; the next request
    // must get a new entry instead of the dead asset.
    (first.data as JsonAsset).destroy();
    const second = await loaded(fx, "a");
    expect(second).not.toBe(first);
    expect(second.data).toBeInstanceOf(JsonAsset);
    expect(fx.loadsOf("a")).toBe(2);
    expect(String(warn.mock.calls[0])).toContain("重新加载资源 : a");
  });
});

describe("ResManager.loadDir", () => {
  it("loads a folder once as a list and frees every asset of it on release, sub-folders included", async () => {
    const fx = await new FixtureBundle({ "dir/a": {}, "dir/b": {}, "dir/sub/c": {}, other: {} }).ready();
    const answers: CacheData[] = [];
    res.loadDir(fx.name, "dir", JsonAsset, (entry) => answers.push(entry));
    res.loadDir(fx.name, "dir", JsonAsset, (entry) => answers.push(entry));
    await settle();
    expect(answers[0]).toBe(answers[1]);
    const [answer] = answers;
    const list = answer?.data as JsonAsset[];
    expect(list.map((a) => (a.json as { path: string }).path)).toEqual(["dir/a", "dir/b", "dir/sub/c"]);
    // A plain load added no references, so one release finds the counts at zero and frees the
    // whole list.
    if (answer) res.releaseAsset(infoOf(answer));
    expect(list.every((asset) => !asset.isValid)).toBe(true);
    expect(CacheManager.getInstance().get(fx.name, "dir")).toBeNull();
  });

  it("gives an empty folder an empty list", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const entry = await new Promise<CacheData>((resolve) =>
      res.loadDir(fx.name, "empty", TextAsset, resolve),
    );
    // An empty array is truthy, so `complete` treats it as a success and keeps the entry.
    expect(entry.data).toEqual([]);
  });
});

describe("reference counts and release", () => {
  it("frees an entry only when its last reference is given back", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const entry = await loaded(fx, "a");
    const asset = entry.data as JsonAsset;
    res.retainAsset(infoOf(entry));
    res.retainAsset(infoOf(entry));
    // Exactly the two retains: loading itself adds no reference. The releases below take the count
    // to 1, where the entry stays, and to 0, where it is dropped and freed.
    expect(asset.refCount).toBe(2);
    res.releaseAsset(infoOf(entry));
    expect(asset.isValid).toBe(true);
    expect(CacheManager.getInstance().get(fx.name, "a")).toBe(entry);
    res.releaseAsset(infoOf(entry));
    expect(asset.isValid).toBe(false);
    expect(fx.inMemory("a")).toBeNull();
    expect(CacheManager.getInstance().get(fx.name, "a")).toBeNull();
    await loaded(fx, "a");
    expect(fx.loadsOf("a")).toBe(2);
  });

  it.each([
    ["retainAsset with retain set", (entry: CacheData) => res.retainAsset(infoOf(entry, true))],
    [
      "addPersistAsset",
      (entry: CacheData) => res.addPersistAsset(entry.info.url, entry.data, entry.info.bundle!),
    ],
  ])("keeps an entry kept for good by %s", async (_name, keep) => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const entry = await loaded(fx, "a");
    keep(entry);
    // The infos passed here have `retain` false; what stops the release is the flag `keep` set on
    // the cached entry. Two releases outnumber the one reference added, so the count alone would
    // not save it.
    res.releaseAsset(infoOf(entry));
    res.releaseAsset(infoOf(entry));
    expect((entry.data as JsonAsset).isValid).toBe(true);
    expect(CacheManager.getInstance().get(fx.name, "a")).toBe(entry);
  });

  it("runs a release asked during the load after the callbacks, unless a new request comes first", async () => {
    const fx = await new FixtureBundle({ a: { gated: true }, b: { gated: true } }).ready();
    const seen: string[] = [];
    res.load(fx.name, "a", JsonAsset, (entry) => seen.push(`a valid=${(entry.data as JsonAsset).isValid}`));
    res.load(fx.name, "b", JsonAsset, () => {});
    const pending = (path: string) => CacheManager.getInstance().get(fx.name, path)!;
    for (const path of ["a", "b"]) {
      // The entry has no asset yet, so this info carries none. A release during a load only marks
      // the status, and `complete` builds a new info with the asset when it runs the release.
      const info = infoOf(pending(path));
      res.releaseAsset(info);
      expect(pending(path).status).toBe(CacheStatus.WAITTING_FOR_RELEASE);
    }
    // Joining the entry resets its status, which cancels the release for `b` while the one for `a`
    // stands.
    res.load(fx.name, "b", JsonAsset, () => {});
    expect(pending("b").status).toBe(CacheStatus.NONE);
    await settle();
    fx.open("a");
    fx.open("b");
    await settle();
    expect(seen).toEqual(["a valid=true"]);
    expect(CacheManager.getInstance().get(fx.name, "a")).toBeNull();
    expect(fx.inMemory("a")).toBeNull();
    expect(fx.inMemory("b")).not.toBeNull();
  });

  it("drops the entry but frees nothing when its bundle has left the engine, with a warning", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const entry = await loaded(fx, "a");
    // Assets are freed through their bundle, so with it gone only the cache entry can go; the
    // asset stays valid.
    assetManager.removeBundle(fx.bundle!);
    res.releaseAsset(infoOf(entry));
    expect(CacheManager.getInstance().get(fx.name, "a")).toBeNull();
    expect((entry.data as JsonAsset).isValid).toBe(true);
    expect(warn.mock.calls[0]).toEqual([`[ReleaseManager] : ${fx.name} no found`]);
  });

  it("ignores releases of unknown entries and warns for an info without data", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const entry = await loaded(fx, "a");
    res.releaseAsset(null);
    res.releaseAsset(Object.assign(new Info(), { bundle: fx.name, url: "missing" }));
    const noData = infoOf(entry);
    noData.data = null;
    res.releaseAsset(noData);
    expect(CacheManager.getInstance().get(fx.name, "a")).toBe(entry);
    // The first warning seen is the one for the missing data, which shows that the null info and
    // the unknown url passed silently.
    expect(String(warn.mock.calls[0])).toContain("info.data is null");
  });
});

describe("CacheManager.removeBundle", () => {
  it("drops unreferenced entries of every bundle and forgets the removed bundle's cache", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const game = await new FixtureBundle({ held: {}, free: {} }).ready();
    const other = await new FixtureBundle({ held: {}, free: {} }).ready();
    const caches = CacheManager.getInstance();
    // Both bundles use the same two paths, `held` with one reference and `free` with none, so the
    // result shows that entries are kept apart per bundle.
    for (const fx of [game, other]) {
      res.retainAsset(infoOf(await loaded(fx, "held")));
      await loaded(fx, "free");
    }
    caches.removeBundle(game.name);
    // The removed bundle loses even its referenced entry, with a warning, while the other bundle
    // loses only the unreferenced one.
    expect(caches.get(game.name, "held")).toBeNull();
    expect(caches.get(other.name, "free")).toBeNull();
    expect(caches.get(other.name, "held")).not.toBeNull();
    expect(String(warn.mock.calls[0])).toContain(`移除bundle ${game.name} 还有未释放的缓存`);
  });
});

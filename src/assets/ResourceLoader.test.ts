/*
 * Drives `ResourceLoader` through whole batches against a fixture bundle whose assets can load,
 * fail or wait behind a gate. The cases follow one cycle: load, hold one reference per item,
 * unload, load again. They judge it by the results and progress reported to the owner and by the
 * reference counts of the assets in memory. The cache is cleared before each case, so counts start
 * afresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../engine";
import { Log } from "../core/log/Log";
import { FixtureBundle, settle } from "./testing/assetFixtures";
import { CacheManager } from "./CacheManager";
import { ResManager } from "./ResManager";
import { LoaderError, type CacheData } from "./Resource";
import { ResourceLoader, type ResourceItem } from "./ResourceLoader";

beforeEach(() => {
  CacheManager.clearInstance();
  // Restoring comes before the new spy, which it would otherwise remove.
  vi.restoreAllMocks();
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

/**
 * The loader gets the same list on every call, and each callback is recorded in order.
 */
function loaderOf(items: ResourceItem[]) {
  const loader = new ResourceLoader();
  const results: LoaderError[] = [];
  const progress: [number, number][] = [];
  loader.getLoadResources = () => items;
  loader.onLoadComplete = (result) => results.push(result);
  loader.onLoadProgress = (loaded, total) => progress.push([loaded, total]);
  return { loader, results, progress };
}

function batchOf(fx: FixtureBundle): ResourceItem[] {
  return [
    { url: "a", bundle: fx.name, type: JsonAsset },
    { url: "b", bundle: fx.name, type: JsonAsset },
    { dir: "dir", bundle: fx.name, type: JsonAsset },
  ];
}

/**
 * -1 stands for an asset that is not in memory, which keeps it apart from one in memory with a
 * count of 0.
 */
function refCount(fx: FixtureBundle, path: string): number {
  return fx.inMemory(path)?.refCount ?? -1;
}

describe("ResourceLoader", () => {
  it("completes a batch of cached items before loadResources returns and holds one reference each", async () => {
    const fx = await new FixtureBundle({ a: {}, b: {}, "dir/c": {} }).ready();
    // This loader fills the cache and keeps its references, so the counts of 2 below are one from
    // it and one from the loader under test.
    const warm = new ResourceLoader();
    warm.getLoadResources = () => batchOf(fx);
    warm.loadResources();
    await settle();
    const { loader, results, progress } = loaderOf(batchOf(fx));
    const hook = vi.spyOn(loader, "onLoadResourceComplete");
    loader.loadResources();
    // Nothing is awaited between the load and these checks, so the callbacks must have run inside
    // `loadResources`.
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(results).toEqual([LoaderError.SUCCESS]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(refCount(fx, "a")).toBe(2);
    expect(refCount(fx, "dir/c")).toBe(2);
  });

  it("answers LOADING while in flight and SUCCESS without loading again once complete", async () => {
    const fx = await new FixtureBundle({ a: { gated: true }, b: {}, "dir/c": {} }).ready();
    const { loader, results } = loaderOf(batchOf(fx));
    loader.loadResources();
    loader.loadResources();
    // Only the second call has answered: it found the batch in flight, while the first still waits
    // for "a".
    expect(results).toEqual([LoaderError.LOADING]);
    await settle();
    fx.open("a");
    await settle();
    expect(results).toEqual([LoaderError.LOADING, LoaderError.SUCCESS]);
    expect(loader.isLoadComplete()).toBe(true);
    // A completed batch answers before a new list is taken over, so "other" is not loaded until
    // the owner unloads.
    loader.getLoadResources = () => [{ url: "other", bundle: fx.name, type: JsonAsset }];
    loader.loadResources();
    expect(results.at(-1)).toBe(LoaderError.SUCCESS);
    expect(fx.loadsOf("a")).toBe(1);
  });

  it("gives every reference back on unload and loads again afterwards", async () => {
    const fx = await new FixtureBundle({ a: {}, b: {}, "dir/c": {} }).ready();
    const { loader, results } = loaderOf(batchOf(fx));
    loader.loadResources();
    await settle();
    // A second reference from outside the loader: unloading takes "b" from 2 to 1 and it stays in
    // memory, while "a" and "dir/c" drop out.
    ResManager.Instance().retainAsset(Object.assign(infoFor(fx, "b")));
    loader.unLoadResources();
    expect(fx.inMemory("a")).toBeNull();
    expect(fx.inMemory("dir/c")).toBeNull();
    expect(refCount(fx, "b")).toBe(1);
    loader.loadResources();
    await settle();
    expect(results).toEqual([LoaderError.SUCCESS, LoaderError.SUCCESS]);
    expect(fx.loadsOf("a")).toBe(2);
  });

  // Items are keyed by path, so the repeated "a" counts once and the item without a path is
  // skipped, which leaves a total of 2. "bad" still counts towards it, so the batch ends in
  // SUCCESS.
  it("counts a failed item as done without holding it", async () => {
    const fx = await new FixtureBundle({ a: {}, bad: { fail: true } }).ready();
    const { loader, results } = loaderOf([
      { url: "a", bundle: fx.name, type: JsonAsset },
      { url: "bad", bundle: fx.name, type: JsonAsset },
      { url: "a", bundle: fx.name, type: JsonAsset },
      { bundle: fx.name, type: JsonAsset },
    ]);
    loader.loadResources();
    await settle();
    expect(results).toEqual([LoaderError.SUCCESS]);
    expect(refCount(fx, "a")).toBe(1);
  });

  // The last case gets past the empty-list check and is caught only when no item has yielded a
  // key.
  it.each([
    ["no provider", null],
    ["an empty list", () => []],
    ["only items without a path", () => [{ bundle: "x", type: JsonAsset }]],
  ])("answers NO_FOUND_LOAD_RESOURCE for %s", (_name, provider) => {
    const { loader, results } = loaderOf([]);
    loader.getLoadResources = provider;
    loader.loadResources();
    expect(results).toEqual([LoaderError.NO_FOUND_LOAD_RESOURCE]);
  });

  it("gives back what an unloaded batch held and ignores its later completions", async () => {
    const fx = await new FixtureBundle({ a: {}, b: { gated: true }, "dir/c": {} }).ready();
    const { loader, results, progress } = loaderOf(batchOf(fx));
    loader.loadResources();
    await settle();
    expect(refCount(fx, "a")).toBe(1);
    loader.unLoadResources();
    expect(fx.inMemory("a")).toBeNull();

    // The new batch starts while "b" of the dropped one is still gated. A completion carrying the
    // old batch number returns early, so there is one SUCCESS and "b" is held once.
    loader.loadResources();
    progress.length = 0;
    fx.open("b");
    await settle();
    fx.open("b");
    await settle();
    expect(results).toEqual([LoaderError.SUCCESS]);
    expect(progress.at(-1)).toEqual([3, 3]);
    expect(refCount(fx, "a")).toBe(1);
    expect(refCount(fx, "b")).toBe(1);
    loader.unLoadResources();
    expect(fx.inMemory("b")).toBeNull();
  });
});

/**
 * Works only for a path already in the cache, since the cast hides a missing entry.
 * `Object.assign` writes the data onto the entry's own info and returns that same object, not a
 * copy.
 */
function infoFor(fx: FixtureBundle, path: string) {
  const entry = CacheManager.getInstance().get(fx.name, path) as CacheData;
  return Object.assign(entry.info, { data: entry.data });
}

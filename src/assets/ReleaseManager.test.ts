import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, JsonAsset } from "../engine";
import { Log } from "../core/log/Log";
import { FixtureBundle, settle } from "./testing/assetFixtures";
import { CacheManager } from "./CacheManager";
import { ReleaseManager } from "./ReleaseManager";
import { ResManager } from "./ResManager";
import { Info, Type, type CacheData, type EntryData } from "./Resource";

const res = ResManager.Instance();
const release = () => ReleaseManager.Instance();

function load(fx: FixtureBundle, path: string, dir = false): Promise<CacheData> {
  return new Promise((resolve) =>
    dir ? res.loadDir(fx.name, path, JsonAsset, resolve) : res.load(fx.name, path, JsonAsset, resolve),
  );
}

/** Loads a path (or folder) and gives its only reference back, as a holder does when it lets go. */
async function loadAndRelease(fx: FixtureBundle, path: string, dir = false): Promise<EntryData> {
  const entry = await load(fx, path, dir);
  const info = Object.assign(new Info(), { url: path, type: JsonAsset, data: entry.data, bundle: fx.name });
  res.releaseAsset(info);
  return entry.data;
}

const valid = (data: EntryData) => (Array.isArray(data) ? data : [data!]).map((asset) => asset.isValid);

function remoteInfo(url: string, data: JsonAsset): Info {
  return Object.assign(new Info(), { url, data, resourceType: Type.Remote });
}

beforeEach(() => {
  CacheManager.clearInstance();
  ReleaseManager.clearInstance();
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  ReleaseManager.isLazyRelease = false;
  vi.restoreAllMocks();
});

describe("the release manager with the lazy mode off", () => {
  it("frees a released asset at once, parks nothing, and removes a bundle from the engine", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const first = await loadAndRelease(fx, "a");
    expect(valid(first)).toEqual([false]);
    expect(release().get(fx.name, "a")).toBeNull();
    expect((await load(fx, "a")).data).not.toBe(first);
    expect(fx.loadsOf("a")).toBe(2);

    const remote = new JsonAsset({});
    release().releaseRemote(remoteInfo("https://cdn.example.com/a.json", remote));
    expect(remote.isValid).toBe(false);
    expect(release().getRemote("https://cdn.example.com/a.json")).toBeNull();

    release().removeBundle(fx.name);
    expect(assetManager.getBundle(fx.name)).toBeNull();
  });
});

describe("the lazy release mode", () => {
  beforeEach(() => {
    ReleaseManager.isLazyRelease = true;
  });

  it.each([
    ["an asset", "a", false],
    ["a folder", "dir", true],
  ])(
    "parks %s on release and gives the same one to the next load, without the engine",
    async (_, path, dir) => {
      const fx = await new FixtureBundle({ a: {}, "dir/b": {}, "dir/c": {} }).ready();
      const parked = await loadAndRelease(fx, path, dir);
      expect(valid(parked)).not.toContain(false);
      const held = Array.isArray(parked) ? parked : [parked!];
      expect(held.map((asset) => asset.refCount)).toEqual(held.map(() => 1));
      const loads = [...fx.loads.values()].reduce((sum, n) => sum + n, 0);

      const again = await load(fx, path, dir);
      expect(again.data).toBe(parked);
      expect(held.map((asset) => asset.refCount)).toEqual(held.map(() => 0));
      expect([...fx.loads.values()].reduce((sum, n) => sum + n, 0)).toBe(loads);
      expect(release().get(fx.name, path)).toBeNull();
    },
  );

  it("on low memory frees what is parked, removes the bundles recorded for removal and empties the remote pool", async () => {
    const fx = await new FixtureBundle({ a: {}, "dir/b": {} }).ready();
    const kept = await new FixtureBundle({ a: {} }).ready();
    const asset = await loadAndRelease(fx, "a");
    const folder = await loadAndRelease(fx, "dir", true);
    const remote = new JsonAsset({});
    release().releaseRemote(remoteInfo("https://cdn.example.com/r.json", remote));
    release().removeBundle(fx.name);
    release().removeBundle(kept.name);
    release().onLoadBundle(kept.name);
    expect(assetManager.getBundle(fx.name)).not.toBeNull();
    expect(remote.isValid).toBe(true);

    release().onLowMemory();
    expect([...valid(asset), ...valid(folder), remote.isValid]).toEqual([false, false, false]);
    expect(assetManager.getBundle(fx.name)).toBeNull();
    expect(assetManager.getBundle(kept.name)).not.toBeNull();
    expect(release().getRemote("https://cdn.example.com/r.json")).toBeNull();
  });

  it("takes a parked remote asset out once, with the pool's reference given back", () => {
    const remote = new JsonAsset({});
    release().releaseRemote(remoteInfo("https://cdn.example.com/r.json", remote));
    expect(remote.refCount).toBe(1);
    expect(release().getRemote("https://cdn.example.com/r.json")).toBe(remote);
    expect(remote.refCount).toBe(0);
    expect(release().getRemote("https://cdn.example.com/r.json")).toBeNull();
  });

  it("forgets a bundle's pool, with a warning, once the engine no longer has the bundle", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const fx = await new FixtureBundle({ a: {} }).ready();
    const parked = await loadAndRelease(fx, "a");
    assetManager.removeBundle(fx.bundle!);
    expect(release().get(fx.name, "a")).toBeNull();
    expect(warn).toHaveBeenCalledWith(`[ReleaseManager] : ${fx.name}不存在，删除释放管理器中的缓存`);
    await fx.ready();
    expect(release().get(fx.name, "a")).toBeNull();
    expect(valid(parked)).toEqual([true]);
  });

  it("on low memory only empties the pool of a bundle that already left the engine", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const fx = await new FixtureBundle({ a: {} }).ready();
    const parked = (await loadAndRelease(fx, "a")) as JsonAsset;
    const bundle = fx.bundle!;
    assetManager.removeBundle(bundle);
    release().onLowMemory();
    expect(warn.mock.calls[0]![0]).toContain(`释放bundle : ${fx.name} 时，Bundle已经被释放`);
    expect(parked.refCount).toBe(0);
    expect(parked.isValid).toBe(true);
  });

  it("tries to remove one bundle: frees its pool and removes it, leaving other bundles' pools", async () => {
    const fx = await new FixtureBundle({ a: {} }).ready();
    const other = await new FixtureBundle({ a: {} }).ready();
    const gone = await loadAndRelease(fx, "a");
    const stays = await loadAndRelease(other, "a");
    release().tryRemoveBundle(fx.name);
    expect(valid(gone)).toEqual([false]);
    expect(assetManager.getBundle(fx.name)).toBeNull();
    expect(valid(stays)).toEqual([true]);
    await settle();
    expect((await load(other, "a")).data).toBe(stays);
  });
});

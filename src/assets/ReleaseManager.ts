import { assetManager, type Asset, type Bundle } from "../engine";
import { AdaDefine } from "../core/ada/AdaDefine";
import { Log } from "../core/log/Log";
import { getBundle, getBundleName } from "./bundleLookup";
import { LazyReleasePool } from "./LazyReleasePool";
import { assetsOf, type BundleRef, type EntryData, type Info } from "./Resource";

const TAG = "[ReleaseManager] : ";

/**
 * Where assets leave memory: a cache entry whose last reference was given back has its assets freed in
 * their bundle, and a remote asset the remote cache drops is freed. In the lazy mode (off in the lobby)
 * released assets are parked in pools instead, for the next load to reuse, until memory runs low.
 */
export class ReleaseManager {
  /** The lazy release mode; nothing in the lobby switches it on. */
  static isLazyRelease = false;

  private static instance: ReleaseManager | null = null;

  static Instance(): ReleaseManager {
    return (this.instance ??= new ReleaseManager());
  }

  /** Forgets the instance and its pools (tests). */
  static clearInstance(): void {
    this.instance = null;
  }

  /** Pools of released bundle assets, by bundle name. */
  private readonly lazyInfos = new Map<string, LazyReleasePool>();
  /** Bundles whose removal was asked in the lazy mode, kept until memory runs low. */
  private readonly bundles = new Set<string>();
  private readonly remote = new LazyReleasePool(AdaDefine.BUNDLE_REMOTE);

  /** Frees (or, lazily, parks) the assets of a released bundle entry: one asset, or a folder's. */
  release(info: Info): void {
    if (ReleaseManager.isLazyRelease) {
      this.poolOf(getBundleName(info.bundle), true).add(info);
      return;
    }
    const bundle = getBundle(info.bundle);
    if (!bundle) {
      Log.w(`${TAG}${getBundleName(info.bundle)} no found`);
      return;
    }
    freeInBundle(bundle, info);
  }

  /**
   * A parked asset of the path, taken out of its pool, or null. Asked before every load; when the bundle
   * is not loaded it warns (the load then fails) and forgets what it kept of that bundle.
   */
  get(bundle: BundleRef, path: string): EntryData {
    const name = getBundleName(bundle);
    if (!getBundle(bundle)) {
      Log.w(`${TAG}${name}不存在，删除释放管理器中的缓存`);
      this.bundles.delete(name);
      this.lazyInfos.delete(name);
      return null;
    }
    return this.poolOf(name, false)?.get(path) ?? null;
  }

  /** A parked remote asset of the address, taken out of the pool, or null. */
  getRemote(url: string): Asset | null {
    const data = this.remote.get(url);
    return data && !Array.isArray(data) ? data : null;
  }

  /** Frees (or, lazily, parks) a remote asset that the remote cache dropped. */
  releaseRemote(info: Info): void {
    if (ReleaseManager.isLazyRelease) {
      this.remote.add(info);
      return;
    }
    freeAssets(info.data);
  }

  /** Removes a bundle from the engine, or in the lazy mode records it for removal when memory runs low. */
  removeBundle(bundle: BundleRef): void {
    const name = getBundleName(bundle);
    if (ReleaseManager.isLazyRelease) {
      Log.d(`向释放管理器中添加待释放bundle : ${name}`);
      this.bundles.add(name);
      return;
    }
    Log.d(`释放Bundle : ${name}`);
    const loaded = getBundle(bundle);
    if (loaded) assetManager.removeBundle(loaded);
  }

  /** A bundle loaded again is no longer to be removed. */
  onLoadBundle(name: string): void {
    this.bundles.delete(name);
  }

  /** Frees everything parked and removes the bundles recorded for removal. */
  onLowMemory(): void {
    Log.d(`${TAG}-------------- 收到内存警告，释放资源 --------------`);
    for (const pool of this.lazyInfos.values()) this.emptyBundlePool(pool);
    for (const name of [...this.bundles]) {
      const loaded = getBundle(name);
      if (loaded) assetManager.removeBundle(loaded);
      this.bundles.delete(name);
    }
    this.remote.empty((info) => freeAssets(info.data));
  }

  /** Frees what is parked of a bundle and removes the bundle from the engine. */
  tryRemoveBundle(bundle: BundleRef): void {
    const name = getBundleName(bundle);
    const pool = this.lazyInfos.get(name);
    if (pool) this.emptyBundlePool(pool);
    const loaded = getBundle(bundle);
    if (loaded) {
      assetManager.removeBundle(loaded);
      this.bundles.delete(name);
    }
  }

  getBundle(bundle: BundleRef): Bundle | null {
    return getBundle(bundle);
  }

  getBundleName(bundle: BundleRef): string {
    return getBundleName(bundle);
  }

  private poolOf(name: string, create: true): LazyReleasePool;
  private poolOf(name: string, create: false): LazyReleasePool | undefined;
  private poolOf(name: string, create: boolean): LazyReleasePool | undefined {
    let pool = this.lazyInfos.get(name);
    if (!pool && create) this.lazyInfos.set(name, (pool = new LazyReleasePool(name)));
    return pool;
  }

  /** Frees a bundle pool's assets in their bundle; a bundle already gone leaves nothing to free there. */
  private emptyBundlePool(pool: LazyReleasePool): void {
    const bundle = getBundle(pool.name);
    if (!bundle) {
      Log.w(`${TAG}释放bundle : ${pool.name} 时，Bundle已经被释放，直接清空待释放数据`);
      pool.empty(() => undefined);
      return;
    }
    pool.empty((info) => freeInBundle(bundle, info));
  }
}

/** Frees an entry's assets in their bundle: one asset by its path, a folder's assets each itself. */
function freeInBundle(bundle: Bundle, info: Info): void {
  if (Array.isArray(info.data)) {
    // Each asset of a folder is freed itself: a path rebuilt from the folder and the asset's name would
    // miss assets in sub-folders and assets named unlike their files.
    freeAssets(info.data);
    Log.d(`成功释放资源目录 : ${bundle.name}.${info.url}`);
  } else {
    bundle.release(info.url, info.type ?? undefined);
    Log.d(`成功释放资源 : ${bundle.name}.${info.url}`);
  }
}

function freeAssets(data: EntryData): void {
  for (const asset of assetsOf(data)) if (asset.isValid) assetManager.releaseAsset(asset);
}

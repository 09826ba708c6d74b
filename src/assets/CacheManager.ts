import { Singleton } from "../core/base/Singleton";
import { Log } from "../core/log/Log";
import { BundleCache } from "./BundleCache";
import { getBundleName } from "./bundleLookup";
import { RemoteCache } from "./RemoteCache";
import { assetsOf, type BundleRef, type CacheData, type Info } from "./Resource";

/** Holds the cache of every bundle (by bundle name, then asset path) and the remote cache. */
export class CacheManager extends Singleton() {
  private readonly bundles = new Map<string, BundleCache>();
  private readonly remote = new RemoteCache();

  get remoteCaches(): RemoteCache {
    return this.remote;
  }

  /**
   * The entry of a path, or null. With `isCheck`, a loaded entry whose asset was destroyed behind the
   * cache's back is dropped (so that it is loaded again) and null is returned.
   */
  get(bundle: BundleRef, path: string, isCheck = true): CacheData | null {
    const cache = this.bundles.get(getBundleName(bundle));
    const entry = cache?.get(path) ?? null;
    if (entry && isCheck && entry.isInvalid) {
      Log.w(`资源加载完成，但已经被释放 , 重新加载资源 : ${path}`);
      cache!.remove(path);
      return null;
    }
    return entry;
  }

  set(bundle: BundleRef, path: string, entry: CacheData): void {
    const name = getBundleName(bundle);
    if (!name) return;
    let cache = this.bundles.get(name);
    if (!cache) {
      cache = new BundleCache();
      cache.name = name;
      this.bundles.set(name, cache);
    }
    cache.set(path, entry);
  }

  remove(bundle: BundleRef, path: string): boolean {
    return this.bundles.get(getBundleName(bundle))?.remove(path) ?? false;
  }

  /**
   * Gives back one reference of each asset in the info's data (without freeing any) and drops the entry
   * when every count is then zero; true when it was dropped.
   */
  removeWithInfo(info: Info): boolean {
    if (!info.data) {
      Log.w(`info.data is null , bundle : ${getBundleName(info.bundle)} url : ${info.url}`);
      return false;
    }
    const assets = assetsOf(info.data);
    for (const asset of assets) asset.decRef(false);
    if (assets.some((asset) => asset.refCount > 0)) return false;
    this.remove(info.bundle ?? "", info.url);
    return true;
  }

  /**
   * Forgets a removed bundle's cache. Every bundle cache is first cleaned of entries that nothing holds
   * any more; entries of the removed bundle that are still held are forgotten anyway, with a warning.
   */
  removeBundle(bundle: BundleRef): void {
    const name = getBundleName(bundle);
    const own = this.bundles.get(name);
    if (!own) return;
    Log.d(`移除bundle cache : ${name}`);
    for (const cache of this.bundles.values()) {
      for (const [path, entry] of cache.all()) {
        if (entry.data === null) continue;
        if (!assetsOf(entry.data).some((asset) => asset.refCount > 0)) cache.remove(path);
      }
    }
    if (own.size > 0) Log.w(`移除bundle ${name} 还有未释放的缓存`);
    this.bundles.delete(name);
  }
}

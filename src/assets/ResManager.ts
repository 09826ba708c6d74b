import type { Asset, AssetType, Bundle, JsonAsset, ProgressCallback, SpriteFrame } from "../engine";
import { Log } from "../core/log/Log";
import { getBundle, getBundleName } from "./bundleLookup";
import { CacheManager } from "./CacheManager";
import { ReleaseManager } from "./ReleaseManager";
import { RemoteLoader } from "./RemoteLoader";
import {
  assetsOf,
  CacheData,
  CacheStatus,
  callSafely,
  Info,
  type BundleRef,
  type EntryData,
} from "./Resource";

const TAG = "[AssetManager]: ";

/** Receives the cache entry of a bundle load; its `data` is null when the load failed. */
export type LoadComplete = (entry: CacheData) => void;

type LoadCallbacks = [LoadComplete?] | [ProgressCallback | null | undefined, LoadComplete?];

/**
 * The one front door for assets. Bundle assets are cached per bundle and path: requests that arrive
 * while a load is in flight share it, a loaded entry answers at once (inside the call), and a failed
 * load completes every waiter with `data` null and leaves nothing cached. A plain load takes no engine
 * reference: whoever keeps an asset adds one with `retainAsset` and gives it back with `releaseAsset`.
 */
export class ResManager {
  private static instance: ResManager | null = null;

  static Instance(): ResManager {
    return (this.instance ??= new ResManager());
  }

  private get caches(): CacheManager {
    return CacheManager.getInstance();
  }

  /** Loads an asset of a bundle (path without extension, e.g. "prefabs/ui/UIAlert"). */
  load(bundle: BundleRef, path: string, type: AssetType, onComplete?: LoadComplete): void;
  load(
    bundle: BundleRef,
    path: string,
    type: AssetType,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: LoadComplete,
  ): void;
  load(bundle: BundleRef, path: string, type: AssetType, ...callbacks: LoadCallbacks): void {
    const [onProgress, onComplete] = splitCallbacks(callbacks);
    const entry = this.join(bundle, path, type, onComplete);
    if (!entry) return;
    const parked = ReleaseManager.Instance().get(bundle, path);
    if (parked) return this.complete(bundle, path, entry, null, parked, onComplete);
    const engineBundle = getBundle(bundle);
    if (!engineBundle) return this.failMissingBundle(bundle, path, entry, onComplete);
    const inMemory = engineBundle.get(path, type);
    if (inMemory) return this.complete(bundle, path, entry, null, inMemory, onComplete);
    const done = (err: Error | null, asset: Asset | null) =>
      this.complete(bundle, path, entry, err, asset, onComplete);
    if (onProgress) engineBundle.load(path, type, onProgress, done);
    else engineBundle.load(path, type, done);
  }

  /** Loads every asset of a type in a folder of a bundle; `data` is their list. */
  loadDir(bundle: BundleRef, dir: string, type: AssetType, onComplete?: LoadComplete): void;
  loadDir(
    bundle: BundleRef,
    dir: string,
    type: AssetType,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: LoadComplete,
  ): void;
  loadDir(bundle: BundleRef, dir: string, type: AssetType, ...callbacks: LoadCallbacks): void {
    const [onProgress, onComplete] = splitCallbacks(callbacks);
    const entry = this.join(bundle, dir, type, onComplete);
    if (!entry) return;
    const parked = ReleaseManager.Instance().get(bundle, dir);
    if (parked) return this.complete(bundle, dir, entry, null, parked, onComplete);
    const engineBundle = getBundle(bundle);
    if (!engineBundle) return this.failMissingBundle(bundle, dir, entry, onComplete);
    const done = (err: Error | null, assets: Asset[] | null) =>
      this.complete(bundle, dir, entry, err, assets, onComplete);
    if (onProgress) engineBundle.loadDir(dir, type, onProgress, done);
    else engineBundle.loadDir(dir, type, done);
  }

  /**
   * Gives one reference of an entry's assets back. A release asked while the entry loads runs when it
   * completes, unless a new request comes first. The entry leaves the cache, and its assets are freed in
   * their bundle, when every count is back at zero; retained entries stay.
   */
  releaseAsset(info: Info | null | undefined): void {
    if (!info?.bundle) return;
    const entry = this.caches.get(info.bundle, info.url, false);
    if (!entry || entry.isInvalid) return;
    if (!entry.isLoaded) {
      entry.status = CacheStatus.WAITTING_FOR_RELEASE;
      return;
    }
    if (entry.info.retain) return;
    if (this.caches.removeWithInfo(info)) ReleaseManager.Instance().release(info);
  }

  /** Adds one reference to every asset of a cached entry; an info with `retain` keeps the entry for good. */
  retainAsset(info: Info | null | undefined): void {
    if (!info?.bundle) return;
    const entry = this.caches.get(info.bundle, info.url);
    if (!entry) return;
    if (!entry.info.retain) entry.info.retain = info.retain;
    for (const asset of assetsOf(entry.data)) asset.addRef();
  }

  /** Keeps a cached asset for good. */
  addPersistAsset(path: string, data: EntryData, bundle: BundleRef): void {
    const info = new Info();
    info.url = path;
    info.data = data;
    info.bundle = bundle;
    info.retain = true;
    this.retainAsset(info);
  }

  /**
   * Fetches a remote image afresh and gives a sprite frame over it, or null. `isCache` is not read: every
   * call fetches again. A holder that keeps the frame adds a reference and gives it back with `decRef()`.
   */
  loadRemoteImg(url: string, _isCache: boolean, onComplete: (frame: SpriteFrame | null) => void): void {
    void RemoteLoader.Instance()
      .loadImage(url, false)
      .then((frame) => callSafely(onComplete, frame));
  }

  /** Fetches a remote JSON file once per run and per address; null for a failure. */
  loadRemoteJson(url: string, onComplete: (asset: JsonAsset | null) => void): void {
    void RemoteLoader.Instance()
      .loadRemoteJson(url)
      .then((asset) => callSafely(onComplete, asset));
  }

  getBundle(bundle: BundleRef): Bundle | null {
    return getBundle(bundle);
  }

  /**
   * The cached entry of the path, which the callback joins; or, on a miss, a new entry stored before the
   * load starts so that later requests wait on it (returned to start the load).
   */
  private join(
    bundle: BundleRef,
    path: string,
    type: AssetType,
    onComplete?: LoadComplete,
  ): CacheData | null {
    const cached = this.caches.get(bundle, path);
    if (cached) {
      // A new request cancels a release asked while the entry was loading.
      cached.status = CacheStatus.NONE;
      if (cached.isLoaded) callSafely(onComplete, cached);
      else cached.finishCb.push(onComplete ?? null);
      return null;
    }
    const entry = new CacheData();
    entry.info.url = path;
    entry.info.type = type;
    entry.info.bundle = bundle;
    this.caches.set(bundle, path, entry);
    return entry;
  }

  private failMissingBundle(
    bundle: BundleRef,
    path: string,
    entry: CacheData,
    onComplete?: LoadComplete,
  ): void {
    const err = new Error(`${TAG} ${getBundleName(bundle)} 没有加载，请先加载`);
    this.complete(bundle, path, entry, err, null, onComplete);
  }

  private complete(
    bundle: BundleRef,
    path: string,
    entry: CacheData,
    err: Error | null,
    data: EntryData,
    onComplete?: LoadComplete,
  ): void {
    entry.isLoaded = true;
    if (err || !data) {
      Log.d(`${TAG}加载资源失败:${path} 原因:${err?.message || "未知"}`);
      entry.data = null;
      // Only this entry: a newer entry may have taken the path while this load was in flight.
      if (this.caches.get(bundle, path, false) === entry) this.caches.remove(bundle, path);
    } else {
      entry.data = data;
      entry.info.data = data;
    }
    callSafely(onComplete, entry);
    entry.doFinish(entry);
    if (entry.status === CacheStatus.WAITTING_FOR_RELEASE && entry.data) {
      entry.status = CacheStatus.NONE;
      const info = new Info();
      info.url = entry.info.url;
      info.type = entry.info.type;
      info.data = entry.data;
      info.bundle = entry.info.bundle;
      this.releaseAsset(info);
    }
  }
}

function splitCallbacks(
  callbacks: LoadCallbacks,
): [ProgressCallback | null | undefined, LoadComplete | undefined] {
  return callbacks.length >= 2
    ? [callbacks[0] as ProgressCallback | null | undefined, callbacks[1] as LoadComplete | undefined]
    : [undefined, callbacks[0] as LoadComplete | undefined];
}

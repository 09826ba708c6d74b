import { assetManager, ImageAsset, JsonAsset, SpriteFrame, Texture2D, type AssetType } from "../engine";
import { Log } from "../core/log/Log";
import { CacheManager } from "./CacheManager";
import { ReleaseManager } from "./ReleaseManager";
import type { RemoteCache, RemoteEntry, RemoteResult } from "./RemoteCache";
import { CacheData, Type } from "./Resource";

/** The file kind the engine is told to fetch for each remote asset class. */
const EXT_BY_TYPE = new Map<AssetType, string>([
  [ImageAsset, ".png"],
  [JsonAsset, ".json"],
]);

/**
 * Loads assets by address (content-network images and JSON files) through the remote cache: one fetch
 * per address in flight, shared by every request for it.
 */
export class RemoteLoader {
  private static instance: RemoteLoader | null = null;

  static Instance(): RemoteLoader {
    return (this.instance ??= new RemoteLoader());
  }

  private get cache(): RemoteCache {
    return CacheManager.getInstance().remoteCaches;
  }

  /**
   * A sprite frame over the remote image, or null. With `isCache` a frame already made for the address
   * answers; otherwise the image is fetched afresh and the cache lets go of whatever the address held (an
   * earlier image stays valid for whoever still holds it; an earlier failure is tried again). A holder
   * that keeps the frame adds a reference (`addRef`) and gives it back with `decRef()`.
   */
  async loadImage(url: string, isCache = false): Promise<SpriteFrame | null> {
    if (!url) return null;
    if (isCache) {
      const kept = this.cache.getSpriteFrame(url);
      if (kept?.data) return kept.data as SpriteFrame;
    }
    this.cache.remove(url);
    const image = await this._loadRemoteRes(url, ImageAsset, isCache);
    if (!(image instanceof ImageAsset)) return null;
    image.name = url;
    if (this.cache.get(url)?.data === image) return this.cache.setSpriteFrame(url, image);
    // A newer request for the address replaced this load's entry: this caller still gets its own picture,
    // which the cache does not keep.
    return new SpriteFrame({ texture: new Texture2D({ image }) });
  }

  /** The remote JSON file, or null; an address is fetched once per run (a failure is remembered too). */
  async loadRemoteJson(url: string): Promise<JsonAsset | null> {
    if (!url) return null;
    const asset = await this._loadRemoteRes(url, JsonAsset, false);
    return asset instanceof JsonAsset ? asset : null;
  }

  /**
   * The one shared remote load of an address: a cached address answers with its asset (null when it
   * failed), one in flight is waited on, otherwise the engine fetches it (bypassing the engine's own
   * cache unless `isCache`). Waiters run before the request that started the load.
   */
  _loadRemoteRes(url: string, type: AssetType, isCache: boolean): Promise<RemoteResult> {
    const kept = this.cache.get(url);
    if (kept) {
      if (kept.isLoaded) return Promise.resolve(kept.data as RemoteResult);
      return new Promise((resolve) => kept.finishCb.push(resolve));
    }
    const entry: RemoteEntry = new CacheData<RemoteResult>();
    entry.info.type = type;
    entry.info.resourceType = Type.Remote;
    this.cache.set(url, entry);
    const parked = ReleaseManager.Instance().getRemote(url);
    if (parked) {
      entry.isLoaded = true;
      entry.data = parked.addRef();
      entry.info.data = parked;
      entry.doFinish(parked);
      return Promise.resolve(parked);
    }
    return new Promise((resolve) => {
      const options = { ext: EXT_BY_TYPE.get(type), reload: !isCache, cacheAsset: true };
      assetManager.loadRemote(url, options, (err, asset) => {
        entry.isLoaded = true;
        const result = !err && asset?.isValid ? asset : null;
        if (err) Log.d(`[AssetManager]: 加载远程资源失败: ${url} 原因: ${err.message}`);
        if (result && this.cache.get(url) === entry) {
          result.addRef();
          entry.data = result;
          entry.info.data = result;
        }
        entry.doFinish(result);
        resolve(result);
      });
    });
  }
}

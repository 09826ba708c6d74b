import { ImageAsset, SpriteFrame, Texture2D, type Asset } from "../engine";
import { ReleaseManager } from "./ReleaseManager";
import { CacheData, Info, Type } from "./Resource";

/** An entry of the remote cache: its waiters receive the fetched asset, or null after a failure. */
export type RemoteEntry = CacheData<RemoteResult>;
export type RemoteResult = Asset | null;

/**
 * Assets fetched by address, one entry per address, plus the sprite frames made over remote images. The
 * cache holds one reference to each asset it keeps; an asset it drops leaves memory once no other holder
 * keeps a reference, so a picture still shown elsewhere stays valid until its last holder lets go.
 */
export class RemoteCache {
  private readonly main = new Map<string, RemoteEntry>();
  private readonly spriteFrames = new Map<string, CacheData>();

  get(url: string): RemoteEntry | null {
    return this.main.get(url) ?? null;
  }

  set(url: string, entry: RemoteEntry): void {
    entry.info.url = url;
    this.main.set(url, entry);
  }

  /** The sprite-frame entry of an address whose image is still cached; otherwise the address is dropped. */
  getSpriteFrame(url: string): CacheData | null {
    if (this.main.has(url)) return this.spriteFrames.get(url) ?? null;
    this.remove(url);
    return null;
  }

  /** The sprite frame over a cached remote image, made (and held by the cache) on first request. */
  setSpriteFrame(url: string, image: unknown): SpriteFrame | null {
    if (!(image instanceof ImageAsset)) return null;
    const kept = this.spriteFrames.get(url);
    if (kept && this.main.has(url) && kept.data instanceof SpriteFrame && kept.data.isValid) return kept.data;
    const frame = new SpriteFrame({ texture: new Texture2D({ image }) });
    frame.name = url;
    frame.addRef();
    const entry = new CacheData();
    entry.isLoaded = true;
    entry.data = frame;
    entry.info.url = url;
    entry.info.data = frame;
    entry.info.resourceType = Type.Remote;
    this.spriteFrames.set(url, entry);
    return frame;
  }

  /** Drops an address and gives back the cache's references; true when the address was cached. */
  remove(url: string): boolean {
    const frameEntry = this.spriteFrames.get(url);
    if (frameEntry) {
      this.spriteFrames.delete(url);
      const frame = frameEntry.data;
      if (frame instanceof SpriteFrame) {
        frame.decRef(false);
        if (frame.refCount === 0) frame.destroy();
      }
    }
    const entry = this.main.get(url);
    if (!entry) return false;
    this.main.delete(url);
    const asset = entry.data;
    if (asset && !Array.isArray(asset)) {
      asset.decRef(false);
      if (asset.refCount === 0) {
        const info = new Info();
        info.url = url;
        info.data = asset;
        info.resourceType = Type.Remote;
        ReleaseManager.Instance().releaseRemote(info);
      }
    }
    return true;
  }
}

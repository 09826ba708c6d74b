import type { AssetType } from "../engine";
import { Log } from "../core/log/Log";
import { ResManager } from "./ResManager";
import type { CacheData } from "./Resource";
import { Info, LoaderError, type BundleRef } from "./Resource";

/** One item of a batch: an asset (`url`) or a folder (`dir`) of a bundle. */
export interface ResourceItem {
  url?: string;
  dir?: string;
  bundle: BundleRef;
  type: AssetType;
}

/**
 * The batch loader of a game bundle's entry: loads a list of assets and folders through `ResManager`,
 * holds one reference to each while the entry runs and gives them all back on unload. A failed item
 * counts as done and is simply not held.
 */
export class ResourceLoader {
  /** Gives the batch to load. */
  getLoadResources: (() => ResourceItem[] | null | undefined) | null = null;
  onLoadProgress:
    ((loaded: number, total: number, entry: CacheData | null, item?: ResourceItem) => void) | null = null;
  onLoadComplete: ((result: LoaderError) => void) | null = null;
  /** Free for the owner. */
  tag: unknown = null;

  private _resources = new Map<string, ResourceItem>();
  private _loadedCount = 0;
  private _loadedResource = new Map<string, Info>();
  private _isLoading = false;
  /** Counts batches, so that completions of a batch that was unloaded are told apart. */
  private batch = 0;

  /** Runs after every successful completion; owners may replace it. */
  onLoadResourceComplete(): void {}

  isLoadComplete(): boolean {
    return this._resources.size > 0 && this._loadedCount >= this._resources.size;
  }

  loadResources(): void {
    const items = this.getLoadResources?.();
    if (!items || items.length === 0) return this.onLoadComplete?.(LoaderError.NO_FOUND_LOAD_RESOURCE);
    if (this._isLoading) return this.onLoadComplete?.(LoaderError.LOADING);
    if (this.isLoadComplete()) return this.succeed();
    this._isLoading = true;
    this._resources = new Map();
    for (const item of items) {
      const key = item.url || item.dir;
      if (key) this._resources.set(key, item);
    }
    this._loadedCount = 0;
    const batch = ++this.batch;
    const total = this._resources.size;
    if (total === 0) {
      this._isLoading = false;
      return this.onLoadComplete?.(LoaderError.NO_FOUND_LOAD_RESOURCE);
    }
    const res = ResManager.Instance();
    for (const item of [...this._resources.values()]) {
      const onDone = (entry: CacheData) => this.onItemLoaded(batch, entry);
      if (item.dir) {
        const onProgress = (done: number, all: number) => {
          if (batch === this.batch) this.onLoadProgress?.(done, all, null, item);
        };
        res.loadDir(item.bundle, item.dir, item.type, onProgress, onDone);
      } else {
        res.load(item.bundle, item.url!, item.type, onDone);
      }
    }
  }

  /**
   * Gives back every held asset. During a load the batch is dropped too: what it already holds is given
   * back now, and its later completions are ignored.
   */
  unLoadResources(): void {
    if (this._isLoading) Log.d("resources is loading , waiting for unload!!!");
    const res = ResManager.Instance();
    for (const [key, info] of [...this._loadedResource]) {
      this._loadedResource.delete(key);
      res.releaseAsset(info);
    }
    this.batch++;
    this._isLoading = false;
    this._loadedCount = 0;
    this._resources = new Map();
  }

  private onItemLoaded(batch: number, entry: CacheData): void {
    // A completion of a batch that was unloaded is not this loader's any more: it is neither counted nor
    // held (the entry stays a plain cache entry that nothing references).
    if (batch !== this.batch) return;
    const info = entry.data ? infoOf(entry) : null;
    this._loadedCount++;
    const total = this._resources.size;
    this.onLoadProgress?.(Math.min(this._loadedCount, total), total, entry);
    if (info) {
      ResManager.Instance().retainAsset(info);
      this._loadedResource.set(info.url, info);
    }
    if (this._loadedCount >= total) {
      this._isLoading = false;
      this.succeed();
    }
  }

  private succeed(): void {
    this.onLoadComplete?.(LoaderError.SUCCESS);
    this.onLoadResourceComplete();
  }
}

function infoOf(entry: CacheData): Info {
  const info = new Info();
  info.url = entry.info.url;
  info.type = entry.info.type;
  info.data = entry.data;
  info.bundle = entry.info.bundle;
  return info;
}

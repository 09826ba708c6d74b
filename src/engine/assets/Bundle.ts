import { Asset, type AssetHome, type AssetType } from "./Asset";
import {
  checkEntry,
  isUnderFolder,
  matchesType,
  normalizeAssetPath,
  type AssetInfo,
  type BundleEntry,
  type BundleLoadContext,
} from "./BundleEntry";
import { invokeSafely, toError, type LoadCallback, type ProgressCallback } from "./callbacks";

export interface BundleOrigin {
  /** The bundle's root address; empty for bundles registered in code. */
  base?: string;
  version?: string;
}

/**
 * A named set of assets indexed by path and type, with the assets of it now in memory.
 *
 * Every callback runs asynchronously (on a later microtask), never inside the call that asked, and a
 * failed load (unknown path, loader error, network error, bad file) reaches its callback as an error
 * instead of throwing. Concurrent requests for one asset share one load and are answered in the order
 * they were made. `get` alone is synchronous.
 */
export class Bundle {
  readonly name: string;
  readonly base: string;
  readonly version: string;

  private readonly index = new Map<string, BundleEntry[]>();
  private readonly memory = new Map<BundleEntry, Asset>();
  private readonly entryOf = new Map<Asset, BundleEntry>();
  private readonly inFlight = new Map<BundleEntry, Promise<Asset>>();
  private readonly home: AssetHome = {
    forget: (asset) => {
      const entry = this.entryOf.get(asset);
      this.entryOf.delete(asset);
      if (entry && this.memory.get(entry) === asset) this.memory.delete(entry);
    },
  };
  private readonly loadContext: BundleLoadContext = { load: (path, type) => this.obtain(path, type) };

  constructor(name: string, origin: BundleOrigin = {}) {
    this.name = name;
    this.base = origin.base ?? "";
    this.version = origin.version ?? "";
  }

  /** @internal Adds entries to the index; an entry of the same path and type replaces the earlier one. */
  _addEntries(entries: readonly BundleEntry[]): void {
    for (const entry of entries) checkEntry(entry, this.name);
    for (const given of entries) {
      const entry: BundleEntry = { ...given, path: normalizeAssetPath(given.path) };
      const atPath = this.index.get(entry.path) ?? [];
      const same = atPath.findIndex((e) => e.type === entry.type);
      if (same >= 0) atPath[same] = entry;
      else atPath.push(entry);
      this.index.set(entry.path, atPath);
    }
  }

  /** Assets of the bundle being loaded now. */
  get loading(): number {
    return this.inFlight.size;
  }

  getInfoWithPath(path: string, type?: AssetType): AssetInfo | null {
    const entry = this.find(path, type);
    return entry ? { path: entry.path, type: entry.type } : null;
  }

  /** Every asset at the folder or under it (all of them for ""), in index order. */
  getDirWithPath(dir: string, type?: AssetType): AssetInfo[] {
    const folder = normalizeAssetPath(dir);
    const infos: AssetInfo[] = [];
    for (const [path, atPath] of this.index) {
      if (!isUnderFolder(path, folder)) continue;
      for (const entry of atPath) if (matchesType(entry, type)) infos.push({ path, type: entry.type });
    }
    return infos;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: LoadCallback<T>,
  ): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    ...callbacks: [LoadCallback<T>?] | [ProgressCallback | null | undefined, LoadCallback<T>?]
  ): void {
    const [onProgress, onComplete] = splitCallbacks(callbacks);
    this.obtain(path, type).then(
      (asset) => {
        invokeSafely(onProgress, 1, 1);
        invokeSafely(onComplete, null, asset);
      },
      (reason) => invokeSafely(onComplete, toError(reason), null),
    );
  }

  /**
   * Loads every asset of the type at the folder or under it. When some fail, the callback gets the first
   * error (in index order) together with the assets that did load. An empty folder gives an empty list.
   */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onComplete?: LoadCallback<T[]>): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null | undefined,
    onComplete?: LoadCallback<T[]>,
  ): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    ...callbacks: [LoadCallback<T[]>?] | [ProgressCallback | null | undefined, LoadCallback<T[]>?]
  ): void {
    const [onProgress, onComplete] = splitCallbacks(callbacks);
    const infos = this.getDirWithPath(dir, type);
    let finished = 0;
    const loads = infos.map((info) =>
      this.obtain(info.path, info.type as AssetType<T>).finally(() =>
        invokeSafely(onProgress, ++finished, infos.length),
      ),
    );
    Promise.allSettled(loads).then((results) => {
      const assets: T[] = [];
      let firstError: Error | null = null;
      for (const result of results) {
        if (result.status === "fulfilled") assets.push(result.value);
        else firstError ??= toError(result.reason);
      }
      invokeSafely(onComplete, firstError, assets);
    });
  }

  /** Readies an asset for a later `load` or `get`; here that means loading it into memory. */
  preload(path: string, type: AssetType, onComplete?: (err: Error | null) => void): void {
    this.obtain(path, type).then(
      () => invokeSafely(onComplete, null),
      (reason) => invokeSafely(onComplete, toError(reason)),
    );
  }

  /** The asset when it is in memory now, else null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const entry = this.find(path, type);
    return entry ? ((this.memory.get(entry) as T | undefined) ?? null) : null;
  }

  /** Releases the in-memory assets at the path (of the type, when given), whatever their counts. */
  release(path: string, type?: AssetType): void {
    const at = this.index.get(normalizeAssetPath(path)) ?? [];
    for (const entry of at) if (matchesType(entry, type)) this.memory.get(entry)?.destroy();
  }

  /** Releases every asset of the bundle in memory that nothing holds. */
  releaseUnusedAssets(): void {
    for (const asset of [...this.entryOf.keys()]) if (asset.isValid && asset.refCount === 0) asset.destroy();
  }

  /** Releases every asset of the bundle in memory. */
  releaseAll(): void {
    for (const asset of [...this.entryOf.keys()]) asset.destroy();
  }

  private find(path: string, type: AssetType | undefined): BundleEntry | null {
    if (typeof path !== "string") return null;
    const at = this.index.get(normalizeAssetPath(path));
    return at?.find((entry) => matchesType(entry, type)) ?? null;
  }

  /** The one shared load of an asset; resolves at once with an asset already in memory. */
  private obtain<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    const entry = this.find(path, type);
    if (!entry) {
      const typeName = typeof type?.typeName === "string" ? type.typeName : "asset";
      return Promise.reject(new Error(`bundle "${this.name}" has no ${typeName} at "${path}"`));
    }
    const kept = this.memory.get(entry) ?? this.inFlight.get(entry);
    if (kept) return Promise.resolve(kept as T | Promise<T>);
    const loading = this.runLoader(entry);
    this.inFlight.set(entry, loading);
    const settle = () => this.inFlight.delete(entry);
    loading.then(settle, settle);
    return loading as Promise<T>;
  }

  private async runLoader(entry: BundleEntry): Promise<Asset> {
    const where = `"${entry.path}" of bundle "${this.name}"`;
    let asset: unknown;
    try {
      asset = await entry.loader(this.loadContext);
    } catch (reason) {
      throw new Error(`cannot load ${where}: ${toError(reason).message}`, { cause: reason });
    }
    if (!(asset instanceof entry.type) || !(asset instanceof Asset) || !asset.isValid) {
      throw new Error(`the loader of ${where} gave no live ${entry.type.typeName}`);
    }
    if (asset._isKept)
      throw new Error(`the loader of ${where} gave an asset already kept elsewhere, not a new one`);
    asset.name ||= entry.path.slice(entry.path.lastIndexOf("/") + 1);
    asset.uuid = `${this.name}/${entry.path}@${entry.type.typeName}`;
    asset._setHome(this.home);
    this.memory.set(entry, asset);
    this.entryOf.set(asset, entry);
    return asset;
  }
}

function splitCallbacks<C>(
  callbacks: [C?] | [ProgressCallback | null | undefined, C?],
): [ProgressCallback | null | undefined, C | undefined] {
  return callbacks.length >= 2
    ? [callbacks[0] as ProgressCallback | null | undefined, callbacks[1] as C | undefined]
    : [undefined, callbacks[0] as C | undefined];
}

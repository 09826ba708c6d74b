import type { Asset } from "./Asset";
import { AddressBundleSource } from "./addressBundleSource";
import { Bundle } from "./Bundle";
import { checkEntry, type BundleEntry } from "./BundleEntry";
import type { BundleScriptHost } from "./bundleScript";
import type { BundleSource } from "./BundleSource";
import { invokeSafely, toError, type LoadCallback } from "./callbacks";
import type { OutsideAssets } from "./outsideAssets";
import type { LoadRemoteOptions } from "./RemoteAssets";

export interface LoadBundleOptions {
  /** The version of a bundle found by address; it names the index file. */
  version?: string;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/**
 * The front of the asset system: loaded bundles by name, bundles registered in code, the places bundles
 * are found (by address; a device host adds its own), and assets fetched by address. Reading from
 * outside the app's code (located bundles, fetched files) is installed by the host. Callbacks run
 * asynchronously and receive failures as errors, never as throws.
 */
export class AssetManager {
  /** The engine's own bundles, loaded from the start. */
  static readonly BuiltinBundleName = { INTERNAL: "internal", MAIN: "main", RESOURCES: "resources" } as const;

  private readonly loaded = new Map<string, Bundle>();
  private readonly registered = new Map<string, BundleEntry[]>();
  private readonly loadingBundles = new Map<string, Promise<Bundle>>();
  private readonly sources: BundleSource[] = [new AddressBundleSource()];
  private scriptHost: BundleScriptHost = {};
  /** Files by address on their way. */
  private fetching = 0;

  constructor(private outside: OutsideAssets | null = null) {
    for (const name of Object.values(AssetManager.BuiltinBundleName)) this.loaded.set(name, new Bundle(name));
  }

  /** Installs the reading from outside the app's code; a host does, beside the platform's services. */
  useOutsideAssets(outside: OutsideAssets): void {
    this.outside = outside;
  }

  /** The loaded bundles by name, in the order they were loaded. */
  get bundles(): ReadonlyMap<string, Bundle> {
    return this.loaded;
  }

  /** Loads under way: bundles being opened, assets of loaded bundles and assets fetched by address. */
  get loading(): number {
    let count = this.loadingBundles.size + this.fetching;
    for (const bundle of this.loaded.values()) count += bundle.loading;
    return count;
  }

  static isBuiltinBundle(name: string): boolean {
    return (Object.values(AssetManager.BuiltinBundleName) as string[]).includes(name);
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /**
   * Registers assets of a bundle made in code (prefab builders, generated textures, packaged JSON). A
   * loaded bundle of that name gets them at once; otherwise `loadBundle(name)` loads them. Throws on an
   * entry without path, asset class or loader.
   */
  registerBundle(name: string, entries: readonly BundleEntry[]): void {
    for (const entry of entries) checkEntry(entry, name);
    this.registered.set(name, [...(this.registered.get(name) ?? []), ...entries]);
    this.loaded.get(name)?._addEntries(entries);
  }

  /** Adds a place where bundles are found, asked before those already known. */
  addBundleSource(source: BundleSource): void {
    this.sources.unshift(source);
  }

  /** Sets what every bundle script receives as `host`. */
  setBundleScriptHost(host: BundleScriptHost): void {
    this.scriptHost = host;
  }

  /**
   * Loads a bundle by name (registered in code, or found by a source) or by address with a version. A
   * loaded bundle of that name answers at once; concurrent loads of one name share one load.
   */
  loadBundle(nameOrUrl: string, onComplete?: BundleCallback): void;
  loadBundle(
    nameOrUrl: string,
    options: LoadBundleOptions | null | undefined,
    onComplete?: BundleCallback,
  ): void;
  loadBundle(
    nameOrUrl: string,
    optionsOrCallback?: LoadBundleOptions | BundleCallback | null,
    onComplete?: BundleCallback,
  ): void {
    const callback = typeof optionsOrCallback === "function" ? optionsOrCallback : onComplete;
    const options = typeof optionsOrCallback === "function" ? {} : (optionsOrCallback ?? {});
    this.obtainBundle(nameOrUrl, options.version).then(
      (bundle) => invokeSafely(callback, null, bundle),
      (reason) => invokeSafely(callback, toError(reason), null),
    );
  }

  /** Forgets a loaded bundle; its assets stay until released. A later `loadBundle` loads it afresh. */
  removeBundle(bundle: Bundle): void {
    if (this.loaded.get(bundle.name) === bundle) this.loaded.delete(bundle.name);
  }

  /** Fetches an image (as an `ImageAsset`) or a JSON file (as a `JsonAsset`) by address. */
  loadRemote(url: string, onComplete?: LoadCallback<Asset>): void;
  loadRemote(
    url: string,
    options: LoadRemoteOptions | null | undefined,
    onComplete?: LoadCallback<Asset>,
  ): void;
  loadRemote(
    url: string,
    optionsOrCallback?: LoadRemoteOptions | LoadCallback<Asset> | null,
    onComplete?: LoadCallback<Asset>,
  ): void {
    const callback = typeof optionsOrCallback === "function" ? optionsOrCallback : onComplete;
    const options = typeof optionsOrCallback === "function" ? {} : (optionsOrCallback ?? {});
    const loading = this.outside ? this.outside.loadRemote(url, options) : Promise.reject(notInstalled());
    this.fetching++;
    const settle = () => this.fetching--;
    loading.then(settle, settle);
    loading.then(
      (asset) => invokeSafely(callback, null, asset),
      (reason) => invokeSafely(callback, toError(reason), null),
    );
  }

  /** Releases an asset whatever its count: it leaves its cache, is destroyed and gives back what it holds. */
  releaseAsset(asset: Asset): void {
    asset.destroy();
  }

  private obtainBundle(nameOrUrl: string, version: string | undefined): Promise<Bundle> {
    if (typeof nameOrUrl !== "string" || nameOrUrl === "")
      return Promise.reject(new Error("a bundle needs a name"));
    const name = nameOrUrl.replace(/\/+$/, "").split("/").pop() ?? "";
    const ready = this.loaded.get(name) ?? this.loadingBundles.get(name);
    if (ready) return Promise.resolve(ready);
    const loading = this.openBundle(nameOrUrl, version).then(
      (bundle) => {
        this.loaded.set(bundle.name, bundle);
        return bundle;
      },
      (reason) => {
        throw new Error(`cannot load bundle "${nameOrUrl}": ${toError(reason).message}`, { cause: reason });
      },
    );
    this.loadingBundles.set(name, loading);
    const settle = () => this.loadingBundles.delete(name);
    loading.then(settle, settle);
    return loading;
  }

  private async openBundle(nameOrUrl: string, version: string | undefined): Promise<Bundle> {
    const entries = this.registered.get(nameOrUrl);
    if (entries) {
      const bundle = new Bundle(nameOrUrl);
      bundle._addEntries(entries);
      return bundle;
    }
    for (const source of this.sources) {
      const location = await source.locate(nameOrUrl, version);
      if (!location) continue;
      if (!this.outside) throw notInstalled();
      return this.outside.openLocated(location, this.scriptHost);
    }
    throw new Error(`no bundle "${nameOrUrl}" is registered or found`);
  }
}

function notInstalled(): Error {
  return new Error("reading assets from outside the app is not installed: start a host first");
}

/** The one asset manager of the app. */
export const assetManager = new AssetManager();

import {
  assetManager,
  isAssetTypeOf,
  Prefab,
  SpriteAtlas,
  type Asset,
  type AssetType,
  type Bundle,
  type ProgressCallback,
  type SpriteFrame,
} from "../engine";
import { Singleton } from "../core/base/Singleton";
import { Macro } from "../core/define/HotUpdateDefine";
import { Log } from "../core/log/Log";

/**
 * A small promise-based loader: assets of a bundle, the bundles themselves (one shared load per name)
 * and frames of sprite atlases. Prefabs and atlases it loaded are kept and answered again at once.
 */
export class ResourceManager extends Singleton() {
  /** Loaded sprite atlases, by bundle and path. */
  readonly atlas = new Map<string, SpriteAtlas>();
  /** Loaded prefabs, by bundle and path. */
  readonly prefabs = new Map<string, Prefab>();
  /** Bundle loads in flight, by name. */
  readonly bundles = new Map<string, Promise<Bundle>>();

  /**
   * Loads an asset of a bundle ("resources" when none is named); rejects with "Load Asset <path> Error
   * <reason>", which it also warns.
   */
  async loadResAsync<T extends Asset>(
    path: string,
    type: AssetType<T>,
    bundleName?: string,
    onProgress?: ProgressCallback,
  ): Promise<T> {
    const bundleKey = bundleName || Macro.BUNDLE_RESOURCES;
    // Keyed by the whole path: two prefabs of one file name in two folders are two assets.
    const key = `${bundleKey}/${path}`;
    const kept = this.keptOf(type)?.get(key);
    if (kept?.isValid) return kept as T;
    try {
      const bundle = bundleName ? await this.getBundleAsync(bundleName) : assetManager.getBundle(bundleKey);
      if (!bundle) throw new Error(`the bundle "${bundleKey}" is not loaded`);
      const asset = await new Promise<T>((resolve, reject) => {
        const done = (err: Error | null, loaded: T | null) => (loaded ? resolve(loaded) : reject(err));
        if (onProgress) bundle.load(path, type, onProgress, done);
        else bundle.load(path, type, done);
      });
      this.keptOf(type)?.set(key, asset);
      return asset;
    } catch (error) {
      const text = `Load Asset ${path} Error ${error instanceof Error ? error.message : String(error)}`;
      Log.w(text);
      throw new Error(text);
    }
  }

  /** A loaded bundle at once; otherwise one load per name that concurrent requests share. */
  getBundleAsync(name: string = Macro.BUNDLE_RESOURCES): Promise<Bundle> {
    const loaded = assetManager.getBundle(name);
    if (loaded) return Promise.resolve(loaded);
    let loading = this.bundles.get(name);
    if (!loading) {
      loading = new Promise<Bundle>((resolve, reject) =>
        assetManager.loadBundle(name, (err, bundle) => {
          this.bundles.delete(name);
          if (bundle) resolve(bundle);
          else reject(err ?? new Error(`the bundle "${name}" did not load`));
        }),
      );
      this.bundles.set(name, loading);
    }
    return loading;
  }

  /** One frame of a sprite atlas of "resources", or null when the atlas has no frame of that name. */
  async getAtlasSpriteFrameAsync(path: string, name: string): Promise<SpriteFrame | null> {
    const atlas = await this.loadResAsync(path, SpriteAtlas);
    return atlas.getSpriteFrame(name);
  }

  /** Where assets of the type are kept after loading, or null for types that are loaded afresh. */
  private keptOf(type: AssetType): Map<string, Asset> | null {
    if (isAssetTypeOf(type, Prefab)) return this.prefabs;
    if (isAssetTypeOf(type, SpriteAtlas)) return this.atlas;
    return null;
  }
}

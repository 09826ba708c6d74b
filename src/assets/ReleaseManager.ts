import { assetManager } from "../engine";
import { Log } from "../core/log/Log";
import { getBundle, getBundleName } from "./bundleLookup";
import type { BundleRef, Info } from "./Resource";

const TAG = "[ReleaseManager] : ";

/**
 * Where assets leave memory: a cache entry whose last reference was given back has its assets freed in
 * their bundle, and a remote asset the remote cache drops is freed. Nothing is parked for reuse: a
 * released asset is gone, and the next load makes a fresh one.
 */
export class ReleaseManager {
  private static instance: ReleaseManager | null = null;

  static Instance(): ReleaseManager {
    return (this.instance ??= new ReleaseManager());
  }

  /** Frees the assets of a released bundle entry (one asset, or every asset of a folder). */
  release(info: Info): void {
    const bundle = getBundle(info.bundle);
    if (!bundle) {
      Log.w(`${TAG}${getBundleName(info.bundle)} no found`);
      return;
    }
    if (Array.isArray(info.data)) {
      // Each asset of a folder is freed itself: a path rebuilt from the folder and the asset's name would
      // miss assets in sub-folders and assets named unlike their files.
      for (const asset of info.data) if (asset?.isValid) assetManager.releaseAsset(asset);
      Log.d(`成功释放资源目录 : ${bundle.name}.${info.url}`);
    } else {
      bundle.release(info.url, info.type ?? undefined);
      Log.d(`成功释放资源 : ${bundle.name}.${info.url}`);
    }
  }

  /** Told of a load from a bundle the engine does not have, before that load fails. */
  onMissingBundle(bundle: BundleRef): void {
    Log.w(`${TAG}${getBundleName(bundle)}不存在，删除释放管理器中的缓存`);
  }

  /** Frees a remote asset that the remote cache dropped. */
  releaseRemote(info: Info): void {
    const data = info.data;
    if (data && !Array.isArray(data) && data.isValid) assetManager.releaseAsset(data);
  }
}

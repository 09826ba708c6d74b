import type { Bundle } from "../engine";
import { AdaDefine } from "../core/ada/AdaDefine";
import { ENTRY_CONFIG, type BundleConfig } from "../core/define/HallDefind";
import { Eventer } from "../core/event/Eventer";
import { Log } from "../core/log/Log";
import { BundleManager } from "./BundleManager";
import type { LoaderProgress } from "./download/LoaderProgress";
import type { Entry } from "./Entry";
import { EntryManager } from "./EntryManager";
import type { BundleProgress } from "./HotUpdateManager";
import { HotUpdateManager } from "./HotUpdateManager";
import * as IHotUpdate from "./IHotUpdate";
import { AdaDotReport } from "../core/ada/AdaDotReport";

/** Sends a bundle package's state to the download queue. */
export function emitBundleReport(report: LoaderProgress): void {
  Eventer.getInstance().emit(IHotUpdate.Event.DOWNLOAD_PROGRESS, report);
}

/**
 * The share of a bundle's update that is done, from 0 to 1: by bytes when the updater counts them, else
 * by files, else its own percent read as a fraction (or as a percentage when above 1).
 */
export function updateFraction(progress: BundleProgress): number {
  let fraction: number;
  if (progress.totalBytes > 0) fraction = progress.downloadedBytes / progress.totalBytes;
  else if (progress.totalFiles > 0) fraction = progress.downloadedFiles / progress.totalFiles;
  else fraction = progress.percent > 1 ? progress.percent / 100 : progress.percent;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** The callbacks the bundle loader makes, joining it to the entry registry and the download queue. */
export class EntryDelegate {
  onNewVersionFund(config: BundleConfig, _code: IHotUpdate.Code): void {
    HotUpdateManager.getInstance().hotUpdate(config.bundle);
  }

  onDownloadFailed(_config: BundleConfig, _code: IHotUpdate.Code, _state: IHotUpdate.State): void {
    HotUpdateManager.getInstance().downloadFailedAssets();
  }

  onAreadyUpToData(config: BundleConfig): void {
    emitBundleReport({ id: config.gameId, state: AdaDefine.UNZIP_SUCC });
    const loader = BundleManager.getInstance();
    // Only a game's own bundle ends its download; a shared bundle is one step of it.
    if (config.bundle === String(loader.downloadingId)) {
      loader.downloadingId = 0;
      AdaDotReport.clientReport(config.gameId);
    }
  }

  onDownloadManifestFailed(_config: BundleConfig, code: IHotUpdate.Code, _state: IHotUpdate.State): void {
    if (code === IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST) Log.w("找不到版本文件!");
    else if (code === IHotUpdate.Code.ERROR_PARSE_MANIFEST) Log.w("版本文件解析错误!");
    else Log.w("下载版本文件失败!");
  }

  onDownloading(config: BundleConfig, progress: BundleProgress): void {
    switch (progress.code) {
      case IHotUpdate.Code.UPDATE_PROGRESSION: {
        const delta = updateFraction(progress);
        if (delta > 0) emitBundleReport({ id: config.gameId, delta, state: AdaDefine.DOWNLOADING });
        break;
      }
      case IHotUpdate.Code.ALREADY_UP_TO_DATE:
        config.hasUpdate = false;
        if (BundleManager.getInstance().downloadingId === config.gameId) this.onAreadyUpToData(config);
        break;
      case IHotUpdate.Code.UPDATE_FINISHED:
        config.hasUpdate = false;
        this.onAreadyUpToData(config);
        break;
      case IHotUpdate.Code.UPDATE_FAILED:
      case IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST:
      case IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST:
      case IHotUpdate.Code.ERROR_PARSE_MANIFEST:
      case IHotUpdate.Code.ERROR_DECOMPRESS:
        // The updater's own retries carry the update on; the queue hears only of its success.
        Log.d("===资源下载失败！=====");
        break;
    }
  }

  onLoadBundleComplete(config: BundleConfig, bundle: Bundle): void {
    EntryManager.getInstance().onLoadBundleComplete(config, bundle);
  }

  /** Before an entry is entered: unloads the entries of the other bundles that are not kept. */
  onEnterBundle(entry: Entry): void {
    const keep = [...this.getPersistBundle()];
    if (!keep.includes(entry.bundle)) keep.push(entry.bundle);
    BundleManager.getInstance().removeLoadedBundle(this, keep);
  }

  getPersistBundle(): readonly string[] {
    return EntryManager.getInstance().persistBundles;
  }

  getEntryConfig(name: string): BundleConfig | null {
    const config = Object.hasOwn(ENTRY_CONFIG, name) ? ENTRY_CONFIG[name] : undefined;
    if (config) return config;
    Log.d(`未找到入口配置信息:${name}`);
    return null;
  }

  onCheckingVersion(config: BundleConfig): void {
    Log.d(`another bundle's check is running; ${config.bundle} waits`);
  }

  onOtherReason(config: BundleConfig, code: IHotUpdate.Code): void {
    Log.d(`bundle ${config.bundle} check ended with code ${code}`);
  }

  onLoadBundleError(config: BundleConfig, error: Error): void {
    Log.d(`bundle ${config.bundle} did not load: ${error.message}`);
  }
}

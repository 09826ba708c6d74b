import type { Bundle } from "../engine";
import {
  AssetManager,
  assetManager,
  nativeFacility,
  SearchPathBundleSource,
  sys,
  type BundleCallback,
} from "../engine";
import { Singleton } from "../core/base/Singleton";
import { ELOADER_STATE } from "../core/define/EnumDefine";
import { ENTRY_CONFIG, UpdateFailCode, type BundleConfig } from "../core/define/HallDefind";
import { Eventer } from "../core/event/Eventer";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { RetryRun } from "../core/time/RetryRun";
import { getBundle, getBundleName } from "./bundleLookup";
import { emitBundleReport, type EntryDelegate } from "./EntryDelegate";
import { EntryManager } from "./EntryManager";
import { downloadEventName, HotUpdateManager, type BundleProgress } from "./HotUpdateManager";
import * as IHotUpdate from "./IHotUpdate";
import { isPlainName } from "./safeNames";
import { AdaDotReport } from "../core/ada/AdaDotReport";

/** The download codes after which a bundle's update is over, one way or the other. */
const DOWNLOAD_FAILURES: readonly IHotUpdate.Code[] = [
  IHotUpdate.Code.UPDATE_FAILED,
  IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST,
  IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST,
  IHotUpdate.Code.ERROR_PARSE_MANIFEST,
  IHotUpdate.Code.ERROR_DECOMPRESS,
];

/**
 * Checks a game bundle for an update and loads it: by name on a device, where the engine finds the
 * updated files through the stored search paths, and in a browser from the content network by address
 * and version. For the download queue it runs a bundle's update alone and reports its states.
 */
export class BundleManager extends Singleton() {
  curBundle: BundleConfig | null = null;
  isLoading = false;
  /** The package the download queue is updating; 0 none. */
  downloadingId = 0;
  readonly maxReConnectCount = 3;
  /** The first load is one of the loads counted. */
  private readonly reloads = new RetryRun(this.maxReConnectCount - 1, 0);

  /** Reloads of the bundle being entered. */
  get reConnectCount(): number {
    return this.reloads.count;
  }

  enterBundle(config: BundleConfig, delegate: EntryDelegate): void {
    this.curBundle = config;
    this.isLoading = true;
    this.checkUpdate(config, delegate);
  }

  checkUpdate(config: BundleConfig, delegate: EntryDelegate): void {
    if (config.isMiniGame) return this.loadLocalBundle(config.bundle, delegate);
    if (!config.hasUpdate) {
      this.isLoading = false;
      this.reloads.reset();
      return this.loadBundle(delegate, config.bundle);
    }
    HotUpdateManager.getInstance().checkUpdate((code, state) => {
      switch (code) {
        case IHotUpdate.Code.ALREADY_UP_TO_DATE:
          this.isLoading = false;
          return delegate.onAreadyUpToData(config);
        case IHotUpdate.Code.NEW_VERSION_FOUND:
          if (state === IHotUpdate.State.UP_TO_DATE) {
            this.isLoading = false;
            return delegate.onAreadyUpToData(config);
          }
          this.listenToDownload(config.name, delegate);
          this.downloadingId = config.gameId;
          return delegate.onNewVersionFund(config, code);
        case IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST:
        case IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST:
        case IHotUpdate.Code.ERROR_PARSE_MANIFEST:
          this.isLoading = false;
          return delegate.onDownloadManifestFailed(config, code, state);
        case IHotUpdate.Code.CHECKING:
          return delegate.onCheckingVersion(config);
        default:
          this.isLoading = false;
          return delegate.onOtherReason(config, code);
      }
    }, config.bundle);
  }

  /** Loads the bundle (named, else the current one) and hands it to the delegate; never checks. */
  loadBundle(delegate: EntryDelegate, name = this.curBundle?.bundle ?? ""): void {
    const config = this.configOf(name);
    if (!config) return;
    const held = assetManager.getBundle(name);
    if (held) {
      this.isLoading = false;
      if (this.downloadingId === config.gameId)
        emitBundleReport({ id: config.gameId, state: ELOADER_STATE.UNZIP_SUCC });
      else delegate.onLoadBundleComplete(config, held);
      return;
    }
    this.isLoading = true;
    if (!sys.isBrowser) {
      loadByName(name, (err, bundle) => this.onLoaded(delegate, config, name, err, bundle));
      return;
    }
    const version = EntryManager.getInstance().getBundleVersion(name);
    if (version === undefined) return this.loadWithoutVersion(delegate, config, name);
    assetManager.loadBundle(`${Global.cdn}/gamewwwupdate/${name}`, { version }, (err, bundle) =>
      this.onLoaded(delegate, config, name, err, bundle),
    );
  }

  /** One update event of a bundle whose new version is being downloaded. */
  onDownload(delegate: EntryDelegate, name: string, progress: BundleProgress): void {
    if (progress.code === IHotUpdate.Code.UPDATE_FINISHED) {
      this.isLoading = false;
      Eventer.getInstance().offName(downloadEventName(name), this);
      Log.d(`${name} 更新成功!`);
    } else if (DOWNLOAD_FAILURES.includes(progress.code)) {
      this.isLoading = false;
      Log.w(`${name} 更新失败!`);
      Eventer.getInstance().offName(downloadEventName(name), this);
    }
    const config = delegate.getEntryConfig(name);
    if (config) delegate.onDownloading(config, progress);
  }

  /** Loads a bundle by name, as it stands, for a mini game. */
  loadLocalBundle(name: string, delegate: EntryDelegate): void {
    const config = this.configOf(name);
    if (!config) return;
    const held = assetManager.getBundle(name);
    if (held) return delegate.onLoadBundleComplete(config, held);
    loadByName(name, (err, bundle) => {
      if (bundle) return delegate.onLoadBundleComplete(config, bundle);
      const error = err ?? new Error(`bundle ${name} did not load`);
      Log.w(`load bundle : ${name} fail !!! ${error.message}`);
      delegate.onLoadBundleError(config, error);
    });
  }

  /**
   * Unloads the entries of every loaded bundle, last loaded first, that is neither one of the engine's
   * own, nor kept, nor the entered game's; their engine bundles stay loaded.
   */
  removeLoadedBundle(delegate: EntryDelegate, keep: readonly string[] = delegate.getPersistBundle()): void {
    const entries = EntryManager.getInstance();
    const names = [...assetManager.bundles.keys()].reverse();
    for (const name of names) {
      if (AssetManager.isBuiltinBundle(name) || keep.includes(name)) continue;
      if (name === String(entries.enterGameId)) continue;
      entries.exitBundle(name, false);
    }
  }

  getBundle(bundle: string | Bundle | null | undefined): Bundle | null {
    return getBundle(bundle);
  }

  getBundleName(bundle: string | Bundle | null | undefined): string {
    return getBundleName(bundle);
  }

  private configOf(name: string): BundleConfig | null {
    return (Object.hasOwn(ENTRY_CONFIG, name) ? ENTRY_CONFIG[name] : undefined) ?? this.curBundle;
  }

  private listenToDownload(name: string, delegate: EntryDelegate): void {
    const eventer = Eventer.getInstance();
    eventer.offName(downloadEventName(name), this);
    eventer.on(
      downloadEventName(name),
      (progress: BundleProgress) => this.onDownload(delegate, name, progress),
      this,
    );
  }

  private onLoaded(
    delegate: EntryDelegate,
    config: BundleConfig,
    name: string,
    err: Error | null,
    bundle: Bundle | null,
  ): void {
    this.isLoading = false;
    const forQueue = this.downloadingId === config.gameId;
    if (bundle) {
      if (!forQueue) return delegate.onLoadBundleComplete(config, bundle);
      emitBundleReport({ id: config.gameId, state: ELOADER_STATE.UNZIP_SUCC });
      this.endQueueDownload(config);
      return;
    }
    const error = err ?? new Error(`bundle ${name} did not load`);
    delegate.onLoadBundleError(config, error);
    if (forQueue) {
      emitBundleReport({ id: config.gameId, state: ELOADER_STATE.UNZIP_FAIL });
      this.endQueueDownload(config);
    } else if (sys.isBrowser && config.gameId === EntryManager.getInstance().enterGameId) {
      this.reloads.retry(() => this.loadBundle(delegate, name));
    } else {
      return;
    }
    AdaDotReport.hotupdateErrorReport(
      `${UpdateFailCode.bundleFail},加载bundle失败：bundleName: ${name}, err: ${error.message}`,
    );
  }

  private endQueueDownload(config: BundleConfig): void {
    if (config.bundle === String(this.downloadingId)) this.downloadingId = 0;
  }

  /** A browser build that has no version for the bundle: reported, and the versions are asked for again. */
  private loadWithoutVersion(delegate: EntryDelegate, config: BundleConfig, name: string): void {
    const entries = EntryManager.getInstance();
    AdaDotReport.hotupdateErrorReport(
      `${UpdateFailCode.bundleFail},加载bundle失败！ 未找到对应的${name},version:undefined, reConnectCount:${this.reConnectCount}`,
    );
    entries.isInGame = false;
    this.isLoading = false;
    if (entries.hasBundleVersion()) return;
    this.reloads.retry(() =>
      entries.loadNimbusVersionConfig((versions) => {
        const listed = Object.keys(versions).length > 0;
        if (listed && config.gameId === entries.enterGameId) this.loadBundle(delegate, name);
      }),
    );
  }
}

let deviceSourceAdded = false;

/**
 * Loads a bundle by name from the device's search paths, where the updater installed it once every file
 * matched its manifest. A name that is not one plain folder is refused: the engine would take it for an
 * address and run a script that no manifest checked.
 */
function loadByName(name: string, onComplete: BundleCallback): void {
  if (!isPlainName(name)) {
    const error = new Error(`bundle name "${name}" is not a plain name`);
    void Promise.resolve().then(() => onComplete(error, null));
    return;
  }
  if (!deviceSourceAdded) {
    deviceSourceAdded = true;
    assetManager.addBundleSource(new SearchPathBundleSource(() => nativeFacility()?.fileSystem ?? null));
  }
  assetManager.loadBundle(name, onComplete);
}

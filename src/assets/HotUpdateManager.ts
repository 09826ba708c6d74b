import {
  director,
  nativeFacility,
  startDeadline,
  sys,
  type AssetsManagerEvent,
  type ManifestAsset,
  type NativeAssetsManager,
  type NativeFacility,
  type NativeManifest,
} from "../engine";
import { Singleton } from "../core/base/Singleton";
import { UpdateFailCode } from "../core/define/HallDefind";
import { Eventer } from "../core/event/Eventer";
import { Log } from "../core/log/Log";
import { HttpReq } from "../net/HttpReq";
import { SocketEvent } from "../net/SocketEvent";
import { bundleFolderUrl, rewriteBundleManifest, templateManifest } from "./bundleManifest";
import { downloadFailureText } from "./downloadFailure";
import * as IHotUpdate from "./IHotUpdate";
import { parseManifestJson } from "./manifestRewrite";
import { isPlainName } from "./safeNames";
import { applySearchPaths } from "./searchPaths";
import { verifyAsset } from "./verifyAsset";
import { versionCompareHanle } from "./versionRule";
import { AdaDotReport } from "../core/ada/AdaDotReport";

const STORED_MANIFEST = "project.manifest";
/** The lobby's packaged manifest, whose package address is the last fallback of a bundle's base. */
const PACKAGED_MANIFEST = "manifest/project.manifest";
const MANIFEST_TIMEOUT_S = 8;
const RETRY_INTERVAL_S = 1;
/** Ticks without a network after which a retry timer gives up. */
const MAX_RETRY_TICKS = 5;
const MAIN_BUNDLE = "main";

export type CheckCallback = (code: IHotUpdate.Code, state: IHotUpdate.State) => void;

/** What the bundle updater sends on `Eventer` under `downloadEventName(bundle)` for each download event. */
export interface BundleProgress {
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  percent: number;
  percentByFile: number;
  code: IHotUpdate.Code;
  state: IHotUpdate.State;
  needRestart: boolean;
}

/** The event name of one bundle's download progress. */
export function downloadEventName(bundle: string): string {
  return `${IHotUpdate.Event.HOTUPDATE_DOWNLOAD}_${bundle}`;
}

/** One bundle's assets manager and its retry state. */
export class AssetsManagerRecord {
  code = -1;
  callback: CheckCallback | null = null;
  canConnect = true;
  reUpdateCount = 0;
  /** The retry timer's tick while it runs. */
  reUpdateInterval: (() => void) | null = null;

  constructor(
    readonly name: string,
    readonly manager: NativeAssetsManager,
  ) {}
}

/**
 * Keeps game bundles up to date, one check at a time: each bundle has its own storage folder and assets
 * manager, starts from a template manifest when it was never downloaded, reports its download on
 * `Eventer`, and merges its search paths into the stored ones when it is done (no restart). Failed
 * fetches and downloads are retried every second while online, and again at the next socket open. Where
 * there is no native side (a browser), every check answers at once that the bundle is up to date.
 */
export class HotUpdateManager extends Singleton() {
  platformId = "";
  cdnUrl = "";
  storagePath = "";
  retryBundle = "";
  downloadBundle = "";
  readonly assetsManagers = new Map<string, AssetsManagerRecord>();
  /** The bundle whose check is running ("" none): one check at a time across bundles. */
  private checkingBundle = "";
  /** The bundles whose download is running, each with its own flag. */
  private readonly downloading = new Set<string>();
  private packagedPackageUrl: string | null = null;

  get updating(): boolean {
    return this.checkingBundle !== "";
  }

  init(platformId: string, cdnUrl: string): void {
    if (!nativeFacility()) return;
    this.platformId = platformId;
    this.cdnUrl = cdnUrl;
    Eventer.getInstance().offHandler(SocketEvent.Open, this.retry);
    Eventer.getInstance().on(SocketEvent.Open, this.retry, this);
  }

  checkUpdate(callback: CheckCallback, bundle: string): void {
    if (!bundle) return;
    this.checkBundleUpdate(callback, bundle);
    this.downloadBundle = bundle;
  }

  hotUpdate(bundle: string): void {
    Log.d(`即将热更新模块为:${bundle} , updating : ${this.downloading.has(bundle)}`);
    const record = this.assetsManagers.get(bundle);
    if (!record || this.downloading.has(bundle)) return;
    Log.d(`执行更新 ${bundle}`);
    this.downloading.add(bundle);
    record.manager.setEventListener((event) => this.updateCb(record, event));
    record.manager.update();
  }

  stopUpdate(bundle?: string): void {
    this.checkingBundle = "";
    this.retryBundle = "";
    this.downloadBundle = "";
    if (!bundle) return;
    const record = this.getAssetsManager(bundle);
    if (!record) return;
    this.clearRetry(record);
    record.canConnect = true;
  }

  downloadFailedAssets(): void {}

  /** The bundle's record, made with a new assets manager when missing; null off a device or for a bad name. */
  getAssetsManager(name = MAIN_BUNDLE): AssetsManagerRecord | null {
    const kept = this.assetsManagers.get(name);
    if (kept) return kept;
    const facility = nativeFacility();
    const folder = facility ? this.storageFolder(facility, name) : null;
    if (!facility || folder === null) return null;
    this.storagePath = folder;
    Log.d(`Storage path for remote asset : ${folder}`);
    const manager = facility.createAssetsManager("", folder, versionCompareHanle);
    manager.setVerifier((_path, asset, md5) => this.verify(asset, md5));
    const record = new AssetsManagerRecord(name, manager);
    this.assetsManagers.set(name, record);
    return record;
  }

  /** Forgets a bundle's record; its retry timer stops with it, so it cannot tick for a newer record. */
  destroyAssetsManager(name = MAIN_BUNDLE): void {
    const record = this.assetsManagers.get(name);
    if (!record) return;
    Log.d(`destroyAssetsManager : ${name}`);
    this.clearRetry(record);
    this.assetsManagers.delete(name);
  }

  private storageFolder(facility: NativeFacility, bundle: string): string | null {
    if (!isPlainName(bundle) || (this.platformId !== "" && !isPlainName(this.platformId))) {
      Log.e(`bundle "${bundle}" of platform "${this.platformId}" cannot name a storage folder`);
      return null;
    }
    const platform = this.platformId ? `${this.platformId}/` : "";
    return `${facility.fileSystem.writablePath}${platform}${bundle}`;
  }

  private checkBundleUpdate(callback: CheckCallback, bundle: string): void {
    const facility = nativeFacility();
    if (!facility || sys.isBrowser) {
      if (this.checkingBundle === bundle) this.checkingBundle = "";
      callback(IHotUpdate.Code.ALREADY_UP_TO_DATE, IHotUpdate.State.UP_TO_DATE);
      return;
    }
    // A second assets manager must not work in a folder whose download is under way.
    if (this.downloading.has(bundle)) {
      callback(IHotUpdate.Code.CHECKING, IHotUpdate.State.PREDOWNLOAD_VERSION);
      return;
    }
    this.destroyAssetsManager(bundle);
    const record = this.getAssetsManager(bundle);
    if (!record) {
      callback(IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST, IHotUpdate.State.FAIL_TO_UPDATE);
      return;
    }
    const folder = record.manager.storagePath;
    const stored = this.storedManifest(facility, bundle, folder);
    if (stored) {
      record.manager.loadLocalManifest(stored);
    } else {
      if (this.updating) {
        callback(IHotUpdate.Code.CHECKING, IHotUpdate.State.PREDOWNLOAD_VERSION);
        return;
      }
      const base = this.bundleBase(facility, bundle);
      if (base !== null) {
        const template = templateManifest(base, Date.now());
        const text = JSON.stringify(template);
        Log.d(`mainifest content : ${text}`);
        record.manager.loadLocalManifest(facility.createManifest(text, folder));
      }
    }
    this._checkUpdate(record, callback);
  }

  /** The stored manifest with its addresses moved onto the content network; null when none parses. */
  private storedManifest(facility: NativeFacility, bundle: string, folder: string): NativeManifest | null {
    const path = `${folder}/${STORED_MANIFEST}`;
    if (!facility.fileSystem.exists(path)) return null;
    const text = facility.fileSystem.readText(path);
    const manifest = facility.createManifest(text, folder);
    if (!manifest.loaded) {
      Log.w(`the stored manifest of bundle ${bundle} does not parse; it is downloaded afresh`);
      return null;
    }
    // A manifest that cannot be rewritten is used as it stands.
    const rewritten = rewriteBundleManifest(bundle, this.cdnUrl, parseManifestJson(text));
    if (rewritten) manifest.parse(JSON.stringify(rewritten), manifest.root);
    return manifest;
  }

  private _checkUpdate(record: AssetsManagerRecord, callback: CheckCallback): void {
    record.callback = callback;
    if (this.updating) {
      Log.d("Checking or updating...");
      callback(IHotUpdate.Code.CHECKING, IHotUpdate.State.PREDOWNLOAD_VERSION);
      return;
    }
    const local = record.manager.localManifest;
    if (!local?.loaded) {
      Log.d("Failed to load local manifest ....");
      callback(IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST, IHotUpdate.State.FAIL_TO_UPDATE);
      return;
    }
    this.checkingBundle = record.name;
    record.manager.setEventListener((event) => this.checkCb(record, event));
    this.prepareUpdate(record, local.remoteManifestUrl, (ok, message) => {
      if (ok) return;
      if (this.checkingBundle === record.name) this.checkingBundle = "";
      this.startReUpdate(record.name);
      AdaDotReport.hotupdateErrorReport(
        `${UpdateFailCode.gameFail},更新失败：type: game, curVer: ${local.version}, bundleName:${record.name}` +
          `, errmsg: 更新失败，读取project.manifest失败！, ${message}`,
      );
    });
  }

  /** Fetches the remote manifest within 8 s and hands it to the bundle's assets manager. */
  private prepareUpdate(
    record: AssetsManagerRecord,
    url: string,
    done: (ok: boolean, message: string) => void,
  ): void {
    const deadline = startDeadline(MANIFEST_TIMEOUT_S, () => done(false, "time out!"));
    const finish = (ok: boolean, message = ""): void => {
      if (deadline.settle()) done(ok, message);
    };
    HttpReq.get(url, (response, message) => {
      if (deadline.settled) return;
      const json = typeof response === "string" ? parseManifestJson(response) : null;
      if (!json) {
        Log.w("load RemoteManafest fail!");
        return finish(false, message ?? "");
      }
      const facility = nativeFacility();
      const rewritten = rewriteBundleManifest(record.name, this.cdnUrl, json);
      if (!facility || !rewritten) return finish(false, "the remote manifest has no usable addresses");
      const remote = facility.createManifest(response as string, record.manager.storagePath);
      remote.parse(JSON.stringify(rewritten), remote.root);
      Log.d(`==localRemoteManafest======${remote.packageUrl}======`);
      finish(true);
      record.manager.loadRemoteManifest(remote);
    });
  }

  private checkCb(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    record.code = event.code;
    switch (event.code) {
      case IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST:
        Log.d("No local manifest file found, hot update skipped.");
        break;
      case IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST:
      case IHotUpdate.Code.ERROR_PARSE_MANIFEST:
        Log.d("Fail to download manifest file, hot update skipped.");
        break;
      case IHotUpdate.Code.ALREADY_UP_TO_DATE:
        Log.d("Already up to date with the latest remote version.");
        break;
      case IHotUpdate.Code.NEW_VERSION_FOUND:
      case IHotUpdate.Code.UPDATE_FINISHED:
        Log.d("New version found, please try to update.");
        break;
      default:
        return;
    }
    if (this.checkingBundle === record.name) this.checkingBundle = "";
    const state = record.manager.state as number as IHotUpdate.State;
    if (state !== IHotUpdate.State.DOWNLOADING_VERSION)
      record.callback?.(event.code as number as IHotUpdate.Code, state);
  }

  private updateCb(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    const code = event.code as number as IHotUpdate.Code;
    const state = record.manager.state as number as IHotUpdate.State;
    record.code = code;
    Log.d(`--update cb code : ${code} state : ${state}`);
    let finished = false;
    switch (code) {
      case IHotUpdate.Code.UPDATE_PROGRESSION:
        break;
      case IHotUpdate.Code.ALREADY_UP_TO_DATE:
        Log.d("已经更新到最新版本!");
        this.endDownload(record);
        return;
      case IHotUpdate.Code.UPDATE_FINISHED:
        Log.d(`Update finished. ${event.message}`);
        finished = true;
        break;
      case IHotUpdate.Code.ERROR_UPDATING:
        Log.d(`资源更新失败!${event.assetId},${event.message}`);
        break;
    }
    const failure = downloadFailureText(event);
    if (failure !== null) this.onFatal(record, code, failure);
    if (finished) this.onFinished(record, event);
    const progress: BundleProgress = {
      downloadedBytes: event.downloadedBytes,
      totalBytes: event.totalBytes,
      downloadedFiles: event.downloadedFiles,
      totalFiles: event.totalFiles,
      percent: event.percent,
      percentByFile: event.percentByFile,
      code,
      state,
      needRestart: finished,
    };
    Eventer.getInstance().emit(downloadEventName(record.name), progress);
  }

  /**
   * A failure that ends the bundle's download: reported, and retried after `UPDATE_FAILED`. The bundle
   * stops listening only once its assets manager has stopped working, so that the failure a download
   * still under way ends in reaches the retry; nothing of another bundle's check or download changes.
   */
  private onFatal(record: AssetsManagerRecord, code: IHotUpdate.Code, message: string): void {
    if (this.downloading.has(record.name) && record.manager.state !== (IHotUpdate.State.UPDATING as number))
      this.endDownload(record);
    if (code === IHotUpdate.Code.UPDATE_FAILED) this.startReUpdate(record.name);
    const version = record.manager.localManifest?.version ?? "";
    AdaDotReport.hotupdateErrorReport(
      `${UpdateFailCode.gameFail},更新失败：type: game, curVer: ${version}, bundleName:${record.name}` +
        `, errCode: ${code}, errmsg: ${message}`,
    );
  }

  private onFinished(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    this.downloading.delete(record.name);
    if (this.downloadBundle === record.name) this.downloadBundle = "";
    const facility = nativeFacility();
    if (facility) applySearchPaths(facility.fileSystem, record.manager.localManifest?.searchPaths ?? []);
    if (record.name === MAIN_BUNDLE) {
      record.manager.setEventListener(null);
      this.destroyAssetsManager(record.name);
      if (event.downloadedFiles > 0) director.restart();
      return;
    }
    Log.d(`${record.name} 下载资源数 : ${event.downloadedFiles}`);
    this.destroyAssetsManager(record.name);
  }

  private endDownload(record: AssetsManagerRecord): void {
    record.manager.setEventListener(null);
    this.downloading.delete(record.name);
  }

  private startReUpdate(bundle: string): void {
    const record = this.assetsManagers.get(bundle);
    if (!record || record.reUpdateCount !== 0 || !record.canConnect) return;
    this.retryBundle = bundle;
    this.clearRetry(record);
    const tick = (): void => {
      record.reUpdateCount++;
      if (record.reUpdateCount > MAX_RETRY_TICKS) {
        this.clearRetry(record);
        record.canConnect = false;
        return;
      }
      if (sys.networkType !== "none") this.reUpdate(bundle);
    };
    record.reUpdateInterval = tick;
    director.scheduler.schedule(tick, record, RETRY_INTERVAL_S);
  }

  private reUpdate(bundle: string): void {
    this.retryBundle = "";
    const record = this.assetsManagers.get(bundle);
    if (!record) return;
    this.clearRetry(record);
    const callback = record.callback;
    if (callback) this.checkBundleUpdate(callback, bundle);
  }

  /** On every socket open: checks again the bundle whose retry timer gave up while it is still wanted. */
  private retry(): void {
    if (this.retryBundle && this.retryBundle === this.downloadBundle && sys.networkType !== "none")
      this.reUpdate(this.retryBundle);
  }

  private clearRetry(record: AssetsManagerRecord): void {
    if (record.reUpdateInterval) director.scheduler.unschedule(record.reUpdateInterval, record);
    record.reUpdateInterval = null;
    record.reUpdateCount = 0;
  }

  /** The bundle's folder on the content network, or null when no base address is known. */
  private bundleBase(facility: NativeFacility, bundle: string): string | null {
    const base = this.cdnUrl || this.packagedBase(facility);
    if (!base) {
      Log.w(`no content network address for bundle ${bundle}`);
      return null;
    }
    return bundleFolderUrl(base, bundle, sys.os === "iOS");
  }

  private packagedBase(facility: NativeFacility): string {
    if (this.packagedPackageUrl === null) {
      const json = parseManifestJson(facility.fileSystem.readText(PACKAGED_MANIFEST));
      if (!json) Log.w(`读取${PACKAGED_MANIFEST}失败`);
      this.packagedPackageUrl = typeof json?.packageUrl === "string" ? json.packageUrl : "";
    }
    return this.packagedPackageUrl.replace(/\/+$/, "");
  }

  /** Accepts a downloaded file only when its MD5 digest is the one its manifest entry lists. */
  private verify(asset: ManifestAsset, md5: string): boolean {
    const ok = verifyAsset(asset, md5);
    if (ok) Log.d(`Verification passed : ${asset.path}${asset.compressed ? "" : ` ( ${asset.md5} )`}`);
    return ok;
  }
}

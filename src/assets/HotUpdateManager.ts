import {
  director,
  nativeFacility,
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
import { SocketEvent } from "../core/event/SocketEvent";
import { bundleFolderUrl, rewriteBundleManifest, templateManifest } from "./bundleManifest";
import * as IHotUpdate from "./IHotUpdate";
import { parseManifestJson, type ManifestJson } from "./manifestRewrite";
import { isPlainName } from "./safeNames";
import { applySearchPaths } from "./searchPaths";
import { fetchRemoteManifest } from "./update/fetchRemoteManifest";
import { RetryTicker } from "./update/RetryTicker";
import { downloadFailureText, reportUpdateFailure } from "./update/updateFailure";
import { DOWNLOADING, IDLE, startChecking, type UpdatePhase } from "./update/UpdatePhase";
import { verifyAsset } from "./verifyAsset";
import { versionCompareHanle } from "./versionRule";

const STORED_MANIFEST = "project.manifest";
/** The lobby's packaged manifest, whose package address is the last fallback of a bundle's base. */
const PACKAGED_MANIFEST = "manifest/project.manifest";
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

/** One bundle's assets manager, where its update stands, and its retry. */
export class AssetsManagerRecord {
  code = -1;
  callback: CheckCallback | null = null;
  phase: UpdatePhase = IDLE;
  readonly retry: RetryTicker;

  constructor(
    readonly name: string,
    readonly manager: NativeAssetsManager,
    retry: (record: AssetsManagerRecord) => void,
  ) {
    this.retry = new RetryTicker({
      maxTicks: MAX_RETRY_TICKS,
      canConnect: true,
      retry: () => retry(this),
      giveUp: () => {},
    });
  }

  /** False once the retry timer gave up. */
  get canConnect(): boolean {
    return this.retry.canConnect;
  }

  get reUpdateCount(): number {
    return this.retry.count;
  }

  /** Whether the retry timer runs. */
  get reUpdateInterval(): boolean {
    return this.retry.running;
  }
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
  private packagedPackageUrl: string | null = null;

  /** A bundle check is running: one check at a time across bundles (downloads do not count). */
  get updating(): boolean {
    for (const record of this.assetsManagers.values()) if (record.phase.kind === "checking") return true;
    return false;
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
    const record = this.assetsManagers.get(bundle);
    Log.d(`即将热更新模块为:${bundle} , updating : ${record?.phase.kind === "downloading"}`);
    // A record still checking has no remote manifest to download from yet.
    if (!record || record.phase.kind !== "idle") return;
    Log.d(`执行更新 ${bundle}`);
    record.phase = DOWNLOADING;
    record.manager.setEventListener((event) => this.updateCb(record, event));
    record.manager.update();
  }

  /** Back to idle for new checks; a download under way goes on, and a check under way still answers. */
  stopUpdate(bundle?: string): void {
    for (const record of this.assetsManagers.values())
      if (record.phase.kind === "checking") record.phase = IDLE;
    this.retryBundle = "";
    this.downloadBundle = "";
    if (!bundle) return;
    const record = this.getAssetsManager(bundle);
    if (!record) return;
    record.retry.clear();
    record.retry.canConnect = true;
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
    const record = new AssetsManagerRecord(name, manager, (retried) => this.reUpdate(retried.name));
    this.assetsManagers.set(name, record);
    return record;
  }

  /** Forgets a bundle's record; its retry timer stops with it, so it cannot tick for a newer record. */
  destroyAssetsManager(name = MAIN_BUNDLE): void {
    const record = this.assetsManagers.get(name);
    if (!record) return;
    Log.d(`destroyAssetsManager : ${name}`);
    record.retry.clear();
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
    const kept = this.assetsManagers.get(bundle);
    if (!facility || sys.isBrowser) {
      if (kept?.phase.kind === "checking") kept.phase = IDLE;
      callback(IHotUpdate.Code.ALREADY_UP_TO_DATE, IHotUpdate.State.UP_TO_DATE);
      return;
    }
    // One check at a time; and a second assets manager must not work in a folder whose download is under way.
    if (this.updating || kept?.phase.kind === "downloading") {
      Log.d("Checking or updating...");
      callback(IHotUpdate.Code.CHECKING, IHotUpdate.State.PREDOWNLOAD_VERSION);
      return;
    }
    this.destroyAssetsManager(bundle);
    const record = this.getAssetsManager(bundle);
    if (!record) {
      callback(IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST, IHotUpdate.State.FAIL_TO_UPDATE);
      return;
    }
    record.callback = callback;
    const folder = record.manager.storagePath;
    const local =
      this.storedManifest(facility, bundle, folder) ?? this.templateManifest(facility, bundle, folder);
    if (local) record.manager.loadLocalManifest(local);
    this._checkUpdate(record);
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

  /** The manifest of a bundle never downloaded: every file of its folder on the content network is new. */
  private templateManifest(facility: NativeFacility, bundle: string, folder: string): NativeManifest | null {
    const base = this.bundleBase(facility, bundle);
    if (base === null) return null;
    const text = JSON.stringify(templateManifest(base, Date.now()));
    Log.d(`mainifest content : ${text}`);
    return facility.createManifest(text, folder);
  }

  private _checkUpdate(record: AssetsManagerRecord): void {
    const local = record.manager.localManifest;
    if (!local?.loaded) {
      Log.d("Failed to load local manifest ....");
      record.callback?.(IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST, IHotUpdate.State.FAIL_TO_UPDATE);
      return;
    }
    const checking = startChecking();
    record.phase = checking;
    record.manager.setEventListener((event) => this.checkCb(record, event));
    fetchRemoteManifest(
      local.remoteManifestUrl,
      (text, json) => this.remoteManifestOf(record, text, json),
      (result) => {
        // a record replaced by a newer check of its bundle decides nothing more
        if (!this.isCurrent(record)) return;
        if (result.ok) {
          Log.d(`==localRemoteManafest======${result.manifest.packageUrl}======`);
          record.manager.loadRemoteManifest(result.manifest);
          return;
        }
        if (record.phase === checking) record.phase = IDLE;
        this.startReUpdate(record);
        reportUpdateFailure({
          kind: UpdateFailCode.gameFail,
          subject: failureSubject(record),
          message: `更新失败，读取project.manifest失败！, ${result.message}`,
        });
      },
    );
  }

  /** The fetched manifest with its addresses rewritten for the bundle's folder; null when they cannot be. */
  private remoteManifestOf(
    record: AssetsManagerRecord,
    text: string,
    json: ManifestJson,
  ): NativeManifest | null {
    const facility = nativeFacility();
    const rewritten = rewriteBundleManifest(record.name, this.cdnUrl, json);
    if (!facility || !rewritten) return null;
    const remote = facility.createManifest(text, record.manager.storagePath);
    remote.parse(JSON.stringify(rewritten), remote.root);
    return remote;
  }

  private isCurrent(record: AssetsManagerRecord): boolean {
    return this.assetsManagers.get(record.name) === record;
  }

  private checkCb(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    if (!this.isCurrent(record)) return;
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
    if (record.phase.kind === "checking") record.phase = IDLE;
    const state = record.manager.state;
    if (state !== IHotUpdate.State.DOWNLOADING_VERSION) record.callback?.(event.code, state);
  }

  private updateCb(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    const code = event.code;
    const state = record.manager.state;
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
    if (record.phase.kind === "downloading" && record.manager.state !== IHotUpdate.State.UPDATING)
      this.endDownload(record);
    if (code === IHotUpdate.Code.UPDATE_FAILED) this.startReUpdate(record);
    reportUpdateFailure({ kind: UpdateFailCode.gameFail, subject: failureSubject(record), code, message });
  }

  private onFinished(record: AssetsManagerRecord, event: AssetsManagerEvent): void {
    record.phase = IDLE;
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
    record.phase = IDLE;
  }

  private startReUpdate(record: AssetsManagerRecord): void {
    if (record.retry.start()) this.retryBundle = record.name;
  }

  private reUpdate(bundle: string): void {
    this.retryBundle = "";
    const record = this.assetsManagers.get(bundle);
    if (!record) return;
    record.retry.clear();
    const callback = record.callback;
    if (callback) this.checkBundleUpdate(callback, bundle);
  }

  /** On every socket open: checks again the bundle whose retry timer gave up while it is still wanted. */
  private retry(): void {
    if (this.retryBundle && this.retryBundle === this.downloadBundle && sys.networkType !== "none")
      this.reUpdate(this.retryBundle);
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

/** What a bundle's failure report says it concerns. */
function failureSubject(record: AssetsManagerRecord): string {
  return `type: game, curVer: ${record.manager.localManifest?.version ?? ""}, bundleName:${record.name}`;
}

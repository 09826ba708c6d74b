import {
  director,
  nativeFacility,
  startDeadline,
  sys,
  type AssetsManagerEvent,
  type Deadline,
  type NativeAssetsManager,
  type NativeManifest,
} from "../engine";
import { Singleton } from "../core/base/Singleton";
import { NetErrCode, UpdateFailCode } from "../core/define/HallDefind";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { DStorage } from "../core/storage/DStorage";
import { HttpReq } from "../net/HttpReq";
import { CacheManager } from "./CacheManager";
import { downloadFailureText } from "./downloadFailure";
import { hotUpdateHooks, TEXT_UPDATE_DONE } from "./hotUpdateHooks";
import { ResManager } from "./ResManager";
import { applySearchPaths } from "./searchPaths";
import * as IHotUpdate from "./IHotUpdate";
import { checkManifest, parseManifestJson, type ManifestJson } from "./manifestRewrite";
import { verifyAsset } from "./verifyAsset";
import { versionCompareHanle } from "./versionRule";
import { matchWhiteList, type WhiteParams } from "./whiteList";
import { AdaDotReport } from "../core/ada/AdaDotReport";

export type { WhiteParams } from "./whiteList";

/** Debug builds: the platform id whose remote app manifest was loaded last. */
export const KEY_UPDATE_PLATFORM_ID = "KEY_UPDATE_PLATFORM_ID";

const MANIFEST_FETCH_SECONDS = 8;
const RESTART_DELAY_SECONDS = 1;
const RETRY_INTERVAL_SECONDS = 1;
const WHITE_LIST_SECONDS = 3;
const STORAGE_FOLDER = "remotePath";
const DEFAULT_VERSION = "1.0.0";

/** The manifest packaged with the start-up screen: its file on the device. */
export interface PackagedManifest {
  nativeUrl: string;
}

/** What the start-up screen hands to `checkUpdate`. */
export interface HotUpdateParams {
  asset: PackagedManifest | null;
  /** False: nothing to update (or the check gave up). True: a new version was found and downloads. */
  onUpdate(found: boolean): void;
  /** `percent` by file count cut to two decimals, or null; `finished` true once, when the update is complete. */
  onProgress(finished: boolean, percent: number | null, text: string | null): void;
  onFail(code: NetErrCode): void;
  whiteParams?: WhiteParams;
}

/**
 * The app's own update at start, on a device: compares the stored (or packaged) manifest with the remote
 * one on the content network, downloads the changed files, each accepted only when it matches its
 * manifest digest, stores the new search paths and restarts the app into them.
 */
export class HotUpdate extends Singleton() {
  am: NativeAssetsManager | null = null;
  params: HotUpdateParams | null = null;
  storagePath = "";
  platformId = "";
  cdnUrl = "";
  manifestJsonData: ManifestJson | null = null;
  debug = false;
  maxReUpdate = 5;
  reUpdateCount = 0;
  canConnect = false;

  private _updating = false;
  private _localVersion = DEFAULT_VERSION;
  private localVersionRead = false;
  private manifestRead = false;
  /** The latest manifest fetch's deadline: a late answer or time-out of an earlier fetch decides nothing. */
  private fetch: Deadline | null = null;

  get updating(): boolean {
    return this._updating;
  }

  getLocalVersion(): string {
    return this._localVersion;
  }

  init(platformId: string, cdn: string, debug = false): void {
    const native = nativeFacility();
    if (!sys.isNative || !native) return;
    this.manifestJsonData = null;
    this.manifestRead = false;
    this.platformId = String(platformId);
    this.cdnUrl = cdn;
    this.debug = debug;
    this.canConnect = true;
    const writable = native.fileSystem.writablePath || "/";
    this.storagePath = `${writable}${this.platformId ? `${this.platformId}/` : ""}${STORAGE_FOLDER}`;
    this.am = native.createAssetsManager("", this.storagePath, (a, b) => this.versionCompareHanle(a, b));
    this.am.setVerifier((_path, asset, md5) => verifyAsset(asset, md5));
    Global.localVersionSource = () => (this.localVersionRead ? this._localVersion : "");
  }

  checkUpdate(params: HotUpdateParams): void {
    if (!params) return;
    // A check refused because one is running leaves that one's callbacks in place.
    if (this._updating) return params.onUpdate(false);
    this.params = params;
    const am = this.am;
    if (!sys.isNative || !params.asset || !am) return params.onUpdate(false);

    const data = checkManifest(this.platformId, this.cdnUrl, this.getStorageManifestData());
    if (am.state === IHotUpdate.State.UNINITED) this.loadLocalManifest(am);
    const local = am.localManifest;
    if (!local?.loaded || !data) return params.onUpdate(false);

    local.parse(JSON.stringify(data), local.root);
    am.setEventListener((event) => this.checkCb(event));
    // Busy before the fetch starts, so that a fetch failing at once still ends the check.
    this._updating = true;
    this.prepareUpdate(String(data.remoteManifestUrl), (ok) => {
      if (ok) return;
      this._updating = false;
      params.onUpdate(false);
    });
  }

  /** Starts the download of the version the check found. */
  hotUpdateStart(): void {
    const am = this.am;
    if (!am || this._updating) return;
    am.setEventListener((event) => this.updateCallback(event));
    if (am.state === IHotUpdate.State.UNINITED) this.loadLocalManifest(am);
    // Busy before the start, since the manager may answer at once.
    this._updating = true;
    am.update();
  }

  versionCompareHanle(local: string, remote: string): number {
    return versionCompareHanle(local, remote);
  }

  onFail(code: NetErrCode): void {
    this._updating = false;
    this.params?.onFail(code);
  }

  /** The start-up screen retries through `init` and `checkUpdate`; this entry point has nothing to add. */
  retry(): void {}

  /**
   * Whether the player passes the white list named by the local manifest (at most 3 s to load it);
   * `done` gets the answer and, when the list loaded, its JSON.
   */
  checkWhite(
    params: WhiteParams | null,
    done: (pass: boolean, json?: Record<string, unknown>) => void,
  ): void {
    const address = this.getStorageManifestData()?.whiteListConfigUrl;
    if (!params || typeof address !== "string" || address === "") return done(false);
    const deadline = startDeadline(WHITE_LIST_SECONDS, () => done(false));
    const answer = (pass: boolean, json?: Record<string, unknown>): void => {
      if (deadline.settle()) done(pass, json);
    };
    ResManager.Instance().loadRemoteJson(address, (asset) => {
      const json = asset?.json;
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        Log.d("load whiteList fail!");
        return answer(false);
      }
      const pass = matchWhiteList(json as Record<string, unknown>, params);
      CacheManager.getInstance().remoteCaches.remove(address);
      answer(pass, json as Record<string, unknown>);
    });
  }

  /** Takes the manifest addresses of a white-list JSON into the local manifest. */
  editWhiteManifest(json: Record<string, unknown>, done: () => void): void {
    const data = this.getStorageManifestData();
    const local = this.am?.localManifest;
    if (data) {
      data.remoteManifestUrl = json.remoteManifestUrl;
      data.remoteVersionUrl = json.remoteVersionUrl;
      local?.parse(JSON.stringify(data), local.root);
    }
    done();
  }

  /** The stored manifest unless it is missing (or, in debug mode, of another platform), else the packaged one. */
  getAssetUrl(): string {
    const packaged = this.params?.asset?.nativeUrl;
    if (!packaged) return "";
    const stored = `${this.storagePath}/project.manifest`;
    const ignored = this.debug && DStorage.getItem(KEY_UPDATE_PLATFORM_ID, "") !== this.platformId;
    return !ignored && nativeFacility()?.fileSystem.exists(stored) ? stored : packaged;
  }

  /** The local manifest as JSON, read once after each `init` (the address rewrite changes it in place). */
  getStorageManifestData(): ManifestJson | null {
    if (this.manifestRead) return this.manifestJsonData;
    this.manifestRead = true;
    const path = this.getAssetUrl();
    const text = path ? (nativeFacility()?.fileSystem.readText(path) ?? "") : "";
    this.manifestJsonData = parseManifestJson(text);
    return this.manifestJsonData;
  }

  private loadLocalManifest(am: NativeAssetsManager): void {
    if (!am.loadLocalManifest(this.getAssetUrl())) return;
    this._localVersion = am.localManifest?.version || DEFAULT_VERSION;
    this.localVersionRead = true;
  }

  /** Fetches the remote manifest (at most 8 s) and hands it to the assets manager; `done` tells whether it came. */
  private prepareUpdate(address: string, done: (ok: boolean) => void): void {
    // a later fetch supersedes this one: its answer and its deadline are then ignored
    const deadline = startDeadline(MANIFEST_FETCH_SECONDS, () => {
      if (this.fetch === deadline) done(false);
    });
    this.fetch = deadline;
    const finish = (ok: boolean): boolean => {
      if (this.fetch !== deadline || !deadline.settle()) return false;
      done(ok);
      return true;
    };
    HttpReq.get(address, (response) => {
      if (this.fetch !== deadline || deadline.settled) return;
      const remote = this.remoteManifestOf(response);
      if (!remote) {
        Log.d("load RemoteManafest fail!");
        finish(false);
        return;
      }
      if (this.debug) DStorage.setItem(KEY_UPDATE_PLATFORM_ID, this.platformId);
      if (finish(true)) this.am?.loadRemoteManifest(remote);
    });
  }

  /** The fetched manifest with its addresses rewritten, or null when it is not one. */
  private remoteManifestOf(response: unknown): NativeManifest | null {
    const native = nativeFacility();
    if (!native || typeof response !== "string" || response === "") return null;
    const json = parseManifestJson(response);
    if (!json) return null;
    const manifest = native.createManifest(response, this.storagePath);
    const rewritten = checkManifest(this.platformId, this.cdnUrl, json);
    if (!rewritten || !manifest.parse(JSON.stringify(rewritten), manifest.root)) return null;
    return manifest;
  }

  /** Events of the check, from loading the remote manifest. */
  private checkCb(event: AssetsManagerEvent): void {
    const params = this.params;
    const am = this.am;
    if (!params || !am) return;
    switch (event.code) {
      case IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST:
        this.onFail(NetErrCode.manifest);
        return;
      case IHotUpdate.Code.NEW_VERSION_FOUND: {
        this.endCheck(am);
        const found = am.state !== IHotUpdate.State.UP_TO_DATE;
        params.onUpdate(found);
        if (found) this.hotUpdateStart();
        return;
      }
      case IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST:
      case IHotUpdate.Code.ERROR_PARSE_MANIFEST:
      case IHotUpdate.Code.ALREADY_UP_TO_DATE:
        this.endCheck(am);
        params.onUpdate(false);
        return;
    }
  }

  private endCheck(am: NativeAssetsManager): void {
    am.setEventListener(null);
    this._updating = false;
  }

  /** Events of the download. */
  private updateCallback(event: AssetsManagerEvent): void {
    const params = this.params;
    const am = this.am;
    if (!params || !am) return;
    let percent: number | null = null;
    let text: string | null = null;
    let finished = false;
    switch (event.code) {
      case IHotUpdate.Code.UPDATE_PROGRESSION: {
        percent = cutToHundredths(event.percentByFile);
        const totalKb = Math.ceil(event.totalBytes / 1024);
        if (totalKb > 0) text = `${Math.ceil(event.downloadedBytes / 1024)} / ${totalKb}kb`;
        break;
      }
      case IHotUpdate.Code.ALREADY_UP_TO_DATE:
        Log.d("已经更新到最新版本!");
        params.onProgress(true, 1, null);
        this._updating = false;
        return;
      case IHotUpdate.Code.UPDATE_FINISHED:
        text = hotUpdateHooks().getString(TEXT_UPDATE_DONE);
        finished = true;
        break;
      case IHotUpdate.Code.ERROR_UPDATING:
        Log.w(`资源更新失败!${event.assetId},${event.message}`);
        break;
      case IHotUpdate.Code.UPDATE_FAILED:
        this.startReUpdate();
        break;
    }
    const failure = downloadFailureText(event);
    params.onProgress(false, percent, text);
    if (failure !== null) this.failDownload(am, event.code, failure);
    if (finished) this.finishDownload(am, params, percent, text);
  }

  private failDownload(am: NativeAssetsManager, code: IHotUpdate.Code, message: string): void {
    am.setEventListener(null);
    this._updating = false;
    AdaDotReport.hotupdateErrorReport(
      `${UpdateFailCode.appFail},更新失败：appType: lobby, curVer: ${this._localVersion}, errCode: ${code}, errmsg: ${message}`,
    );
    // After a failed download the retry timer decides; after the other fatal events nothing would follow,
    // so the start-up screen is told at once and can offer its retry.
    if (code !== IHotUpdate.Code.UPDATE_FAILED) this.onFail(NetErrCode.hotFiles);
  }

  private finishDownload(
    am: NativeAssetsManager,
    params: HotUpdateParams,
    percent: number | null,
    text: string | null,
  ): void {
    params.onProgress(true, percent, text);
    am.setEventListener(null);
    const fs = nativeFacility()?.fileSystem;
    if (!fs) return;
    // Repeats are dropped (the first one stays), so the list does not grow with every update.
    applySearchPaths(fs, am.localManifest?.searchPaths ?? []);
    director.scheduler.scheduleOnce(() => director.restart(), this, RESTART_DELAY_SECONDS);
  }

  /** After a failed download: check again every second while online; give up after six offline ticks. */
  private startReUpdate(): void {
    if (this.reUpdateCount !== 0 || !this.canConnect) return;
    director.scheduler.schedule(this.onRetryTick, this, RETRY_INTERVAL_SECONDS);
  }

  private readonly onRetryTick = (): void => {
    this.reUpdateCount++;
    if (this.reUpdateCount > this.maxReUpdate) {
      this.clearRetry();
      this.canConnect = false;
      this.onFail(NetErrCode.hotFiles);
      return;
    }
    if (sys.networkType !== "none") this.reUpdate();
  };

  private reUpdate(): void {
    this.clearRetry();
    const params = this.params;
    this.init(this.platformId, this.cdnUrl, this.debug);
    if (params) this.checkUpdate(params);
  }

  private clearRetry(): void {
    this.reUpdateCount = 0;
    director.scheduler.unschedule(this.onRetryTick, this);
  }
}

/** Cut, not rounded, to two decimals; the small allowance keeps 29 of 100 files at 0.29 despite binary floats. */
function cutToHundredths(fraction: number): number {
  return Math.floor(fraction * 100 + 1e-9) / 100;
}

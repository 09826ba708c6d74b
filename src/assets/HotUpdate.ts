import {
  director,
  nativeFacility,
  startDeadline,
  sys,
  type AssetsManagerEvent,
  type NativeAssetsManager,
  type NativeManifest,
} from "../engine";
import { Singleton } from "../core/base/Singleton";
import { NetErrCode, UpdateFailCode } from "../core/define/HallDefind";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { DStorage } from "../core/storage/DStorage";
import { CacheManager } from "./CacheManager";
import { hotUpdateHooks, TEXT_UPDATE_DONE } from "./hotUpdateHooks";
import { ResManager } from "./ResManager";
import { applySearchPaths } from "./searchPaths";
import * as IHotUpdate from "./IHotUpdate";
import { checkManifest, parseManifestJson, type ManifestJson } from "./manifestRewrite";
import { fetchRemoteManifest } from "./update/fetchRemoteManifest";
import { RetryTicker } from "./update/RetryTicker";
import { downloadFailureText, reportUpdateFailure } from "./update/updateFailure";
import { DOWNLOADING, IDLE, startChecking, type UpdatePhase } from "./update/UpdatePhase";
import { verifyAsset } from "./verifyAsset";
import { versionCompareHanle } from "./versionRule";
import { matchWhiteList, type WhiteParams } from "./whiteList";

export type { WhiteParams } from "./whiteList";

/** Debug builds: the platform id whose remote app manifest was loaded last. */
export const KEY_UPDATE_PLATFORM_ID = "KEY_UPDATE_PLATFORM_ID";

const RESTART_DELAY_SECONDS = 1;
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

  private phase: UpdatePhase = IDLE;
  private _localVersion = DEFAULT_VERSION;
  private localVersionRead = false;
  private manifestRead = false;
  /** After a failed download: checks again every second while online; gives up after six offline ticks. */
  private readonly retryTicker = new RetryTicker({
    maxTicks: 5,
    canConnect: false,
    retry: () => this.reUpdate(),
    giveUp: () => this.onFail(NetErrCode.hotFiles),
  });

  /** A check or the download is running. */
  get updating(): boolean {
    return this.phase.kind !== "idle";
  }

  /** Offline ticks tolerated before the retry gives up. */
  get maxReUpdate(): number {
    return this.retryTicker.maxTicks;
  }

  set maxReUpdate(ticks: number) {
    this.retryTicker.maxTicks = ticks;
  }

  get reUpdateCount(): number {
    return this.retryTicker.count;
  }

  /** True from `init` until the retry gave up. */
  get canConnect(): boolean {
    return this.retryTicker.canConnect;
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
    this.retryTicker.canConnect = true;
    const writable = native.fileSystem.writablePath || "/";
    this.storagePath = `${writable}${this.platformId ? `${this.platformId}/` : ""}${STORAGE_FOLDER}`;
    this.am = native.createAssetsManager("", this.storagePath, (a, b) => this.versionCompareHanle(a, b));
    this.am.setVerifier((_path, asset, md5) => verifyAsset(asset, md5));
    Global.localVersionSource = () => (this.localVersionRead ? this._localVersion : "");
  }

  checkUpdate(params: HotUpdateParams): void {
    if (!params) return;
    // A check refused because one is running leaves that one's callbacks in place.
    if (this.updating) return params.onUpdate(false);
    this.params = params;
    const am = this.am;
    if (!sys.isNative || !params.asset || !am) return params.onUpdate(false);

    const data = checkManifest(this.platformId, this.cdnUrl, this.getStorageManifestData());
    if (am.state === IHotUpdate.State.UNINITED) this.loadLocalManifest(am);
    const local = am.localManifest;
    if (!local?.loaded || !data) return params.onUpdate(false);

    local.parse(JSON.stringify(data), local.root);
    am.setEventListener((event) => this.checkCb(event));
    // Checking before the fetch starts, so that a fetch failing at once still ends the check.
    const checking = startChecking();
    this.phase = checking;
    fetchRemoteManifest(
      String(data.remoteManifestUrl),
      (text, json) => this.remoteManifestOf(text, json),
      (result) => {
        // the answer of a check that is no longer the running one decides nothing
        if (this.phase !== checking) return;
        if (result.ok) {
          if (this.debug) DStorage.setItem(KEY_UPDATE_PLATFORM_ID, this.platformId);
          am.loadRemoteManifest(result.manifest);
          return;
        }
        this.phase = IDLE;
        params.onUpdate(false);
      },
    );
  }

  /** Starts the download of the version the check found. */
  hotUpdateStart(): void {
    const am = this.am;
    if (!am || this.updating) return;
    am.setEventListener((event) => this.updateCallback(event));
    if (am.state === IHotUpdate.State.UNINITED) this.loadLocalManifest(am);
    // Downloading before the start, since the manager may answer at once.
    this.phase = DOWNLOADING;
    am.update();
  }

  versionCompareHanle(local: string, remote: string): number {
    return versionCompareHanle(local, remote);
  }

  onFail(code: NetErrCode): void {
    this.phase = IDLE;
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

  /** The fetched manifest with its addresses rewritten, or null when they cannot be. */
  private remoteManifestOf(text: string, json: ManifestJson): NativeManifest | null {
    const native = nativeFacility();
    if (!native) return null;
    const manifest = native.createManifest(text, this.storagePath);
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
    this.phase = IDLE;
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
        this.phase = IDLE;
        return;
      case IHotUpdate.Code.UPDATE_FINISHED:
        text = hotUpdateHooks().getString(TEXT_UPDATE_DONE);
        finished = true;
        break;
      case IHotUpdate.Code.ERROR_UPDATING:
        Log.w(`资源更新失败!${event.assetId},${event.message}`);
        break;
      case IHotUpdate.Code.UPDATE_FAILED:
        this.retryTicker.start();
        break;
    }
    const failure = downloadFailureText(event);
    params.onProgress(false, percent, text);
    if (failure !== null) this.failDownload(am, event.code, failure);
    if (finished) this.finishDownload(am, params, percent, text);
  }

  private failDownload(am: NativeAssetsManager, code: IHotUpdate.Code, message: string): void {
    am.setEventListener(null);
    this.phase = IDLE;
    reportUpdateFailure({
      kind: UpdateFailCode.appFail,
      subject: `appType: lobby, curVer: ${this._localVersion}`,
      code,
      message,
    });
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

  /** The retry: a new assets manager, the manifest read anew, and the same check again. */
  private reUpdate(): void {
    const params = this.params;
    this.init(this.platformId, this.cdnUrl, this.debug);
    if (params) this.checkUpdate(params);
  }
}

/** Cut, not rounded, to two decimals; the small allowance keeps 29 of 100 files at 0.29 despite binary floats. */
function cutToHundredths(fraction: number): number {
  return Math.floor(fraction * 100 + 1e-9) / 100;
}

import { director } from "../../engine";
import { ELOADER_STATE, type EHB_DOWNLOAD_STATE } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { LoaderEvent } from "../../core/event/EventDefine";
import type { Loader } from "./Loader";
import { LoaderNimbus } from "./LoaderNimbus";
import type { LoaderProgress } from "./LoaderProgress";

/** A native download or unzip message, as the native side sends it. */
export interface NativePackageMessage {
  id?: unknown;
  downloadedSize?: unknown;
  state?: unknown;
  status?: unknown;
}

/**
 * Seconds before each new fetch of a package that did not unpack; after the last one the game is given
 * up (a package that can never unpack must not be fetched over and over).
 */
export const UNZIP_RETRY_PAUSES_S: readonly number[] = [5, 15, 45];

/** Runs the loaders of the current game one after another, passing each report on to the bus. */
export class LoaderQueue {
  loaderArr: Loader[] = [];
  curloader: Loader | null = null;
  isInProgress = false;
  /** Failed unzips of the running loader so far. */
  private unzipFailures = 0;

  add(loader: Loader): void {
    this.loaderArr.push(loader);
  }

  excute(): void {
    if (this.isInProgress) return;
    this.isInProgress = true;
    this.excuteNext();
  }

  excuteNext(): void {
    this.unzipFailures = 0;
    const next = this.loaderArr.shift();
    this.curloader = next ?? null;
    if (!next) {
      this.isInProgress = false;
      return;
    }
    next.delegate.register(this.callback, this);
    next.startDownload();
  }

  callback(report: LoaderProgress): void {
    if (report.state === ELOADER_STATE.UNZIP_SUCC) this.excuteNext();
    else if (report.state === ELOADER_STATE.UNZIP_FAIL) this.afterUnzipFailure();
    CustomEventMgr.fire(LoaderEvent.ON_LOADER_STATE_CHANGE, report);
  }

  /** Fetches the package again after a growing pause, a few times; then the game's download ends there. */
  private afterUnzipFailure(): void {
    const loader = this.curloader;
    if (!loader) return;
    const pause = UNZIP_RETRY_PAUSES_S[this.unzipFailures++];
    if (pause === undefined) {
      loader.clear();
      this.curloader = null;
      this.loaderArr = [];
      this.isInProgress = false;
      return;
    }
    director.scheduler.scheduleOnce(
      () => {
        if (this.curloader === loader) loader.startDownload();
      },
      this,
      pause,
    );
  }

  clear(): void {
    director.scheduler.unscheduleAllForTarget(this);
    const running = this.curloader;
    this.curloader = null;
    running?.stopDownload();
    running?.clear();
    const waiting = this.loaderArr;
    this.loaderArr = [];
    for (const loader of waiting) loader.stopDownload();
    this.isInProgress = false;
  }

  getLoaderByLoaderId(id: unknown): Loader | null {
    const wanted = Number(id);
    if (this.curloader && this.curloader.id === wanted) return this.curloader;
    return this.loaderArr.find((l) => l.id === wanted) ?? null;
  }

  onDownloadMsg(message: NativePackageMessage | undefined): void {
    const loader = this.getLoaderByLoaderId(message?.id);
    if (!loader || !message) return;
    loader.onDownloadMsg(
      Number(message.downloadedSize),
      Number(message.state) as EHB_DOWNLOAD_STATE,
      Number(message.status),
    );
  }

  onDecompress(message: NativePackageMessage | undefined): void {
    this.getLoaderByLoaderId(message?.id)?.onDecompress(message?.status);
  }

  onDownloadNimbus(report: LoaderProgress): void {
    const loader = this.getLoaderByLoaderId(report?.id);
    if (loader instanceof LoaderNimbus) loader.onDownload(report);
  }

  /**
   * Starts the running loader over, while it is still fetching: a package being unpacked, unpacked or
   * stopped is left alone, so a reconnection cannot abort an unzip or fetch a finished package again.
   */
  reDownload(): void {
    const loader = this.curloader;
    if (!loader?.isTransferring) return;
    loader.stopDownload();
    loader.startDownload();
  }

  init(): void {
    this.loaderArr = [];
  }

  remove(): void {}
  dispose(): void {}
}

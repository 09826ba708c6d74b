import { director } from "../../engine";
import { EHB_DOWNLOAD_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import type { NativeArgs } from "../../core/event/AppEvents";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { LoaderEvent } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import type { Loader } from "./Loader";
import { LoaderNimbus } from "./LoaderNimbus";
import type { LoaderProgress } from "./LoaderProgress";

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

  /**
   * A native download report (`id`, `state`, `downloadedSize`, `status`, as numbers or their digits). One
   * for a package not loading, or a progress report whose size is no number, changes nothing.
   */
  onDownloadMsg(args: NativeArgs): void {
    const loader = this.getLoaderByLoaderId(args?.id);
    if (!loader || !args) return;
    const state = Number(args.state);
    const size = Number(args.downloadedSize);
    if (state === EHB_DOWNLOAD_STATE.REC_DATA && !Number.isFinite(size)) {
      Log.w(`download report of package ${loader.id} dropped: its size is not a number`);
      return;
    }
    loader.onDownloadMsg(size, state, Number(args.status));
  }

  /** A native unzip report (`id`, `status`): "suc" for success, anything else a failure. */
  onDecompress(args: NativeArgs): void {
    this.getLoaderByLoaderId(args?.id)?.onDecompress(args?.status);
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

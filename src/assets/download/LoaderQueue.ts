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

/** Runs the loaders of the current game one after another, passing each report on to the bus. */
export class LoaderQueue {
  loaderArr: Loader[] = [];
  curloader: Loader | null = null;
  isInProgress = false;

  add(loader: Loader): void {
    this.loaderArr.push(loader);
  }

  excute(): void {
    if (this.isInProgress) return;
    this.isInProgress = true;
    this.excuteNext();
  }

  excuteNext(): void {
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
    else if (report.state === ELOADER_STATE.UNZIP_FAIL) this.curloader?.startDownload();
    CustomEventMgr.fire(LoaderEvent.ON_LOADER_STATE_CHANGE, report);
  }

  clear(): void {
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

import { nativeFacility } from "../../engine";
import { EHB_DOWNLOAD_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import { Delegate } from "../../core/event/Delegate";
import { downloadHooks } from "./DownloadHooks";
import type { LoaderData } from "./LoaderData";
import type { LoaderProgress } from "./LoaderProgress";

const STATUS_OK = 200;
const UNZIP_OK = "suc";
/** Reports after which the package is still being fetched; any other report ends the fetch. */
const FETCHING = [ELOADER_STATE.WAITING, ELOADER_STATE.DOWNLOADING, ELOADER_STATE.PAUSE];

/**
 * One zip package: downloaded through the native downloader into "_downloads/", then unpacked through
 * the native unzipper into "_doc/" of the writable folder. Every change of state goes to its listeners.
 */
export class Loader {
  static readonly installPath = "_doc/";
  static readonly downloadsPath = "_downloads/";

  zipUrl = "";
  id = -1;
  fileName = "";
  size = 0;
  delegate = new Delegate();
  downloadedSize = 0;
  isHotUpdate = false;
  /** The byte count of the previous progress report; kept when the same loader starts again. */
  lastSize = 0;
  /** From a start until the package is fetched or stopped; a transfer that failed stays fetching. */
  protected fetching = false;
  private _state = ELOADER_STATE.undefined;

  get state(): ELOADER_STATE {
    return this._state;
  }

  set state(value: ELOADER_STATE) {
    this._state = value;
  }

  /** Whether the package is still being fetched, as opposed to unpacking, unpacked or stopped. */
  get isTransferring(): boolean {
    return this.fetching;
  }

  init(data: LoaderData): void {
    this.delegate = new Delegate();
    this.zipUrl = data.zipUrl;
    this.id = data.id;
    this.fileName = data.fileName;
    this.size = data.size;
    this.isHotUpdate = data.isHotUpdate;
    this.downloadedSize = 0;
  }

  ready(): void {
    this.report({ id: this.id, state: ELOADER_STATE.WAITING });
  }

  startDownload(): void {
    this.fetching = true;
    const native = downloadHooks().native;
    native.createDownload(String(this.id), this.zipUrl, writablePath() + this.fileName);
    native.startDownload(String(this.id));
  }

  onDownloadMsg(downloadedSize: number, state: EHB_DOWNLOAD_STATE, status: number): void {
    if (state === EHB_DOWNLOAD_STATE.REC_DATA) {
      const delta = downloadedSize - this.lastSize;
      this.lastSize = downloadedSize;
      this.downloadedSize = downloadedSize;
      this.report({
        id: this.id,
        totalSize: this.size,
        loadSize: downloadedSize,
        delta,
        state: ELOADER_STATE.DOWNLOADING,
      });
    } else if (state === EHB_DOWNLOAD_STATE.FINISHED && Number(status) === STATUS_OK) {
      this.report({ id: this.id, state: ELOADER_STATE.FINISH });
      this.report({ id: this.id, state: ELOADER_STATE.UNZIPING });
      const root = writablePath();
      downloadHooks().native.unZipGame(String(this.id), root + this.fileName, root + Loader.installPath);
    }
  }

  onDecompress(status: unknown): void {
    this.report({
      id: this.id,
      state: status === UNZIP_OK ? ELOADER_STATE.UNZIP_SUCC : ELOADER_STATE.UNZIP_FAIL,
    });
  }

  stopDownload(): void {
    downloadHooks().native.downloadAbort(String(this.id));
    this.report({ id: this.id, state: ELOADER_STATE.STOP_DELETE });
  }

  pauseDownload(): void {
    if (this.state !== ELOADER_STATE.DOWNLOADING) return;
    this.report({ id: this.id, state: ELOADER_STATE.PAUSE });
    downloadHooks().native.downloadPause(String(this.id));
  }

  resumeDownload(): void {
    this.report({ id: this.id, state: ELOADER_STATE.DOWNLOADING });
    downloadHooks().native.downloadResume(String(this.id));
  }

  clear(): void {
    this.delegate.clear();
  }

  /** Takes the report's state and hands the report to the listeners in the order they registered. */
  protected report(progress: LoaderProgress): void {
    this.state = progress.state;
    this.fetching = FETCHING.includes(progress.state);
    this.delegate.boardcast(progress);
  }
}

function writablePath(): string {
  return nativeFacility()?.fileSystem.writablePath ?? "";
}

import { Global } from "../../core/Global";
import type { GameVersionRecord } from "../../core/GlobalTypes";
import { User } from "../../core/User";
import { downloadHooks } from "./DownloadHooks";

/**
 * One downloadable package: its id, the offered version and sizes, whether it comes in texture variants
 * and whether its next download is the patch. The file and address names are derived when read.
 */
export class LoaderData {
  static readonly localCachePath = "_downloads/";

  id = -1;
  verInfo: GameVersionRecord | null = null;
  isDiffRes = false;
  isHotUpdate = false;

  get size(): number {
    return (this.isHotUpdate ? this.verInfo?.subsize : this.verInfo?.bigsize) ?? 0;
  }

  /** The download id, with the device's texture flavour for a package in variants. */
  get namePre(): string {
    const downloadId = downloadHooks().getDownloadId(this.id);
    return this.isDiffRes ? `${downloadId}_${Global.supportedRes}` : String(downloadId);
  }

  get urlPre(): string {
    const base = downloadHooks().getGameUrlPre(this.id) || User.instance.updateurl;
    return `${base}${this.namePre}${this.isHotUpdate ? "_sub" : ""}`;
  }

  /** The zip's address with the server time in seconds, so that no cache answers. */
  get zipUrl(): string {
    return `${this.urlPre}.zip?ver=${Global.svrTimeMS / 1000}`;
  }

  get filePre(): string {
    return `${LoaderData.localCachePath}${this.namePre}${this.isHotUpdate ? "_sub" : ""}`;
  }

  get fileName(): string {
    return `${this.filePre}.zip`;
  }

  /** Whether the package and its download id are whole numbers, safe to put into file names. */
  get hasPlainName(): boolean {
    const isWhole = (n: unknown): boolean => Number.isSafeInteger(n) && (n as number) >= 0;
    return isWhole(this.id) && isWhole(downloadHooks().getDownloadId(this.id));
  }
}

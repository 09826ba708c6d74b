import { Log } from "../../core/log/Log";

/** The native downloader and unzipper a zip package loader drives (the device's platform object). */
export interface PackageNative {
  createDownload(id: string, url: string, filePath: string): void;
  startDownload(id: string): void;
  downloadPause(id: string): void;
  downloadResume(id: string): void;
  downloadAbort(id: string): void;
  unZipGame(id: string, zipPath: string, targetPath: string): void;
}

/**
 * What the download queue asks of parts that start later: the native side (installed by the device's
 * platform object), the bundle updater (the bundle entry registry: "update this bundle package"), the
 * outside-vendor manager and the statistics service. Until each is installed its operations only log.
 */
export interface DownloadHooks {
  native: PackageNative;
  /** Brings the bundle of a package id up to date; its progress comes back as bundle reports. */
  downloadBundle(id: string): void;
  /** Stops that update. */
  stopBundle(id: string): void;
  /** The id a package is downloaded by: a vendor game's vendor id when it has one, else the id. */
  getDownloadId(id: number): number;
  /** The vendor's content address for a vendor package, or "" when the package is the platform's. */
  getGameUrlPre(id: number): string;
  /** An update-failure report to the statistics service. */
  hotupdateErrorReport(text: string): void;
}

function loggingHooks(): DownloadHooks {
  const noNative = (what: string) => () => Log.w(`[download] no native side for ${what}`);
  return {
    native: {
      createDownload: noNative("createDownload"),
      startDownload: noNative("startDownload"),
      downloadPause: noNative("downloadPause"),
      downloadResume: noNative("downloadResume"),
      downloadAbort: noNative("downloadAbort"),
      unZipGame: noNative("unZipGame"),
    },
    downloadBundle: (id) => Log.w(`[download] no bundle updater for ${id}`),
    stopBundle: (id) => Log.d(`[download] no bundle updater to stop ${id}`),
    getDownloadId: (id) => id,
    getGameUrlPre: () => "",
    hotupdateErrorReport: (text) => Log.d(`[stats] ${text}`),
  };
}

let current: DownloadHooks = loggingHooks();

/** The installed hooks; read at each use. */
export function downloadHooks(): DownloadHooks {
  return current;
}

/** Replaces the given operations; the others keep their current form. */
export function installDownloadHooks(hooks: Partial<DownloadHooks>): void {
  current = { ...current, ...hooks };
}

/** Back to the logging defaults (tests). */
export function resetDownloadHooks(): void {
  current = loggingHooks();
}

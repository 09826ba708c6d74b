import { hookSlot } from "../../core/base/hookSlot";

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
 * platform object), the bundle updater (the bundle entry registry: "update this bundle package") and the
 * outside-vendor manager. Until each is installed, its first call warns naming it.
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
}

const nothing = (): void => {};

const slot = hookSlot<DownloadHooks>("DownloadHooks", () => ({
  native: {
    createDownload: nothing,
    startDownload: nothing,
    downloadPause: nothing,
    downloadResume: nothing,
    downloadAbort: nothing,
    unZipGame: nothing,
  },
  downloadBundle: nothing,
  stopBundle: nothing,
  getDownloadId: (id) => id,
  getGameUrlPre: () => "",
}));

/** The installed hooks; read at each use. */
export const downloadHooks = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installDownloadHooks = slot.install;
/** Back to unfilled (tests). */
export const resetDownloadHooks = slot.reset;

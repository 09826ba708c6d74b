/**
 * The device's native side as the system sees it: the file system with its search paths, manifest-based
 * assets managers (one per storage folder); the app restart is `director.restart()`. Only a device host installs it; in a
 * browser or a headless run `nativeFacility()` is null.
 */

/** Events an assets manager reports (plain numbers, so that callers may extend the set with their own). */
export const AssetsManagerCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type AssetsManagerCode = (typeof AssetsManagerCode)[keyof typeof AssetsManagerCode];

/** The states of an assets manager. */
export const AssetsManagerState = {
  UNINITED: 0,
  UNCHECKED: 1,
  PREDOWNLOAD_VERSION: 2,
  DOWNLOADING_VERSION: 3,
  VERSION_LOADED: 4,
  PREDOWNLOAD_MANIFEST: 5,
  DOWNLOADING_MANIFEST: 6,
  MANIFEST_LOADED: 7,
  NEED_UPDATE: 8,
  READY_TO_UPDATE: 9,
  UPDATING: 10,
  UNZIPPING: 11,
  UP_TO_DATE: 12,
  FAIL_TO_UPDATE: 13,
} as const;
export type AssetsManagerState = (typeof AssetsManagerState)[keyof typeof AssetsManagerState];

/** One file of a manifest. */
export interface ManifestAsset {
  /** The file's path relative to the manifest's root (the key under `assets`). */
  path: string;
  md5: string;
  size: number;
  /** A zip whose content is unpacked into the root. */
  compressed: boolean;
}

export interface NativeManifest {
  /** The folder the manifest's files live in, ending with "/". */
  readonly root: string;
  readonly version: string;
  readonly loaded: boolean;
  readonly packageUrl: string;
  readonly remoteManifestUrl: string;
  readonly remoteVersionUrl: string;
  /** The root itself, then the root followed by each listed folder. */
  readonly searchPaths: string[];
  readonly assets: ReadonlyMap<string, ManifestAsset>;
  /** The manifest's JSON object, as it is stored once its version is installed. */
  toJSON(): Record<string, unknown>;
  /** Replaces the content by that of the JSON text, with `root` as the new root; false when it does not parse. */
  parse(json: string, root: string): boolean;
}

export interface AssetsManagerEvent {
  code: AssetsManagerCode;
  /** 0 to 1 by file count. */
  percentByFile: number;
  /** 0 to 1 by bytes. */
  percent: number;
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  message: string;
  /** The file the event concerns, "" for none. */
  assetId: string;
}

/** 0 or more: up to date; below 0: the remote version is new. */
export type VersionCompare = (localVersion: string, remoteVersion: string) => number;
/**
 * True accepts a downloaded file (`path`, in the download folder) for its manifest entry; `md5` is the
 * lower-case hex digest of the bytes as they arrived, so the file need not be read back.
 */
export type AssetVerifier = (path: string, asset: ManifestAsset, md5: string) => boolean;
export type AssetsManagerListener = (event: AssetsManagerEvent) => void;

export interface NativeAssetsManager {
  readonly state: AssetsManagerState;
  readonly storagePath: string;
  /** The local manifest once one was loaded, else null. */
  readonly localManifest: NativeManifest | null;
  setVerifier(verifier: AssetVerifier | null): void;
  setEventListener(listener: AssetsManagerListener | null): void;
  /** From a manifest file, or a manifest object; false (and no change) when it does not load. */
  loadLocalManifest(source: string | NativeManifest): boolean;
  /** Compares with the local manifest and reports NEW_VERSION_FOUND or ALREADY_UP_TO_DATE (or an error). */
  loadRemoteManifest(remote: NativeManifest): boolean;
  /**
   * Downloads the files that differ from the local manifest, verifies each, and only when all of them are
   * accepted puts them and the new manifest into the storage folder; otherwise nothing changes there.
   */
  update(): void;
}

export interface NativeFileSystem {
  /** The app's own folder on the device, ending with "/". */
  readonly writablePath: string;
  /** The folder of the files installed with the app, ending with "/". */
  readonly packagedPath: string;
  /** The text of a file, or "" when it is missing or unreadable. */
  readText(path: string): string;
  /** The bytes of a file, or null when it is missing or unreadable. */
  readBytes(path: string): Uint8Array | null;
  /** Creates the folders on the way; false when the file could not be written. */
  writeText(path: string, text: string): boolean;
  /** As `writeText`, for bytes. */
  writeBytes(path: string, bytes: Uint8Array): boolean;
  exists(path: string): boolean;
  remove(path: string): boolean;
  /** Removes a folder with everything in it; false when it is not a folder or could not be removed. */
  removeDirectory(path: string): boolean;
  /** Whether a folder is there (a relative path lies under the writable folder). */
  isDirectoryExist(path: string): boolean;
  /** Creates one folder whose parent is there; false when it could not be made. */
  createDirectory(path: string): boolean;
  /** The folders searched, in order, for a relative file name. */
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** The full path of a relative name in the first search path that has it; "" when none has it. */
  fullPathFor(name: string): string;
}

export interface NativeFacility {
  readonly fileSystem: NativeFileSystem;
  /** A manager working in `storagePath`; `manifestPath` ("" for none) is loaded as its local manifest. */
  createAssetsManager(
    manifestPath: string,
    storagePath: string,
    compare?: VersionCompare,
  ): NativeAssetsManager;
  /** A manifest object from JSON text, rooted at `storagePath`; `loaded` tells whether it parsed. */
  createManifest(json: string, storagePath: string): NativeManifest;
}

let installed: NativeFacility | null = null;

/** The device's native side, or null where there is none (browser, headless). */
export function nativeFacility(): NativeFacility | null {
  return installed;
}

/** Called by the device host (tests may clear it with null). */
export function installNativeFacility(facility: NativeFacility | null): void {
  installed = facility;
}

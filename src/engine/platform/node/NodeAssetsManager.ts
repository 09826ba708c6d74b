import { statSync } from "node:fs";
import type { HttpClient } from "../http";
import {
  AssetsManagerCode,
  AssetsManagerState,
  type AssetsManagerEvent,
  type AssetsManagerListener,
  type AssetVerifier,
  type ManifestAsset,
  type NativeAssetsManager,
  type NativeManifest,
  type VersionCompare,
} from "../native";
import { platformWarn } from "../platformWarn";
import { asFolder } from "./NodeFileSystem";
import { isSafeRelativePath, NodeManifest } from "./NodeManifest";
import { settleStagedUpdate, STAGING_FOLDER, StagedUpdate } from "./stagedUpdate";
import { streamToFile, type StreamedFile } from "./streamToFile";
import { DEFAULT_UNZIP_RULE, unzipFile, unzipLimitsFor, type UnzipLimitRule } from "./zipArchive";

/** Files downloaded at once: enough to hide each request's round trip, few enough to be kind to the server. */
const DOWNLOAD_SLOTS = 6;
/** Milliseconds one file download may take. */
const FILE_TIMEOUT_MS = 30_000;
const STORED_MANIFEST = "project.manifest";

/** What an update may take. */
export interface UpdateLimits {
  /** Bytes a file that its manifest lists without a size may download. */
  unsizedFileBytes: number;
  /** How much a compressed entry may unpack to. */
  unzip: UnzipLimitRule;
}

export const DEFAULT_UPDATE_LIMITS: Readonly<UpdateLimits> = {
  unsizedFileBytes: 512 * 1024 * 1024,
  unzip: DEFAULT_UNZIP_RULE,
};

/** Dotted versions compared part by part as numbers: the default when no rule is given. */
const numericCompare: VersionCompare = (local, remote) => {
  const a = local.split(".").map(Number);
  const b = remote.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
};

interface Progress {
  totalFiles: number;
  totalBytes: number;
  downloadedFiles: number;
  downloadedBytes: number;
}

/**
 * Keeps one storage folder up to date with a remote manifest: compares versions, downloads the files whose
 * digest differs from the local manifest's over the platform's HTTP client, has each one verified, and
 * applies the new version only when every file was accepted (see `StagedUpdate`).
 */
export class NodeAssetsManager implements NativeAssetsManager {
  readonly storagePath: string;
  private _state: AssetsManagerState = AssetsManagerState.UNINITED;
  private local: NativeManifest | null = null;
  private remote: NativeManifest | null = null;
  /** Asked after the manager's own digest check, when the app sets one. */
  private verifier: AssetVerifier | null = null;
  private listener: AssetsManagerListener | null = null;

  constructor(
    manifestPath: string,
    storagePath: string,
    private readonly http: () => HttpClient,
    private readonly compare: VersionCompare = numericCompare,
    private readonly limits: UpdateLimits = DEFAULT_UPDATE_LIMITS,
  ) {
    this.storagePath = asFolder(storagePath);
    try {
      settleStagedUpdate(this.storagePath);
    } catch (err) {
      // The plan is kept: the next update or start finishes it.
      platformWarn(`the update half-applied in ${this.storagePath} cannot be finished yet`, err);
    }
    if (manifestPath !== "" && isFile(manifestPath)) this.loadLocalManifest(manifestPath);
  }

  get state(): AssetsManagerState {
    return this._state;
  }

  get localManifest(): NativeManifest | null {
    return this.local;
  }

  setVerifier(verifier: AssetVerifier | null): void {
    this.verifier = verifier;
  }

  setEventListener(listener: AssetsManagerListener | null): void {
    this.listener = listener;
  }

  loadLocalManifest(source: string | NativeManifest): boolean {
    if (this._state === AssetsManagerState.UPDATING) return false;
    const manifest = typeof source === "string" ? NodeManifest.fromFile(source) : source;
    if (!manifest.loaded) return false;
    this.local = manifest;
    this.remote = null;
    this._state = AssetsManagerState.UNCHECKED;
    return true;
  }

  loadRemoteManifest(remote: NativeManifest): boolean {
    if (this._state === AssetsManagerState.UPDATING) return false;
    if (!this.local?.loaded) {
      this.emit(AssetsManagerCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
      return false;
    }
    if (!remote.loaded || [...remote.assets.keys()].some(isStagingPath)) {
      this.emit(AssetsManagerCode.ERROR_PARSE_MANIFEST, "the remote manifest is not a valid manifest");
      return false;
    }
    this.remote = remote;
    if (this.compare(this.local.version, remote.version) >= 0) {
      this._state = AssetsManagerState.UP_TO_DATE;
      this.emit(AssetsManagerCode.ALREADY_UP_TO_DATE, "");
    } else {
      this._state = AssetsManagerState.NEED_UPDATE;
      this.emit(AssetsManagerCode.NEW_VERSION_FOUND, "");
    }
    return true;
  }

  update(): void {
    if (this._state === AssetsManagerState.UPDATING) return;
    if (!this.local?.loaded) {
      this.emit(AssetsManagerCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
      return;
    }
    if (this._state === AssetsManagerState.UP_TO_DATE) {
      this.emit(AssetsManagerCode.ALREADY_UP_TO_DATE, "");
      return;
    }
    const remote = this.remote;
    if (!remote) {
      this.emit(AssetsManagerCode.ERROR_DOWNLOAD_MANIFEST, "no remote manifest was loaded");
      return;
    }
    this._state = AssetsManagerState.UPDATING;
    void this.download(this.local, remote);
  }

  private async download(local: NativeManifest, remote: NativeManifest): Promise<void> {
    await Promise.resolve();
    let staged: StagedUpdate;
    try {
      staged = new StagedUpdate(this.storagePath);
    } catch (err) {
      return this.fail(noProgress(), `cannot prepare the download folder: ${describe(err)}`);
    }
    // An update finished only now changed what this folder holds.
    if (staged.finishedEarlier) local = this.installedOr(local);
    const changed = [...remote.assets.values()].filter((a) => local.assets.get(a.path)?.md5 !== a.md5);
    const progress: Progress = {
      totalFiles: changed.length,
      totalBytes: changed.reduce((sum, a) => sum + a.size, 0),
      downloadedFiles: 0,
      downloadedBytes: 0,
    };

    const moves: string[] = [];
    let failed = 0;
    await inParallel(changed, DOWNLOAD_SLOTS, async (asset) => {
      const result = await this.fetchAsset(remote.packageUrl, asset, staged);
      if (typeof result === "string") {
        failed++;
        this.emit(
          result.startsWith("unzip") ? AssetsManagerCode.ERROR_DECOMPRESS : AssetsManagerCode.ERROR_UPDATING,
          result,
          progress,
          asset.path,
        );
        return;
      }
      moves.push(...result);
      progress.downloadedFiles++;
      progress.downloadedBytes += asset.size;
      this.emit(AssetsManagerCode.ASSET_UPDATED, "", progress, asset.path);
      this.emit(AssetsManagerCode.UPDATE_PROGRESSION, "", progress, asset.path);
    });

    if (failed > 0) {
      staged.discard();
      return this.fail(progress, `${failed} of ${changed.length} files failed`);
    }
    try {
      const removes =
        local.root === this.storagePath ? [...local.assets.keys()].filter((p) => !remote.assets.has(p)) : [];
      staged.commit(JSON.stringify(remote.toJSON()), moves, removes);
    } catch (err) {
      return this.fail(progress, `cannot apply the update: ${describe(err)}`);
    }
    this.local = this.installedOr(remote);
    this.remote = null;
    this._state = AssetsManagerState.UP_TO_DATE;
    this.emit(AssetsManagerCode.UPDATE_FINISHED, "", progress);
  }

  /** The manifest installed in the storage folder, or `fallback` when it has none that loads. */
  private installedOr(fallback: NativeManifest): NativeManifest {
    const installed = NodeManifest.fromFile(this.storagePath + STORED_MANIFEST);
    return installed.loaded ? installed : fallback;
  }

  /** The paths staged for one manifest entry, or the reason it failed. */
  private async fetchAsset(
    packageUrl: string,
    asset: ManifestAsset,
    staged: StagedUpdate,
  ): Promise<string[] | string> {
    let path: string;
    let written: StreamedFile;
    try {
      path = staged.prepare(asset.path);
      written = await this.streamFile(fileUrl(packageUrl, asset.path), asset, path);
    } catch (err) {
      return `download of ${asset.path} failed: ${describe(err)}`;
    }
    if (written.md5 !== asset.md5.toLowerCase()) return `${asset.path} does not match its manifest digest`;
    try {
      if (this.verifier && !this.verifier(path, asset, written.md5))
        return `${asset.path} is refused by its verifier`;
      if (!asset.compressed) return [asset.path];
      return await unpack(asset.path, path, staged, this.limits.unzip);
    } catch (err) {
      return `cannot keep ${asset.path}: ${describe(err)}`;
    }
  }

  /**
   * Streams one file to `path`, never past the size its manifest entry lists (or the ceiling for an entry
   * without one) nor past its own Content-Length; throws with the reason it failed.
   */
  private async streamFile(url: string, asset: ManifestAsset, path: string): Promise<StreamedFile> {
    const res = await this.http().request({
      method: "GET",
      url,
      responseType: "stream",
      timeoutMs: FILE_TIMEOUT_MS,
    });
    if (!res.body) throw new Error("the answer has no body");
    const listed = asset.size > 0 ? asset.size : this.limits.unsizedFileBytes;
    const announced = res.headers["content-length"];
    const limit = announced === undefined ? listed : Number(announced);
    let refusal = "";
    if (res.status < 200 || res.status > 299) refusal = `the server answered ${res.status}`;
    else if (!(limit <= listed))
      refusal = `it announces ${announced} bytes, more than the ${listed} it may have`;
    if (refusal !== "") {
      await letGo(res.body);
      throw new Error(refusal);
    }
    return streamToFile(res.body, path, limit);
  }

  private fail(progress: Progress, message: string): void {
    this._state = AssetsManagerState.FAIL_TO_UPDATE;
    this.emit(AssetsManagerCode.UPDATE_FAILED, message, progress);
  }

  private emit(code: AssetsManagerCode, message: string, progress?: Progress, assetId = ""): void {
    const p = progress ?? noProgress();
    const event: AssetsManagerEvent = {
      code,
      message,
      assetId,
      ...p,
      percentByFile: p.totalFiles > 0 ? p.downloadedFiles / p.totalFiles : 1,
      percent: p.totalBytes > 0 ? p.downloadedBytes / p.totalBytes : 1,
    };
    this.listener?.(event);
  }
}

function noProgress(): Progress {
  return { totalFiles: 0, totalBytes: 0, downloadedFiles: 0, downloadedBytes: 0 };
}

/** Runs `work` over the items, at most `slots` at a time; resolves once every item is done. */
async function inParallel<T>(
  items: readonly T[],
  slots: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  // Every slot takes the next item from one shared iterator.
  const queue = items.values();
  const slot = async (): Promise<void> => {
    for (const item of queue) await work(item);
  };
  await Promise.all(Array.from({ length: Math.min(slots, items.length) }, slot));
}

/** The files of a verified zip entry, unpacked into the staging folder under their own paths. */
async function unpack(
  zipPath: string,
  archive: string,
  staged: StagedUpdate,
  rule: UnzipLimitRule,
): Promise<string[] | string> {
  try {
    return await unzipFile(archive, unzipLimitsFor(statSync(archive).size, rule), (name) => {
      if (!isSafeRelativePath(name.replace(/\/$/, "")) || isStagingPath(name) || name === zipPath)
        throw new Error(`unsafe entry ${name}`);
      return staged.pathOf(name);
    });
  } catch (err) {
    return `unzip of ${zipPath} failed: ${describe(err)}`;
  }
}

/** Lets an unread body go, so its connection closes. */
async function letGo(body: AsyncIterable<Uint8Array>): Promise<void> {
  await body[Symbol.asyncIterator]().return?.();
}

function isStagingPath(path: string): boolean {
  return path.split("/")[0] === STAGING_FOLDER;
}

function fileUrl(packageUrl: string, path: string): string {
  const base = packageUrl.endsWith("/") ? packageUrl : `${packageUrl}/`;
  return base + path.split("/").map(encodeURIComponent).join("/");
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

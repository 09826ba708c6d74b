// Records of the asset cache, read as `Resource.Info`, `Resource.CacheData` etc. (import * as Resource).
import { safeInvoker, type Asset, type AssetType, type Bundle } from "../engine";
import { Log } from "../core/log/Log";

/** A bundle given by name ("resources", "preload") or by a loaded bundle's handle. */
export type BundleRef = string | Bundle;

/** What an entry holds: one asset, the assets of a folder, or nothing (not loaded, or failed). */
export type EntryData = Asset | Asset[] | null;

/** The result of a batch load. */
export enum LoaderError {
  LOADING = 0,
  NO_FOUND_LOAD_RESOURCE = 1,
  SUCCESS = 2,
}

export enum CacheStatus {
  NONE = 0,
  /** A release was asked while the entry was still loading. */
  WAITTING_FOR_RELEASE = 1,
}

export enum Type {
  /** An asset of a bundle. */
  Local = 0,
  /** An asset fetched by address. */
  Remote = 1,
}

/** What identifies a loaded asset and what is handed back on release. */
export class Info {
  /** The path inside the bundle (the folder's path for a folder), or the remote address. */
  url = "";
  type: AssetType | null = null;
  data: EntryData = null;
  /** Kept for good: a release never gives it back. */
  retain = false;
  bundle: BundleRef | null = null;
  resourceType = Type.Local;
}

/** The assets of an entry's data as a list (empty for none). */
export function assetsOf(data: EntryData): Asset[] {
  if (data === null || data === undefined) return [];
  return Array.isArray(data) ? data.filter((asset) => !!asset) : [data];
}

/** Runs a caller's callback so that a throw inside it (logged) cannot stop the other waiters. */
export const callSafely = safeInvoker((err) => Log.e("[AssetManager]: a load callback threw:", err));

/**
 * One cache entry of an asset load, with the requests that wait on it. Entry waiters of a bundle cache
 * receive the entry itself; those of the remote cache receive the asset (`Finished`).
 */
export class CacheData<Finished = BundleEntryWaiterArg> {
  /** The load has completed, successfully or not. */
  isLoaded = false;
  /** The result; null after a failure. */
  data: EntryData = null;
  info = new Info();
  status = CacheStatus.NONE;
  /** Entry waiters: each receives the entry (the asset, in the remote cache) when the load completes. */
  finishCb: (((arg: Finished) => void) | null)[] = [];

  /** True when the entry holds an asset that was destroyed; a folder's list always counts as valid. */
  get isInvalid(): boolean {
    if (!this.isLoaded || this.data === null || Array.isArray(this.data)) return false;
    return !this.data.isValid;
  }

  doFinish(arg: Finished): void {
    for (const cb of this.finishCb.splice(0)) callSafely(cb, arg);
  }
}

/** An entry of a bundle cache: its waiters receive the entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- names the self-referencing default
interface BundleEntryWaiterArg extends CacheData<BundleEntryWaiterArg> {}

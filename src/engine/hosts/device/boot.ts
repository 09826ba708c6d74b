import { pathToFileURL } from "node:url";
import type { NativeFacility } from "../../platform/native";
import { settleStagedUpdate } from "../../platform/node/stagedUpdate";
import { platformWarn } from "../../platform/platformWarn";
import type { KeyValueStorage } from "../../platform/storage";

/** The storage key under which the app leaves the search paths for its next start. */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
/** The app's start file, looked up in the search paths. */
export const DEFAULT_ENTRY = "main.mjs";

/** What the native start-up hands to the app's start file. */
export interface DeviceRuntime {
  readonly native: NativeFacility;
  readonly storage: KeyValueStorage;
  /** The start file that is running. */
  readonly entryPath: string;
  /** Facts the app tells its device about itself (its version, say); kept on the run. */
  report(facts: Record<string, unknown>): void;
}

/** A start file: a module whose default export starts the app. */
export type AppStart = (runtime: DeviceRuntime) => void | Promise<void>;

export interface AppRun {
  /** 1 for the first start, then one more per restart. */
  readonly number: number;
  readonly entryPath: string;
  readonly searchPaths: string[];
  readonly reports: Record<string, unknown>[];
}

export interface BootOptions {
  native: NativeFacility;
  storage: KeyValueStorage;
  entry?: string;
  /** Numbers the run; also makes the start file load afresh, so a restart runs the files now on disk. */
  runNumber: number;
}

/**
 * The native start-up: applies the stored search paths, with the packaged files last (after finishing or dropping an update left
 * half-applied in any of them), then loads the start file from the first search path that has it and
 * runs it.
 */
export async function bootDevice(options: BootOptions): Promise<AppRun> {
  const fs = options.native.fileSystem;
  const paths = storedSearchPaths(options.storage);
  const packaged = fs.packagedPath;
  if (!paths.map(asFolderText).includes(packaged)) paths.push(packaged);
  fs.setSearchPaths(paths.filter(settles));

  const entry = options.entry ?? DEFAULT_ENTRY;
  const entryPath = fs.fullPathFor(entry);
  if (entryPath === "") throw new Error(`no search path has the app's start file ${entry}`);
  const module = (await import(
    /* @vite-ignore */ `${pathToFileURL(entryPath).href}?run=${options.runNumber}`
  )) as { default?: unknown };
  if (typeof module.default !== "function") throw new Error(`${entryPath} exports no start function`);

  const run: AppRun = {
    number: options.runNumber,
    entryPath,
    searchPaths: fs.getSearchPaths(),
    reports: [],
  };
  const runtime: DeviceRuntime = {
    native: options.native,
    storage: options.storage,
    entryPath,
    report: (facts) => run.reports.push({ ...facts }),
  };
  await (module.default as AppStart)(runtime);
  return run;
}

/** Finishes an update left half-applied in the folder; one that cannot be finished yet keeps its plan. */
function settles(path: string): boolean {
  try {
    settleStagedUpdate(path);
    return true;
  } catch (err) {
    platformWarn(`the update half-applied in ${path} cannot be finished yet; this start leaves it out`, err);
    return false;
  }
}

function storedSearchPaths(storage: KeyValueStorage): string[] {
  const text = storage.getItem(SEARCH_PATHS_KEY);
  if (text === null || text === "") return [];
  try {
    const paths: unknown = JSON.parse(text);
    if (Array.isArray(paths) && paths.every((p) => typeof p === "string" && p !== ""))
      return paths as string[];
  } catch {
    // reported below
  }
  platformWarn(`the stored ${SEARCH_PATHS_KEY} is not a list of folders; the packaged files start`);
  return [];
}

function asFolderText(path: string): string {
  return path.endsWith("/") ? path : `${path}/`;
}

import type { NativeFileSystem } from "../engine";
import { DStorage } from "../core/storage/DStorage";

/** The search paths the native start-up applies at the next start. */
export const HOT_UPDATE_SEARCH_PATHS = "HotUpdateSearchPaths";

/**
 * After an update: the updated manifest's search paths go in front of the file system's, repeats are
 * dropped (the first one stays, so the list does not grow with every update), and the list is stored for
 * the next start and set at once.
 */
export function applySearchPaths(fs: NativeFileSystem, updated: readonly string[]): void {
  const paths = [...new Set([...updated, ...fs.getSearchPaths()])];
  DStorage.setItem(HOT_UPDATE_SEARCH_PATHS, JSON.stringify(paths));
  fs.setSearchPaths(paths);
}

import { isAssetTypeOf, type Asset, type AssetType } from "./Asset";

/** What an entry's loader may ask of its bundle. */
export interface BundleLoadContext {
  /** Another asset of the same bundle (a sprite frame's texture), shared with every other request for it. */
  load<T extends Asset>(path: string, type: AssetType<T>): Promise<T>;
}

/** One asset of a bundle's index. */
export interface BundleEntry<T extends Asset = Asset> {
  /** Path inside the bundle without extension, e.g. "prefabs/ui/UIAlert". */
  path: string;
  type: AssetType<T>;
  /** Makes a new asset on every call (a released asset is gone for good). */
  loader: (context: BundleLoadContext) => Promise<T> | T;
}

/** What a bundle's index tells about one asset. */
export interface AssetInfo {
  readonly path: string;
  readonly type: AssetType;
}

/** Paths are kept without leading or trailing "/" ("config/lang/" and "config/lang" are one folder). */
export function normalizeAssetPath(path: string): string {
  return path.replace(/^\/+|\/+$/g, "");
}

/** Throws a clear error for an entry that cannot be indexed. */
export function checkEntry(entry: BundleEntry, bundleName: string): void {
  const where = `bundle "${bundleName}"`;
  if (typeof entry?.path !== "string" || normalizeAssetPath(entry.path) === "") {
    throw new TypeError(`an entry of ${where} has no path`);
  }
  if (typeof entry.type !== "function" || typeof entry.type.typeName !== "string") {
    throw new TypeError(`entry "${entry.path}" of ${where} has no asset class`);
  }
  if (typeof entry.loader !== "function")
    throw new TypeError(`entry "${entry.path}" of ${where} has no loader`);
}

/** True when `path` is `dir` itself or lies under it. */
export function isUnderFolder(path: string, dir: string): boolean {
  return dir === "" || path === dir || (path.startsWith(dir) && path[dir.length] === "/");
}

export function matchesType(entry: BundleEntry, type: AssetType | undefined): boolean {
  return type === undefined || isAssetTypeOf(entry.type, type);
}

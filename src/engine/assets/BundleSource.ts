/**
 * Where a bundle's files are found. The asset manager asks its sources in turn for a bundle that is not
 * registered in code; the first that knows it answers. Served here: bundles by address (with a version).
 * A device host adds a source for bundle names found under the writable folder's search paths.
 */
export interface BundleSource {
  /** The bundle's location, or null when this source does not serve `nameOrUrl`. */
  locate(
    nameOrUrl: string,
    version: string | undefined,
  ): BundleLocation | null | Promise<BundleLocation | null>;
}

/** One bundle's files: its index, its asset files and its script, named relative to its root. */
export interface BundleLocation {
  name: string;
  /** The root address, kept as `bundle.base`. */
  base: string;
  version: string;
  /** The index file (see `bundleIndex`). */
  indexFile: string;
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** The address of a file, for players that stream it (audio). */
  urlOf(file: string): string;
  /** Runs the bundle's script module and gives its exports. */
  importScript(file: string): Promise<Record<string, unknown>>;
}

/** Bundle names the asset layer uses. */
export class Macro {
  static readonly BUNDLE_RESOURCES = "resources";
  /** Assets loaded from an address are cached and released under this bundle name. */
  static readonly BUNDLE_REMOTE = "__Remote__Caches__";
  /** Held by a bundle's asset cache until it is given its bundle's name. */
  static readonly UNKNOWN = "UNKNOWN";
  /** Packaged settings, config tables, language tables and the announcements table. */
  static readonly BUNDLE_CONFIG = "preload";
}

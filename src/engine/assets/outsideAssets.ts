import type { Asset } from "./Asset";
import { Bundle } from "./Bundle";
import { parseBundleIndex } from "./bundleIndex";
import { runBundleScript, type BundleScriptHost } from "./bundleScript";
import type { BundleLocation } from "./BundleSource";
import { RemoteAssets, type LoadRemoteOptions } from "./RemoteAssets";

/**
 * What the asset manager reads from outside the app's code: bundles a source has located (their index
 * files, asset files and scripts) and files by address. It is input and output like the platform's
 * services, so a host installs it (`assetManager.useOutsideAssets`) beside them, and a start whose first
 * screen draws only bundles made in code does not load it.
 */
export interface OutsideAssets {
  /** Reads a located bundle's index, then runs its script when it has one. */
  openLocated(location: BundleLocation, scriptHost: BundleScriptHost): Promise<Bundle>;
  /** Fetches an image (as an `ImageAsset`) or a JSON file (as a `JsonAsset`) by address, cached by address. */
  loadRemote(url: string, options: LoadRemoteOptions): Promise<Asset>;
}

/** Outside assets with a cache of fetched files of their own. */
export function createOutsideAssets(): OutsideAssets {
  const remote = new RemoteAssets();
  return {
    async openLocated(location, scriptHost) {
      const index = parseBundleIndex(await location.readText(location.indexFile), location);
      const bundle = new Bundle(location.name, { base: location.base, version: location.version });
      bundle._addEntries(index.assets);
      if (index.script) {
        const exports = await location.importScript(index.script);
        await runBundleScript(exports, bundle, scriptHost);
      }
      return bundle;
    },
    loadRemote: (url, options) => remote.load(url, options),
  };
}

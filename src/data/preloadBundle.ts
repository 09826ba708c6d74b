import { assetManager, JsonAsset, type BundleEntry } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";

/**
 * Every packaged JSON file under this folder, by its file path ("./config/lang/lang_en.json"), to be asked
 * for: the build puts them all in one chunk of their own, apart from the code the first frame waits for.
 */
const FILES = import.meta.glob<unknown>("./**/*.json", { import: "default" });

let arriving: Promise<ReadonlyMap<string, unknown>> | null = null;

/**
 * Asks for the packaged data (once, or again after a failed attempt) and answers the files by their
 * path once they have all arrived.
 */
export function packagedData(): Promise<ReadonlyMap<string, unknown>> {
  arriving ??= Promise.all(Object.entries(FILES).map(async ([file, load]) => [file, await load()] as const))
    .then((files) => new Map(files))
    .catch((reason: unknown) => {
      arriving = null;
      throw reason;
    });
  return arriving;
}

/** The asset path of a packaged file: its path here without "./" and ".json" ("config/lang/lang_en"). */
function assetPath(file: string): string {
  return file.replace(/^\.\//, "").replace(/\.json$/, "");
}

/** The packaged data files as JSON entries; each load gives its own copy, so no reader changes the file. */
export function preloadEntries(): BundleEntry<JsonAsset>[] {
  return Object.keys(FILES).map((file) => ({
    path: assetPath(file),
    type: JsonAsset,
    loader: async () => new JsonAsset(structuredClone((await packagedData()).get(file))),
  }));
}

let registered = false;

/**
 * Registers the packaged data as the "preload" bundle (once), and asks for the data once `askAfter` has
 * settled (a load of one of its files asks at once); answers its arrival, after which every load of the
 * bundle's files is answered without waiting for more.
 */
export function registerPreloadBundle(askAfter: Promise<void> = Promise.resolve()): Promise<unknown> {
  if (!registered) {
    registered = true;
    assetManager.registerBundle(Macro.BUNDLE_CONFIG, preloadEntries());
  }
  return askAfter.then(packagedData);
}

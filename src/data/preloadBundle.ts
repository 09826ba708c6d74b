import { assetManager, JsonAsset, type BundleEntry } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";

/** Every packaged JSON file under this folder, by its file path ("./config/lang/lang_en.json"). */
const FILES = import.meta.glob<unknown>("./**/*.json", { eager: true, import: "default" });

/** The asset path of a packaged file: its path here without "./" and ".json" ("config/lang/lang_en"). */
function assetPath(file: string): string {
  return file.replace(/^\.\//, "").replace(/\.json$/, "");
}

/** The packaged data files as JSON entries; each load gives its own copy, so no reader changes the file. */
export function preloadEntries(): BundleEntry<JsonAsset>[] {
  return Object.entries(FILES).map(([file, json]) => ({
    path: assetPath(file),
    type: JsonAsset,
    loader: () => new JsonAsset(structuredClone(json)),
  }));
}

let registered = false;

/** Registers the packaged data as the "preload" bundle (once); `assetManager.loadBundle` then loads it. */
export function registerPreloadBundle(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle(Macro.BUNDLE_CONFIG, preloadEntries());
}

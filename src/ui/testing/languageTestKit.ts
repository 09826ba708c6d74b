// Test fixtures of the language support: a headless host with the packaged tables, the config tables of
// a few platforms, and table bundles in which chosen languages cannot be loaded.
import type { JsonAsset } from "../../engine";
import { assetManager, type Bundle } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { CacheManager } from "../../assets/CacheManager";
import { ConfigUtil, type ConfigFile } from "../../core/config/ConfigUtil";
import { Config } from "../../core/Config";
import { preloadEntries, registerPreloadBundle } from "../../data/preloadBundle";
import { LanguageMgr, type Language } from "../language/Language";
import "../language/LanguageRecords";

/** Platform ids of the fixture and the languages each offers. */
export const PLATFORMS: Record<number, string> = {
  19000: "en,cn,th,ms,vi,id",
  21: "en",
  30: "my,en",
  31: "vi,id",
};

let bundleCount = 0;

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
  );
}

/** A bundle of the packaged tables in which the tables of `broken` fail to load. */
async function tablesWithout(broken: readonly string[]): Promise<string> {
  const name = `langTables${++bundleCount}`;
  const entries = preloadEntries().map((entry) =>
    broken.some((code) => entry.path === `config/lang/lang_${code}`)
      ? {
          ...entry,
          loader: (): JsonAsset => {
            throw new Error("damaged file");
          },
        }
      : entry,
  );
  assetManager.registerBundle(name, entries);
  await loadBundle(name);
  return name;
}

export interface LanguageTest {
  host: HeadlessHost;
  language: Language;
}

/**
 * A fresh start: the headless host, the packaged tables (with `broken` ones failing), the platform id,
 * a saved choice when given, and a new language object. Config tables are loaded unless `noConfig`.
 */
export async function startLanguageTest(
  options: { platformId?: number; saved?: string; broken?: string[]; noConfig?: boolean } = {},
): Promise<LanguageTest> {
  const host = startHeadless({
    emptyScene: "LanguageTest",
    services: { http: { request: () => Promise.reject(new Error("no network in this test")) } },
  });
  CacheManager.clearInstance();
  registerPreloadBundle();
  await loadBundle("preload");
  const rows = Object.entries(PLATFORMS).map(([id, list]) => [Number(id), list]);
  ConfigUtil.init((options.noConfig ? {} : { ChannelLangConfig: rows }) as ConfigFile);
  Config.appPlatformId = options.platformId ?? 19000;
  Config.language = "en";
  if (options.saved) host.services.storage.setItem(`lang_${Config.appPlatformId}`, options.saved);
  LanguageMgr.clearInstance();
  const bundle = options.broken?.length ? await tablesWithout(options.broken) : undefined;
  LanguageMgr.getInstance().init(bundle);
  return { host, language: LanguageMgr.getInstance().language! };
}

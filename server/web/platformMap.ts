import buildDefaults from "../../src/core/buildDefaults.json";

/** A platform id as the map's file name gives it: digits only. */
const PLATFORM_ID = /^\d+$/;

/**
 * The folders under the site where the client looks for its platform map, as its build defaults name
 * them ("/cdn/platform", "/cdn/platform-backup").
 */
export const PLATFORM_MAP_FOLDERS: readonly string[] = buildDefaults.PLATFORM_MAP_PATHS;

/**
 * The platform map of a request path ("/cdn/platform/19.json"): the platform id to the web API's base
 * address, which is the stand-in itself for every platform. Undefined when the path is no map.
 */
export function platformMap(path: string, siteUrl: string): Record<string, string> | undefined {
  for (const folder of PLATFORM_MAP_FOLDERS) {
    if (!path.startsWith(`${folder}/`) || !path.endsWith(".json")) continue;
    const id = path.slice(folder.length + 1, -".json".length);
    if (PLATFORM_ID.test(id)) return { [id]: siteUrl };
  }
  return undefined;
}

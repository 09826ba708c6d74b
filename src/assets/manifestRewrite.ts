import { Log } from "../core/log/Log";

/** A manifest as JSON: the address keys, `version`, and the facility's own keys. */
export type ManifestJson = Record<string, unknown>;

/** The address keys of the app manifest, rewritten in this order. */
export const APP_MANIFEST_KEYS = [
  "packageUrl",
  "remoteManifestUrl",
  "remoteVersionUrl",
  "whiteListConfigUrl",
];
/** The version a manifest gets when its addresses are moved to another platform's folder. */
export const APP_RESET_VERSION = "1.0.0";

const ABSOLUTE = /^https?:\/\//i;

/**
 * Moves every address of a manifest onto the content network `cdn` and into the folder of platform `id`
 * (the second segment of the address's path). A manifest whose `packageUrl` already lies on the content
 * network is returned as it is. An address moved to the platform's folder resets `version`, so that the
 * platform's own files replace whatever the manifest was made for. The manifest is changed in place; the
 * result is null (with a warning) when a key is missing or an address is too short to hold the folder.
 */
export function checkManifest(
  id: string,
  cdn: string,
  manifest: ManifestJson | null,
  keys: readonly string[] = APP_MANIFEST_KEYS,
  resetVersion = APP_RESET_VERSION,
): ManifestJson | null {
  if (!id || !(Number(id) > 0) || !cdn || !manifest) return null;
  const packageUrl = manifest.packageUrl;
  if (typeof packageUrl !== "string" || packageUrl === "") return null;

  const absolute = ABSOLUTE.test(packageUrl);
  if (absolute && isOnContentNetwork(packageUrl, cdn)) return manifest;
  for (const key of keys) {
    const value = manifest[key];
    if (typeof value !== "string" || value === "") {
      Log.w(`No manifest path=${String(value ?? "")} found! `);
      return null;
    }
    // The path part: from the first "/" after the host of an absolute address, else the address itself.
    const path = absolute ? value.replace(/^https?:\/\/[^/]*/i, "") : value;
    const moved = intoPlatformFolder(path, id);
    if (moved === null) {
      Log.w(`${absolute ? "manifest replace1 url error=" : "manifest replace2 url error="}${key}! `);
      return null;
    }
    if (moved !== path) manifest.version = resetVersion;
    manifest[key] = cdn + moved;
  }
  return manifest;
}

/** The path with its second segment set to `id`; unchanged when a folder of it is `id`; null when too short. */
function intoPlatformFolder(path: string, id: string): string | null {
  const parts = path.split("/");
  // Folders are the segments followed by a "/": all but the last.
  if (parts.slice(0, -1).includes(id)) return path;
  if (parts.length < 4) return null;
  parts[2] = id;
  return parts.join("/");
}

/** Same origin as the content network, and inside its path. */
function isOnContentNetwork(address: string, cdn: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(address);
    base = new URL(cdn);
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, "");
  return basePath === "" || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

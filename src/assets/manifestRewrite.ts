import { Log } from "../core/log/Log";
import { isPlainName, packageIdOf } from "./safeNames";

/** A manifest as JSON: the address keys, `version`, and the facility's own keys. */
export type ManifestJson = Record<string, unknown>;

/** How the addresses of one kind of manifest are moved into the folder of its id. */
export interface ManifestRule {
  /** The address keys, rewritten in this order. */
  keys: readonly string[];
  /** The version a manifest gets when its addresses are moved from another folder. */
  resetVersion: string;
  /** Whether the id may be a plain name (letters, digits, "_" and "-"); else a whole number above 0. */
  namedIds: boolean;
}

/** The app manifest: its folder is the platform id. */
export const APP_MANIFEST_RULE: ManifestRule = {
  keys: ["packageUrl", "remoteManifestUrl", "remoteVersionUrl", "whiteListConfigUrl"],
  resetVersion: "1.0.0",
  namedIds: false,
};

const ABSOLUTE = /^https?:\/\//i;

/** A manifest's text read as a JSON object; null when it is not JSON or not an object. */
export function parseManifestJson(text: string): ManifestJson | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as ManifestJson)
      : null;
  } catch {
    return null;
  }
}

/**
 * Moves every address of a manifest onto the content network `cdn` and into the folder `id` (the second
 * segment of the address's path: the platform id of the app, the name of a bundle). A manifest whose
 * `packageUrl` already lies on the content network is returned as it is. An address moved into the folder
 * resets `version`, so that the folder's own files replace whatever the manifest was made for. The
 * manifest is changed in place; the result is null when the id is not one the rule accepts, and (with a
 * warning) when a key is missing or an address is too short to hold the folder.
 */
export function checkManifest(
  id: string,
  cdn: string,
  manifest: ManifestJson | null,
  rule: ManifestRule = APP_MANIFEST_RULE,
): ManifestJson | null {
  if (!isFolderId(id, rule) || !cdn || !manifest) return null;
  const packageUrl = manifest.packageUrl;
  if (typeof packageUrl !== "string" || packageUrl === "") return null;

  const absolute = ABSOLUTE.test(packageUrl);
  if (absolute && isOnContentNetwork(packageUrl, cdn)) return manifest;
  for (const key of rule.keys) {
    const value = manifest[key];
    if (typeof value !== "string" || value === "") {
      Log.w(`No manifest path=${String(value ?? "")} found! `);
      return null;
    }
    // The path part: from the first "/" after the host of an absolute address, else the address itself.
    const path = absolute ? value.replace(/^https?:\/\/[^/]*/i, "") : value;
    const moved = intoFolder(path, id);
    if (moved === null) {
      Log.w(`${absolute ? "manifest replace1 url error=" : "manifest replace2 url error="}${key}! `);
      return null;
    }
    if (moved !== path) manifest.version = rule.resetVersion;
    manifest[key] = cdn + moved;
  }
  return manifest;
}

function isFolderId(id: string, rule: ManifestRule): boolean {
  if (rule.namedIds && isPlainName(id)) return true;
  const number = packageIdOf(id);
  return number !== null && number > 0;
}

/** The path with its second segment set to `id`; unchanged when a folder of it is `id`; null when too short. */
function intoFolder(path: string, id: string): string | null {
  // Folders are the segments of the path before the query that are followed by a "/": all but the last.
  // A whole segment must match, so that platform 9 does not take platform 19's folder for its own.
  const [beforeQuery = ""] = path.split("?", 1);
  if (beforeQuery.split("/").slice(0, -1).includes(id)) return path;
  const parts = path.split("/");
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

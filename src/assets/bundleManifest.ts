import { Log } from "../core/log/Log";
import type { ManifestJson } from "./manifestRewrite";

/** The address keys of a bundle manifest, rewritten in this order. */
const BUNDLE_MANIFEST_KEYS = ["packageUrl", "remoteManifestUrl", "remoteVersionUrl"] as const;
/** A bundle's version before its first download, and after its addresses were moved to its folder. */
export const BUNDLE_START_VERSION = "0.0.0";

const ABSOLUTE = /^https?:\/\//i;

/**
 * The local manifest of a bundle never downloaded: it points at the bundle's folder `base` on the content
 * network and lists no file, so that every file is fetched.
 */
export function templateManifest(base: string, now: number): ManifestJson {
  return {
    packageUrl: `${base}${BUNDLE_START_VERSION}/`,
    remoteManifestUrl: `${base}project.manifest?t=${now}`,
    remoteVersionUrl: `${base}version.manifest?t=${now}`,
    version: BUNDLE_START_VERSION,
    assets: {},
    searchPaths: [],
  };
}

/** The bundle's folder on the content network `cdn`: "<cdn>/gameupdate/<bundle>/<os>/". */
export function bundleFolderUrl(cdn: string, bundle: string, isIOS: boolean): string {
  return `${cdn}/gameupdate/${bundle}/${isIOS ? "ios" : "android"}/`;
}

/**
 * Moves the addresses of a bundle manifest onto the content network `cdn` and into the bundle's folder
 * (the second segment of the address's path, the one after "gameupdate"). A manifest already on the
 * content network is returned as it is; an address that has the bundle's name as one of its folders keeps
 * its path. Moving an address into the bundle's folder resets the version, so every file is fetched again.
 * Changes the manifest in place; null (with a warning) when it has no package address, a key is missing
 * or an address is too short to hold the folder.
 */
export function rewriteBundleManifest(
  bundle: string,
  cdn: string,
  manifest: ManifestJson | null,
): ManifestJson | null {
  if (!cdn || !manifest) return null;
  const packageUrl = manifest.packageUrl;
  if (typeof packageUrl !== "string" || packageUrl === "") return null;
  Log.d(`==checkManifest====${bundle}===${packageUrl}`);

  const absolute = ABSOLUTE.test(packageUrl);
  if (absolute && packageUrl.startsWith(`${cdn}/`)) return manifest;
  for (const key of BUNDLE_MANIFEST_KEYS) {
    const value = manifest[key];
    if (typeof value !== "string" || value === "") {
      Log.w(`No manifest path=${String(value ?? "")} found! `);
      return null;
    }
    const path = absolute ? value.replace(/^https?:\/\/[^/]*/i, "") : value;
    const moved = intoBundleFolder(path, bundle);
    if (moved === null) {
      Log.w(`${absolute ? "manifest replace1 url error=" : "manifest replace2 url error="}${key}! `);
      return null;
    }
    if (moved !== path) manifest.version = BUNDLE_START_VERSION;
    manifest[key] = cdn + moved;
  }
  Log.d(`===afterString=====${JSON.stringify(manifest)}`);
  return manifest;
}

/** The path with its second segment set to the bundle; unchanged when a folder of it is the bundle. */
function intoBundleFolder(path: string, bundle: string): string | null {
  const parts = path.split("?")[0]!.split("/");
  // Folders are the segments followed by a "/": all but the last. A whole segment must match, so that
  // bundle "100" is not taken to be in the folder of bundle "1001".
  if (parts.slice(0, -1).includes(bundle)) return path;
  const segments = path.split("/");
  if (segments.length < 4) return null;
  segments[2] = bundle;
  return segments.join("/");
}

import { Log } from "../core/log/Log";
import { checkManifest, type ManifestJson, type ManifestRule } from "./manifestRewrite";

/** A bundle's version before its first download, and after its addresses were moved to its folder. */
export const BUNDLE_START_VERSION = "0.0.0";

/** A bundle manifest: its folder is the bundle's name; it has no white-list address. */
export const BUNDLE_MANIFEST_RULE: ManifestRule = {
  keys: ["packageUrl", "remoteManifestUrl", "remoteVersionUrl"],
  resetVersion: BUNDLE_START_VERSION,
  namedIds: true,
};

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
 * (the second segment of the address's path, the one after "gameupdate"); see `checkManifest`. Changes
 * the manifest in place; null when it cannot be rewritten.
 */
export function rewriteBundleManifest(
  bundle: string,
  cdn: string,
  manifest: ManifestJson | null,
): ManifestJson | null {
  Log.d(`==checkManifest====${bundle}===${String(manifest?.packageUrl ?? "")}`);
  const rewritten = checkManifest(bundle, cdn, manifest, BUNDLE_MANIFEST_RULE);
  if (rewritten && Log.debugOn) Log.d(`===afterString=====${JSON.stringify(rewritten)}`);
  return rewritten;
}

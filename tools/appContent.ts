/**
 * The content build of the app: makes "project.manifest" and "version.manifest" (with the MD5 and size
 * of every file) for one version of the app, and lays the version out on the content network under the
 * platform id, beside the manifests that point at it:
 *
 *   <content>/app/<platform id>/project.manifest      the newest version, with every file
 *   <content>/app/<platform id>/version.manifest      the same without the file list
 *   <content>/app/<platform id>/<version>/<files>     the files of that version
 *
 * The addresses are relative (they begin with "/"): the app puts the content network's base in front.
 * Optionally it also writes the app as installed on a device: its files and the packaged manifest.
 */
import { createHash } from "node:crypto";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";

/** The folder of the app on the content network, per platform id. */
export const APP_FOLDER = "app";
export const PROJECT_MANIFEST = "project.manifest";
export const VERSION_MANIFEST = "version.manifest";

export interface AppManifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  whiteListConfigUrl: string;
  version: string;
  assets: Record<string, { md5: string; size: number }>;
  searchPaths: string[];
}

export interface AppBuildOptions {
  /** The app's files: the start file "main.mjs" and whatever it reads. */
  appDir: string;
  version: string;
  platformId: string;
  /** The content network's folder (served under "/cdn/" by the stand-in). */
  contentDir: string;
  /** When given, the app as installed with this version is written here (emptied first). */
  packagedDir?: string;
}

const VERSION_TEXT = /^[0-9A-Za-z][0-9A-Za-z._-]*$/;
const PLATFORM_ID = /^[1-9][0-9]*$/;

/** The manifest of the files under `appDir` as the given version of the given platform. */
export function appManifest(appDir: string, version: string, platformId: string): AppManifest {
  if (!VERSION_TEXT.test(version) || version.includes(".."))
    throw new Error(`"${version}" is not a version text`);
  if (!PLATFORM_ID.test(platformId)) throw new Error(`"${platformId}" is not a platform id`);
  const folder = `/${APP_FOLDER}/${platformId}/`;
  const assets: AppManifest["assets"] = {};
  for (const path of listFiles(appDir)) {
    const bytes = readFileSync(join(appDir, path));
    assets[path] = { md5: createHash("md5").update(bytes).digest("hex"), size: bytes.length };
  }
  return {
    packageUrl: `${folder}${version}/`,
    remoteManifestUrl: `${folder}${PROJECT_MANIFEST}`,
    remoteVersionUrl: `${folder}${VERSION_MANIFEST}`,
    whiteListConfigUrl: `${folder}whitelist.json`,
    version,
    assets,
    searchPaths: [],
  };
}

/** Publishes one version on the content network (and, when asked, writes the app as installed). */
export function buildAppContent(options: AppBuildOptions): AppManifest {
  const manifest = appManifest(options.appDir, options.version, options.platformId);
  const platformFolder = join(options.contentDir, APP_FOLDER, options.platformId);
  copyFiles(options.appDir, join(platformFolder, options.version), Object.keys(manifest.assets));
  writeJson(join(platformFolder, VERSION_MANIFEST), {
    ...manifest,
    assets: undefined,
    searchPaths: undefined,
  });
  // The manifest last: an app that reads it finds every file it lists already in place.
  writeJson(join(platformFolder, PROJECT_MANIFEST), manifest);

  if (options.packagedDir !== undefined) {
    rmSync(options.packagedDir, { recursive: true, force: true });
    copyFiles(options.appDir, options.packagedDir, Object.keys(manifest.assets));
    writeJson(join(options.packagedDir, PROJECT_MANIFEST), manifest);
  }
  return manifest;
}

/** Every file under `dir` as a "/"-separated relative path, sorted; the app's own manifest is left out. */
function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .filter((path) => path !== PROJECT_MANIFEST)
    .sort();
}

function copyFiles(from: string, to: string, paths: string[]): void {
  for (const path of paths) {
    mkdirSync(dirname(join(to, path)), { recursive: true });
    copyFileSync(join(from, path), join(to, path));
  }
}

function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}

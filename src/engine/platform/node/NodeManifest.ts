import { readFileSync } from "node:fs";
import { dirname } from "node:path";
import type { ManifestAsset, NativeManifest } from "../native";
import { asFolder } from "./NodeFileSystem";

const MD5_HEX = /^[0-9a-f]{32}$/i;

/**
 * A manifest: the version, the addresses and the files (path, MD5, size) of one app or bundle version.
 * A manifest whose file paths could leave its root (absolute, "..", back slashes) does not load, since its
 * files are written under the storage folder by those paths.
 */
export class NodeManifest implements NativeManifest {
  private _root = "/";
  private _loaded = false;
  private data: Record<string, unknown> = {};
  private files = new Map<string, ManifestAsset>();
  private folders: string[] = [];

  static fromFile(path: string): NodeManifest {
    const manifest = new NodeManifest();
    let text = "";
    try {
      text = readFileSync(path, "utf8");
    } catch {
      return manifest;
    }
    manifest.parse(text, dirname(path));
    return manifest;
  }

  static fromText(json: string, root: string): NodeManifest {
    const manifest = new NodeManifest();
    manifest.parse(json, root);
    return manifest;
  }

  get root(): string {
    return this._root;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get version(): string {
    return text(this.data.version);
  }

  get packageUrl(): string {
    return text(this.data.packageUrl);
  }

  get remoteManifestUrl(): string {
    return text(this.data.remoteManifestUrl);
  }

  get remoteVersionUrl(): string {
    return text(this.data.remoteVersionUrl);
  }

  get searchPaths(): string[] {
    return [this._root, ...this.folders.map((folder) => asFolder(this._root + folder))];
  }

  get assets(): ReadonlyMap<string, ManifestAsset> {
    return this.files;
  }

  toJSON(): Record<string, unknown> {
    return this.data;
  }

  parse(json: string, root: string): boolean {
    const parsed = readManifest(json);
    this._root = asFolder(root);
    this._loaded = parsed !== null;
    this.data = parsed?.data ?? {};
    this.files = parsed?.files ?? new Map();
    this.folders = parsed?.folders ?? [];
    return this._loaded;
  }
}

/** A path below a root: "/"-separated names, none empty, "." or "..", no back slash or NUL. */
export function isSafeRelativePath(path: string): boolean {
  if (path === "" || path.startsWith("/") || /[\\\0]/.test(path)) return false;
  return path.split("/").every((name) => name !== "" && name !== "." && name !== "..");
}

function readManifest(
  json: string,
): { data: Record<string, unknown>; files: Map<string, ManifestAsset>; folders: string[] } | null {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  if (data.version !== undefined && typeof data.version !== "string") return null;

  const files = new Map<string, ManifestAsset>();
  const assets = data.assets ?? {};
  if (!isRecord(assets)) return null;
  for (const [path, entry] of Object.entries(assets)) {
    if (!isSafeRelativePath(path) || !isRecord(entry)) return null;
    const { md5, size, compressed } = entry;
    if (typeof md5 !== "string" || !MD5_HEX.test(md5)) return null;
    if (size !== undefined && !(typeof size === "number" && Number.isInteger(size) && size >= 0)) return null;
    files.set(path, {
      path,
      md5,
      size: typeof size === "number" ? size : 0,
      compressed: compressed === true,
    });
  }

  const listed = data.searchPaths ?? [];
  if (!Array.isArray(listed)) return null;
  const folders: string[] = [];
  for (const folder of listed) {
    const name = typeof folder === "string" ? folder.replace(/\/+$/, "") : "";
    if (!isSafeRelativePath(name)) return null;
    folders.push(name);
  }
  return { data, files, folders };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

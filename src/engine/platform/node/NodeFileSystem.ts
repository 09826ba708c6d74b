/*
 * Reads, writes and removes files through synchronous node:fs calls. Reads and existence checks
 * resolve a name through the search paths and then the writable folder, while writes, removals and
 * directory calls resolve relative names against the writable folder alone. A file written under a
 * name that a search path also holds is therefore shadowed: reading that name returns the search
 * path's copy.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join, resolve } from "node:path";
import type { NativeFileSystem } from "../native";

/** A folder path as the file system hands it out: absolute, with "/" at the end. */
export function asFolder(path: string): string {
  const full = resolve(path);
  // resolve strips a trailing slash except at the root, so "/data/" becomes "/data" and regains
  // its slash, while "/" stays as it is.
  return full.endsWith("/") ? full : `${full}/`;
}

/** The device's file system over a writable folder on disk. */
export class NodeFileSystem implements NativeFileSystem {
  readonly writablePath: string;
  readonly packagedPath: string;
  private searchPaths: string[] = [];

  constructor(writableDir: string, packagedDir: string) {
    this.writablePath = asFolder(writableDir);
    this.packagedPath = asFolder(packagedDir);
    this.searchPaths = [this.packagedPath];
    mkdirSync(this.writablePath, { recursive: true });
  }

  readText(path: string): string {
    const bytes = this.readBytes(path);
    // A missing or unreadable file gives the same "" as an empty one; readBytes tells them apart
    // with null.
    return bytes ? Buffer.from(bytes).toString("utf8") : "";
  }

  readBytes(path: string): Uint8Array | null {
    const full = this.fullPathFor(path);
    if (full === "") return null;
    try {
      return readFileSync(full);
    } catch {
      return null;
    }
  }

  writeText(path: string, text: string): boolean {
    return this.write(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array): boolean {
    return this.write(path, bytes);
  }

  private write(path: string, content: string | Uint8Array): boolean {
    const full = this.absolute(path);
    try {
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, content);
      return true;
    } catch {
      return false;
    }
  }

  exists(path: string): boolean {
    return this.fullPathFor(path) !== "";
  }

  remove(path: string): boolean {
    const full = this.absolute(path);
    if (!existsSync(full)) return false;
    rmSync(full, { force: true });
    return true;
  }

  removeDirectory(path: string): boolean {
    // With force set, rmSync would accept a missing path and delete a plain file, so both are
    // turned away here first.
    if (!this.isDirectoryExist(path)) return false;
    try {
      rmSync(this.absolute(path), { recursive: true, force: true });
      return true;
    } catch {
      return false;
    }
  }

  isDirectoryExist(path: string): boolean {
    try {
      return statSync(this.absolute(path)).isDirectory();
    } catch {
      return false;
    }
  }

  createDirectory(path: string): boolean {
    try {
      // Not recursive: a missing parent or an existing folder makes this throw, and the result is
      // false.
      mkdirSync(this.absolute(path));
      return true;
    } catch {
      return false;
    }
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: string[]): void {
    // Replaces the whole list, so the packaged folder stays searched only if the caller includes
    // it.
    this.searchPaths = paths.map((p) => asFolder(this.absolute(p)));
  }

  fullPathFor(name: string): string {
    if (isAbsolute(name)) return isFile(name) ? resolve(name) : "";
    // The first match wins, and directories don't count as matches.
    for (const folder of [...this.searchPaths, this.writablePath]) {
      const candidate = join(folder, name);
      if (isFile(candidate)) return candidate;
    }
    return "";
  }

  /** Relative paths are written under the writable folder, never into a search path. */
  private absolute(path: string): string {
    return isAbsolute(path) ? resolve(path) : join(this.writablePath, path);
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

import { existsSync, lstatSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** The folder under a storage folder where an update is put together before it is applied. */
export const STAGING_FOLDER = ".staging";
const FILES = "files";
const PLAN = "commit.json";
const MANIFEST = "project.manifest";

interface CommitPlan {
  /** Paths under the staging "files" folder that replace those under the storage folder. */
  moves: string[];
  /** Paths under the storage folder that the new version no longer has. */
  removes: string[];
}

/**
 * One update being put together in `<storage>/.staging/`. Nothing under the storage folder changes until
 * `commit`, which first writes the plan and then moves the files and, last, the manifest into place. A
 * commit cut off half-way is finished by `settleStagedUpdate` before anything reads the folder again, and
 * a staging folder without a plan (a download cut off) is thrown away, so a folder holds one whole version.
 */
export class StagedUpdate {
  readonly folder: string;
  /** An update left half-applied before was finished first: the folder now holds that version. */
  readonly finishedEarlier: boolean;
  /** Folders under the staging folder already made, so each is made once. */
  private readonly made = new Set<string>();

  /** Throws when an update left half-applied cannot be finished yet; its plan is kept. */
  constructor(private readonly storagePath: string) {
    this.folder = join(storagePath, STAGING_FOLDER);
    this.finishedEarlier = settleStagedUpdate(storagePath);
    mkdirSync(join(this.folder, FILES), { recursive: true });
  }

  /** Where a file of the new version is written while it is checked. */
  pathOf(relative: string): string {
    return join(this.folder, FILES, relative);
  }

  /** The staged path of a file about to be written, with its folder made. */
  prepare(relative: string): string {
    const path = this.pathOf(relative);
    const folder = dirname(path);
    if (!this.made.has(folder)) {
      mkdirSync(folder, { recursive: true });
      this.made.add(folder);
    }
    return path;
  }

  /**
   * Applies the staged files. Throws, changing nothing and dropping the staging, when a staged file is gone
   * (another manager of the folder dropped the staging) or the files cannot make one tree; once the plan
   * is written a failure keeps it, and the next attempt or the next start finishes it.
   */
  commit(manifestText: string, moves: string[], removes: string[]): void {
    try {
      const lost = moves.find((relative) => !existsSync(this.pathOf(relative)));
      if (lost !== undefined) throw new Error(`the staged file ${lost} is gone`);
      const clash = folderAlsoFile(moves);
      if (clash !== undefined) throw new Error(`the new version has both a file and a folder at ${clash}`);
      writeFileSync(join(this.folder, MANIFEST), manifestText);
    } catch (err) {
      this.discard();
      throw err;
    }
    const moved = new Set(moves);
    const plan: CommitPlan = { moves, removes: removes.filter((relative) => !moved.has(relative)) };
    writeFileSync(join(this.folder, PLAN), JSON.stringify(plan));
    settleStagedUpdate(this.storagePath);
  }

  discard(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/**
 * Finishes an update whose plan was written (answering true), or drops one that never got that far.
 * Throws, keeping the plan, when a step fails; every step can run again, so a later call finishes it.
 */
export function settleStagedUpdate(storagePath: string): boolean {
  const folder = join(storagePath, STAGING_FOLDER);
  if (!existsSync(folder)) return false;
  const plan = readPlan(join(folder, PLAN));
  if (plan) {
    for (const relative of plan.moves) {
      const from = join(folder, FILES, relative);
      if (!existsSync(from)) continue; // moved before the cut
      renameSync(from, makeRoomFor(storagePath, relative));
    }
    for (const relative of plan.removes) removeOldFile(join(storagePath, relative));
    const manifest = join(folder, MANIFEST);
    if (existsSync(manifest)) renameSync(manifest, join(storagePath, MANIFEST));
  }
  rmSync(folder, { recursive: true, force: true });
  return plan !== null;
}

/**
 * Clears the way for a file of the new version and answers its path: an old file where the new version
 * has a folder, and an old folder where it has a file, belong to the old version and go.
 */
function makeRoomFor(storagePath: string, relative: string): string {
  const parts = relative.split("/");
  let path = storagePath;
  for (const part of parts.slice(0, -1)) {
    path = join(path, part);
    const kind = kindOf(path);
    if (kind === "folder") continue;
    if (kind === "file") rmSync(path);
    mkdirSync(path);
  }
  const target = join(path, parts.at(-1)!);
  if (kindOf(target) === "folder") rmSync(target, { recursive: true });
  return target;
}

/** Removes a file the new version no longer lists; a folder there now holds the new version's files. */
function removeOldFile(path: string): void {
  if (kindOf(path) === "file") rmSync(path);
}

function kindOf(path: string): "file" | "folder" | "none" {
  try {
    return lstatSync(path).isDirectory() ? "folder" : "file";
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "ENOENT" || code === "ENOTDIR") return "none";
    throw err;
  }
}

/** A path the moves use both as a file and as a folder of other files, if any. */
function folderAlsoFile(moves: string[]): string | undefined {
  const files = new Set(moves);
  for (const relative of moves) {
    const parts = relative.split("/");
    for (let n = 1; n < parts.length; n++) {
      const folder = parts.slice(0, n).join("/");
      if (files.has(folder)) return folder;
    }
  }
  return undefined;
}

function readPlan(path: string): CommitPlan | null {
  try {
    const plan = JSON.parse(readFileSync(path, "utf8")) as CommitPlan;
    return Array.isArray(plan.moves) && Array.isArray(plan.removes) ? plan : null;
  } catch {
    return null;
  }
}

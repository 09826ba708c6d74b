import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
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

  constructor(private readonly storagePath: string) {
    this.folder = join(storagePath, STAGING_FOLDER);
    rmSync(this.folder, { recursive: true, force: true });
    mkdirSync(join(this.folder, FILES), { recursive: true });
  }

  /** Where a file of the new version is written while it is checked. */
  pathOf(relative: string): string {
    return join(this.folder, FILES, relative);
  }

  write(relative: string, bytes: Uint8Array): string {
    const path = this.pathOf(relative);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return path;
  }

  /** Throws, changing nothing, when a staged file is gone (another manager of the folder dropped the staging). */
  commit(manifestText: string, moves: string[], removes: string[]): void {
    const lost = moves.find((relative) => !existsSync(this.pathOf(relative)));
    if (lost !== undefined) throw new Error(`the staged file ${lost} is gone`);
    writeFileSync(join(this.folder, MANIFEST), manifestText);
    const plan: CommitPlan = { moves, removes };
    writeFileSync(join(this.folder, PLAN), JSON.stringify(plan));
    settleStagedUpdate(this.storagePath);
  }

  discard(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** Finishes an update whose plan was written, or drops one that never got that far. */
export function settleStagedUpdate(storagePath: string): void {
  const folder = join(storagePath, STAGING_FOLDER);
  if (!existsSync(folder)) return;
  const plan = readPlan(join(folder, PLAN));
  if (plan) {
    for (const relative of plan.moves) {
      const from = join(folder, FILES, relative);
      if (!existsSync(from)) continue; // moved before the cut
      const to = join(storagePath, relative);
      mkdirSync(dirname(to), { recursive: true });
      renameSync(from, to);
    }
    for (const relative of plan.removes) rmSync(join(storagePath, relative), { force: true });
    const manifest = join(folder, MANIFEST);
    if (existsSync(manifest)) renameSync(manifest, join(storagePath, MANIFEST));
  }
  rmSync(folder, { recursive: true, force: true });
}

function readPlan(path: string): CommitPlan | null {
  try {
    const plan = JSON.parse(readFileSync(path, "utf8")) as CommitPlan;
    return Array.isArray(plan.moves) && Array.isArray(plan.removes) ? plan : null;
  } catch {
    return null;
  }
}

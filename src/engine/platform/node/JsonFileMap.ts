import {
  chmodSync,
  closeSync,
  existsSync,
  fchmodSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { dirname } from "node:path";
import { platformWarn } from "../platformWarn";

/**
 * A text-to-text map kept in one JSON file: read once at construction, rewritten whole after every change
 * through a temporary file and a rename, so a crash leaves either the old file or the new one.
 * The map in memory is the truth: a failed write is reported and the next change writes everything again.
 */
export class JsonFileMap {
  private readonly entries: Map<string, string>;

  constructor(
    readonly path: string,
    private readonly fileMode?: number,
  ) {
    this.entries = load(path);
    // A file left with wider rights by an older copy gets the intended ones at once, not at the next write.
    if (fileMode !== undefined && existsSync(path)) chmodSync(path, fileMode);
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    if (this.entries.get(key) === value) return;
    this.entries.set(key, value);
    this.save();
  }

  delete(key: string): void {
    if (this.entries.delete(key)) this.save();
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.save();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private save(): void {
    const text = JSON.stringify(Object.fromEntries(this.entries));
    try {
      writeFileAtomic(this.path, text, this.fileMode);
    } catch (err) {
      platformWarn(`could not write ${this.path}; the change is kept in memory only`, err);
    }
  }
}

function load(path: string): Map<string, string> {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return new Map();
    // A folder or an unreadable file in its place is damaged like bad bytes: kept aside, never fatal.
    return startFresh(path, `${path} cannot be read (${(err as Error).message})`);
  }
  return parseStringMap(text) ?? startFresh(path, `${path} is not a valid store`);
}

function startFresh(path: string, problem: string): Map<string, string> {
  try {
    const keptAt = setAside(path);
    platformWarn(`${problem}; it is kept in ${keptAt} and a fresh store starts`);
  } catch (err) {
    platformWarn(`${problem} and cannot be moved aside; a fresh store starts in memory`, err);
  }
  return new Map();
}

function parseStringMap(text: string): Map<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== "string") return null;
    entries.set(key, value);
  }
  return entries;
}

/** Moves a damaged file to the first free "<path>.corrupt[.n]" name, so no earlier copy is overwritten. */
function setAside(path: string): string {
  let target = `${path}.corrupt`;
  for (let n = 1; existsSync(target); n++) target = `${path}.corrupt.${n}`;
  renameSync(path, target);
  return target;
}

function writeFileAtomic(path: string, text: string, mode: number | undefined): void {
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  try {
    const fd = openSync(temp, "w", mode);
    try {
      if (mode !== undefined) fchmodSync(fd, mode);
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, path);
  } catch (err) {
    rmSync(temp, { force: true });
    throw err;
  }
}

import { Macro } from "../core/define/HotUpdateDefine";
import type { CacheData } from "./Resource";

/** The cache entries of one bundle, by asset path. */
export class BundleCache {
  name: string = Macro.UNKNOWN;
  private readonly entries = new Map<string, CacheData>();

  get size(): number {
    return this.entries.size;
  }

  get(path: string): CacheData | null {
    return this.entries.get(path) ?? null;
  }

  set(path: string, entry: CacheData): void {
    this.entries.set(path, entry);
  }

  remove(path: string): boolean {
    return this.entries.delete(path);
  }

  /** The entries, for cleaning (a copy: callers may remove while walking it). */
  all(): [string, CacheData][] {
    return [...this.entries];
  }
}

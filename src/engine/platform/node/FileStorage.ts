/*
 * Offers the key-value storage interface over a `JsonFileMap`, which holds the entries in memory
 * and rewrites the file on each change.
 */
import type { KeyValueStorage } from "../storage";
import { JsonFileMap } from "./JsonFileMap";

/** The device's local storage: one JSON file in the writable folder. */
export class FileStorage implements KeyValueStorage {
  private readonly file: JsonFileMap;

  constructor(path: string) {
    this.file = new JsonFileMap(path);
  }

  getItem(key: string): string | null {
    return this.file.get(key);
  }

  setItem(key: string, value: string): void {
    // A non-text value passed by an untyped caller must become text, since a file holding one is
    // rejected whole at the next load.
    this.file.set(key, String(value));
  }

  removeItem(key: string): void {
    this.file.delete(key);
  }

  clear(): void {
    this.file.clear();
  }

  keys(): string[] {
    return this.file.keys();
  }
}

import type { CredentialStore } from "../credentials";
import { JsonFileMap } from "./JsonFileMap";

/** Owner read and write only: the file holds secrets. */
const SECRET_FILE_MODE = 0o600;

/**
 * The device's credential store: a file of its own, apart from local storage, readable by the owner only.
 */
export class FileCredentialStore implements CredentialStore {
  private readonly file: JsonFileMap;

  constructor(path: string) {
    this.file = new JsonFileMap(path, SECRET_FILE_MODE);
  }

  get(key: string): string | null {
    return this.file.get(key);
  }

  set(key: string, secret: string): void {
    this.file.set(key, secret);
  }

  remove(key: string): void {
    this.file.delete(key);
  }
}

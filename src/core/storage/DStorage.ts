import { platform } from "../../engine";
import { Log } from "../log/Log";
import { isSecretEntry } from "./secretValues";

/** The one wrapper of the engine's local key/value storage: text, numbers and JSON values. */
export class DStorage {
  /** The stored text, or `def` when the key is missing (a stored empty text is returned unchanged). */
  static getItem(key: string): string | null;
  static getItem<T>(key: string, def: T): string | T;
  static getItem<T>(key: string, def: T | null = null): string | T | null {
    const value = platform.storage.getItem(key);
    return value === null ? def : value;
  }

  static setItem(key: string, value: unknown): void {
    const text = String(value);
    Log.d(isSecretEntry(key, text) ? `setitem:key:${key}` : `setitem:key:${key},value:${text}`);
    platform.storage.setItem(key, text);
  }

  /** The stored number, or `def` when the key is missing or empty. */
  static getNum(key: string): number | null;
  static getNum<T>(key: string, def: T): number | T;
  static getNum<T>(key: string, def: T | null = null): number | T | null {
    const value = platform.storage.getItem(key);
    return value === null || value === "" ? def : Number(value);
  }

  /** The stored JSON value; null when missing, empty, "undefined" or not JSON (then warned). */
  static get<T = unknown>(key: string): T | null {
    return DStorage.parseStored<T | null>(key, null, "undefined");
  }

  static set(key: string, value: unknown): void {
    platform.storage.setItem(key, JSON.stringify(value));
  }

  /** `def` when the key is missing or empty, else the parsed value; `def` too when it is not JSON. */
  static getObj<T>(key: string, def: T): T {
    return DStorage.parseStored(key, def);
  }

  static setObj(key: string, value: unknown): void {
    platform.storage.setItem(key, JSON.stringify(value));
  }

  static remove(key: string): void {
    platform.storage.removeItem(key);
  }

  static removeItem(key: string): void {
    platform.storage.removeItem(key);
  }

  static clear(): void {
    platform.storage.clear();
  }

  /** The stored text parsed as JSON; `def` when it is missing, empty, one of `noValue`, or not JSON (warned). */
  private static parseStored<T>(key: string, def: T, ...noValue: string[]): T {
    const value = platform.storage.getItem(key);
    if (value === null || value === "" || noValue.includes(value)) return def;
    try {
      return JSON.parse(value) as T;
    } catch {
      // The parser's message quotes the text, which may be a secret: say only how long it is.
      Log.w(`storage value of ${key} is not JSON (${value.length} characters)`);
      return def;
    }
  }
}

import { platformWarn } from "./platformWarn";
import type { KeyValueStorage } from "./storage";

/** The part of the Web Storage API this wrapper uses. */
export type WebStorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

/**
 * Local storage of the browser. The browser may refuse it (private modes, sandboxed frames) or run out of
 * quota; then values are kept in memory for the session and a warning says so, and no call throws. The
 * page's storage is opened at its first use: opening it takes a starting page milliseconds.
 */
export class BrowserStorage implements KeyValueStorage {
  /** Undefined until the page's storage is first used; null when the browser refuses it. */
  private opened: WebStorageLike | null | undefined;
  /** Values the browser refused to keep; they shadow the stored ones until a later write succeeds. */
  private readonly unsaved = new Map<string, string>();

  constructor(store?: WebStorageLike) {
    this.opened = store;
  }

  private get store(): WebStorageLike | null {
    if (this.opened === undefined) this.opened = openLocalStorage();
    return this.opened;
  }

  getItem(key: string): string | null {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    return this.attempt(`could not read "${key}" from local storage`, null, (s) => s.getItem(key));
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const saved = this.attempt(
      `could not save "${key}" in local storage, kept for this session only`,
      false,
      (s) => {
        s.setItem(key, text);
        return true;
      },
    );
    if (saved) this.unsaved.delete(key);
    else this.unsaved.set(key, text);
  }

  removeItem(key: string): void {
    this.unsaved.delete(key);
    this.attempt(`could not remove "${key}" from local storage`, undefined, (s) => s.removeItem(key));
  }

  clear(): void {
    this.unsaved.clear();
    this.attempt("could not clear local storage", undefined, (s) => s.clear());
  }

  keys(): string[] {
    const stored = this.attempt("could not list local storage", [], (s) => {
      const found: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key !== null) found.push(key);
      }
      return found;
    });
    return [...new Set([...stored, ...this.unsaved.keys()])];
  }

  private attempt<T>(failure: string, fallback: T, action: (store: WebStorageLike) => T): T {
    if (!this.store) return fallback;
    try {
      return action(this.store);
    } catch (err) {
      platformWarn(failure, err);
      return fallback;
    }
  }
}

function openLocalStorage(): WebStorageLike | null {
  try {
    const store = globalThis.localStorage;
    if (store) return store;
    platformWarn("local storage is not available; settings last only for this session");
  } catch (err) {
    platformWarn("local storage is blocked; settings last only for this session", err);
  }
  return null;
}

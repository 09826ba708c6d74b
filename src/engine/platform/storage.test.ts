import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserStorage, type WebStorageLike } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";
import { FileStorage } from "./node/FileStorage";
import type { KeyValueStorage } from "./storage";

const dir = mkdtempSync(join(tmpdir(), "kv-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let fileCount = 0;

/** A Web Storage stand-in, as a browser's local storage behaves when it works. */
class FakeWebStorage implements WebStorageLike {
  readonly data = new Map<string, string>();
  get length(): number {
    return this.data.size;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

const kinds: [string, () => KeyValueStorage][] = [
  ["MemoryStorage", () => new MemoryStorage()],
  ["BrowserStorage", () => new BrowserStorage(new FakeWebStorage())],
  ["FileStorage", () => new FileStorage(join(dir, `store-${fileCount++}.json`))],
];

describe.each(kinds)("%s", (_name, make) => {
  it("keeps, overwrites, removes and lists text values", () => {
    const s = make();
    expect(s.getItem("missing")).toBeNull();
    s.setItem("a", "1");
    s.setItem("b", "");
    s.setItem("a", "2");
    expect(s.getItem("a")).toBe("2");
    expect(s.getItem("b")).toBe("");
    expect(s.keys().sort()).toEqual(["a", "b"]);
    s.removeItem("a");
    s.removeItem("never-set");
    expect(s.getItem("a")).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.getItem("b")).toBeNull();
  });

  it("stores non-text values handed in by loose callers as their text", () => {
    const s = make();
    s.setItem("n", 5 as unknown as string);
    expect(s.getItem("n")).toBe("5");
  });
});

describe("BrowserStorage when the browser refuses", () => {
  beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  function quotaError(): Error {
    return Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  }

  it("keeps a value the quota refused for the session, shadowing the old one, and warns", () => {
    const web = new FakeWebStorage();
    web.setItem("big", "old");
    const s = new BrowserStorage(web);
    vi.spyOn(web, "setItem").mockImplementation(() => {
      throw quotaError();
    });

    s.setItem("big", "new");
    expect(s.getItem("big")).toBe("new");
    expect(s.keys()).toEqual(["big"]);
    expect(web.data.get("big")).toBe("old");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"big"'), expect.anything());

    vi.mocked(web.setItem).mockRestore();
    s.setItem("big", "newer");
    expect(web.data.get("big")).toBe("newer");
    s.removeItem("big");
    expect(s.getItem("big")).toBeNull();
  });

  it("reads null and warns when a read throws", () => {
    const web = new FakeWebStorage();
    vi.spyOn(web, "getItem").mockImplementation(() => {
      throw new Error("SecurityError");
    });
    expect(new BrowserStorage(web).getItem("k")).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });

  it("works from memory when local storage is blocked outright", () => {
    vi.stubGlobal("localStorage", undefined);
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new Error("SecurityError: access denied");
      },
    });
    try {
      const s = new BrowserStorage();
      expect(console.warn).not.toHaveBeenCalled();
      s.setItem("a", "1");
      expect(s.getItem("a")).toBe("1");
      expect(s.keys()).toEqual(["a"]);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("blocked"), expect.anything());
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

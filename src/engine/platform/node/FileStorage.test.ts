/*
 * Exercises the file-backed storage on a real disk: persistence, recovery from damaged files, and
 * failed writes. Each test gets its own numbered folder under one temporary root, so files kept
 * aside by one test cannot change the names another expects. Reopening a path with a new
 * `FileStorage` stands for a restart.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileStorage } from "./FileStorage";

const root = mkdtempSync(join(tmpdir(), "filestorage-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let dir = "";
let n = 0;
beforeEach(() => {
  dir = join(root, String(n++));
  mkdirSync(dir);
  // The spy keeps expected warnings out of the output and records them for the assertions;
  // `afterEach` restores the real function.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("FileStorage", () => {
  it("survives a restart and leaves no temporary file behind", () => {
    const path = join(dir, "nested", "local.json");
    const first = new FileStorage(path);
    first.setItem("User-Token", "abc");
    first.setItem("lang_19", "en");
    first.removeItem("lang_19");

    const second = new FileStorage(path);
    expect(second.getItem("User-Token")).toBe("abc");
    expect(second.keys()).toEqual(["User-Token"]);
    // Writes go through a temporary file beside the target, so a listing of the folder would show
    // one left behind.
    expect(readdirSync(join(dir, "nested"))).toEqual(["local.json"]);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["a JSON array", "[1,2]"],
    ["a value that is not text", '{"a":"1","b":2}'],
    ["JSON null", "null"],
  ])("keeps %s aside as .corrupt and starts fresh", (_case, bytes) => {
    const path = join(dir, "local.json");
    writeFileSync(path, bytes);

    const s = new FileStorage(path);
    expect(s.keys()).toEqual([]);
    expect(readFileSync(`${path}.corrupt`, "utf8")).toBe(bytes);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(".corrupt"));

    // The damaged file was renamed away, so its path is free again and the fresh store can persist
    // there.
    s.setItem("k", "v");
    expect(new FileStorage(path).getItem("k")).toBe("v");
  });

  it("never overwrites an earlier corrupt copy", () => {
    const path = join(dir, "local.json");
    writeFileSync(path, "first bad");
    // Construction alone reads the file and moves it aside, so the instance is not kept.
    new FileStorage(path);
    writeFileSync(path, "second bad");
    new FileStorage(path);

    expect(readFileSync(`${path}.corrupt`, "utf8")).toBe("first bad");
    expect(readFileSync(`${path}.corrupt.1`, "utf8")).toBe("second bad");
  });

  it("keeps a folder found in place of the file aside as .corrupt and starts fresh", () => {
    const path = join(dir, "local.json");
    mkdirSync(path);
    writeFileSync(join(path, "inside"), "kept");

    const s = new FileStorage(path);
    expect(s.keys()).toEqual([]);
    expect(readFileSync(join(`${path}.corrupt`, "inside"), "utf8")).toBe("kept");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("cannot be read"));

    s.setItem("k", "v");
    expect(new FileStorage(path).getItem("k")).toBe("v");
  });

  it("keeps a change in memory and warns when the file cannot be written", () => {
    const folder = join(dir, "later");
    const s = new FileStorage(join(folder, "local.json"));
    // The store opened while the folder was missing, which counts as empty. A plain file now takes
    // the folder's name, so creating the folder fails on the next save.
    writeFileSync(folder, "a file where the folder should be");

    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining("kept in memory only"),
      expect.anything(),
    );
  });
});

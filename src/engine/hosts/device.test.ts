import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../scene/Director";
import { nativeFacility } from "../platform/native";
import { startDevice, SEARCH_PATHS_KEY, type DeviceHost } from "./device";

const entry = (label: string): string =>
  `export default function start(device) { device.report({ label: ${JSON.stringify(label)} }); }\n`;

let dir: string;
let host: DeviceHost | null = null;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "device-"));
  mkdirSync(join(dir, "packaged"));
  writeFileSync(join(dir, "packaged", "main.mjs"), entry("packaged"));
});
afterEach(() => {
  vi.restoreAllMocks();
  host?.stop();
  host = null;
  rmSync(dir, { recursive: true, force: true });
});

describe("device host", () => {
  it("starts the packaged app, and after a restart the one its stored search paths point at", async () => {
    host = startDevice({ writableDir: join(dir, "writable"), packagedDir: join(dir, "packaged") });
    const first = await host.current;
    expect(first.reports).toEqual([{ label: "packaged" }]);
    expect(nativeFacility()).toBe(host.native);

    const updated = join(dir, "writable", "19", "remotePath");
    mkdirSync(updated, { recursive: true });
    writeFileSync(join(updated, "main.mjs"), entry("updated"));
    host.services.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify([`${updated}/`, join(dir, "packaged")]));
    director.restart();
    const second = await host.current;
    expect(second.entryPath).toBe(join(updated, "main.mjs"));
    expect(second.reports).toEqual([{ label: "updated" }]);
    expect(host.runs.map((r) => r.number)).toEqual([1, 2]);
  });

  it("a restart first finishes an update cut off half-way, a file turned into a folder included", async () => {
    host = startDevice({ writableDir: join(dir, "writable"), packagedDir: join(dir, "packaged") });
    await host.current;
    const updated = join(dir, "writable", "19", "remotePath");
    const staging = join(updated, ".staging");
    const files = {
      "main.mjs": entry("1.0.1"),
      "res/a.txt": "old a",
      ".staging/files/main.mjs": entry("1.0.2"),
      ".staging/files/res/a.txt/x": "new x",
      ".staging/project.manifest": '{"version":"1.0.2"}',
      ".staging/commit.json": JSON.stringify({ moves: ["res/a.txt/x", "main.mjs"], removes: ["res/a.txt"] }),
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(updated, path)), { recursive: true });
      writeFileSync(join(updated, path), text);
    }
    host.services.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify([`${updated}/`]));
    director.restart();

    expect((await host.current).reports).toEqual([{ label: "1.0.2" }]);
    expect(readFileSync(join(updated, "res/a.txt/x"), "utf8")).toBe("new x");
    expect(readFileSync(join(updated, "project.manifest"), "utf8")).toBe('{"version":"1.0.2"}');
    expect(existsSync(staging)).toBe(false);
  });

  it("a restart loads the start file afresh, so new bytes at the same path run", async () => {
    host = startDevice({ writableDir: join(dir, "writable"), packagedDir: join(dir, "packaged") });
    await host.current;
    writeFileSync(join(dir, "packaged", "main.mjs"), entry("rewritten"));
    director.restart();
    expect((await host.current).reports).toEqual([{ label: "rewritten" }]);
  });

  it.each([
    ["not JSON", "[not json"],
    ["not a list of folders", '{"a":1}'],
  ])("stored search paths that are %s fall back to the packaged files", async (_name, stored) => {
    const writable = join(dir, "writable");
    mkdirSync(writable, { recursive: true });
    writeFileSync(join(writable, "localStorage.json"), JSON.stringify({ [SEARCH_PATHS_KEY]: stored }));
    host = startDevice({ writableDir: writable, packagedDir: join(dir, "packaged") });
    expect((await host.current).reports).toEqual([{ label: "packaged" }]);
  });

  it.each(["localStorage.json", "credentials.json"])(
    "a folder in place of %s is set aside and the device starts fresh",
    async (file) => {
      const writable = join(dir, "writable");
      mkdirSync(join(writable, file), { recursive: true });
      vi.spyOn(console, "warn").mockImplementation(() => {});
      host = startDevice({ writableDir: writable, packagedDir: join(dir, "packaged") });
      expect((await host.current).reports).toEqual([{ label: "packaged" }]);
      expect(statSync(join(writable, `${file}.corrupt`)).isDirectory()).toBe(true);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`${file} cannot be read`));
    },
  );

  it("a start without a start file fails its run with a clear error", async () => {
    host = startDevice({
      writableDir: join(dir, "writable"),
      packagedDir: join(dir, "packaged"),
      entry: "none.mjs",
    });
    await expect(host.current).rejects.toThrow(/no search path has the app's start file none\.mjs/);
  });
});

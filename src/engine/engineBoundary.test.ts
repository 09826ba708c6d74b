/*
 * Reads TypeScript sources as text and follows their relative import paths, without running the
 * code. One test starts from the engine's files and collects paths that leave its folder; the
 * other starts from files outside the engine and collects paths that reach into two host folders.
 * Both compare their list with an empty one, so a failure prints the importing file and the path.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const engineRoot = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(engineRoot, "../..");
/** The project's folders of code outside the engine. */
const OUTSIDE = ["src", "e2e", "bench", "tools", "games", "server"];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.name === "node_modules"
      ? []
      : e.isDirectory()
        ? sourceFiles(join(dir, e.name))
        : e.name.endsWith(".ts")
          ? [join(dir, e.name)]
          : [],
  );
}

/**
 * Group 1 holds the path of a `from` form, group 2 that of a bare or dynamic import; `matchAll`
 * throws without the `g` flag.
 */
const importPattern = /(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\s*\(?\s*["']([^"']+)["']/g;

describe("engine layer boundary", () => {
  it("imports nothing from outside src/engine but packages", () => {
    const escapes: string[] = [];
    for (const file of sourceFiles(engineRoot)) {
      for (const m of readFileSync(file, "utf8").matchAll(importPattern)) {
        const spec = m[1] ?? m[2]!;
        if (!spec.startsWith(".")) continue;
        // For hosts/browser.ts, "../platform/sys" gives "platform/sys", while "../../game/x" gives
        // "../game/x" and is reported.
        const target = relative(engineRoot, resolve(dirname(file), spec));
        if (target.startsWith("..")) escapes.push(`${relative(engineRoot, file)} -> ${spec}`);
      }
    }
    expect(escapes).toEqual([]);
  });

  it("lets the rest of the project reach the headless and device hosts only through node.ts", () => {
    const hosts = ["hosts/headless", "hosts/device"].map((h) => join(engineRoot, h));
    const deep: string[] = [];
    const files = OUTSIDE.flatMap((dir) => sourceFiles(join(projectRoot, dir)));
    // `src` holds the engine too, so the engine's own files are dropped here; the slash keeps in a
    // sibling folder whose name merely starts with "engine".
    for (const file of files.filter((f) => !f.startsWith(engineRoot + "/"))) {
      for (const m of readFileSync(file, "utf8").matchAll(importPattern)) {
        const spec = m[1] ?? m[2]!;
        if (!spec.startsWith(".")) continue;
        const target = resolve(dirname(file), spec);
        if (hosts.some((h) => target === h || target.startsWith(h + "/")))
          deep.push(`${relative(projectRoot, file)} -> ${spec}`);
      }
    }
    expect(deep).toEqual([]);
  });
});

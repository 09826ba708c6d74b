import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const engineRoot = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

const importPattern = /(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\s*\(?\s*["']([^"']+)["']/g;

describe("engine layer boundary", () => {
  it("imports nothing from outside src/engine but packages", () => {
    const escapes: string[] = [];
    for (const file of sourceFiles(engineRoot)) {
      for (const m of readFileSync(file, "utf8").matchAll(importPattern)) {
        const spec = m[1] ?? m[2]!;
        if (!spec.startsWith(".")) continue;
        const target = relative(engineRoot, resolve(dirname(file), spec));
        if (target.startsWith("..")) escapes.push(`${relative(engineRoot, file)} -> ${spec}`);
      }
    }
    expect(escapes).toEqual([]);
  });
});

/*
 * Builds a small module graph with the runtimePreloads plugin and resolver, then reads the preload
 * list out of the generated entry script. The list has to name what the run-time imports still
 * need and leave out what the entry has already loaded through its static imports.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { runtimePreloads } from "./runtimePreloads";

let dir: string;
let chunks: Rollup.OutputChunk[];

/**
 * Two entries import one module at once, so it sits in a chunk apart from either; one entry asks for two
 * modules later, which both import that module and one more that only they share.
 */
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "runtime-preloads-"));
  const files: Record<string, string> = {
    "loaded.js": "export const loaded = () => 'loaded';\n",
    "later.js": "export const later = () => 'later';\n",
    "first.js":
      "import { loaded } from './loaded.js';\nimport { later } from './later.js';\nexport const first = () => loaded() + later();\n",
    "second.js":
      "import { loaded } from './loaded.js';\nimport { later } from './later.js';\nexport const second = () => later() + loaded();\n",
    "other.js": "import { loaded } from './loaded.js';\nconsole.log(loaded(), 'other');\n",
    "entry.js":
      "import { loaded } from './loaded.js';\nconsole.log(loaded());\nvoid import('./first.js');\nvoid import('./second.js');\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The plugin and the resolver share one map, so both must come from the same call: the plugin
  // fills it in generateBundle, and the resolver throws for a script it does not find there.
  const preloads = runtimePreloads();
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [preloads.plugin],
    build: {
      write: false,
      minify: false,
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rollupOptions: { input: [join(dir, "entry.js"), join(dir, "other.js")] },
    },
  })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === "chunk");
}, 30_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives the built file's name, which is what the preload list holds, for a source module.
 */
const fileHolding = (module: string): string =>
  chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))!.fileName;

describe("the chunks preloaded with a chunk asked for at run time", () => {
  it("are the asked chunk and its imports that the asking script has not loaded", () => {
    const entry = chunks.find((c) => c.isEntry && c.moduleIds.some((id) => id.endsWith("entry.js")))!.code;
    // Captures the text between the brackets of the file list that Vite writes into a script with
    // run-time imports. If no list is found the text is empty, and the next check fails instead of
    // the last one passing for nothing.
    const named = /\bm\.f=\[([^\]]*)\]/.exec(entry)?.[1] ?? "";
    expect(named).toContain(fileHolding("first.js"));
    // The entry never imports later.js itself; it is listed because first.js and second.js import
    // it statically.
    expect(named).toContain(fileHolding("later.js"));
    expect(named).not.toContain(fileHolding("loaded.js"));
  });
});

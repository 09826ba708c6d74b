/*
 * Builds three small modules once with Vite and the compileHints plugin, then checks the generated
 * output. beforeAll fills chunks and mapFiles, which the tests only read: one looks at the first
 * line of a module's chunk, the other follows a position in the hinted entry back to its source.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { ALL_CALLED_ON_LOAD, compileHints } from "./compileHints";

let dir: string;
let chunks: Rollup.OutputChunk[];
let mapFiles: Map<string, string>;

/** A page whose entry imports one module at once and one later, the way the client's entry does. */
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "compile-hints-"));
  writeFileSync(join(dir, "shared.js"), "export const shared = () => 'shared';\n");
  writeFileSync(
    join(dir, "entry.js"),
    "import { shared } from './shared.js';\nconsole.log(shared());\nvoid import('./later.js');\n",
  );
  writeFileSync(
    join(dir, "later.js"),
    "import { shared } from './shared.js';\nexport const later = () => shared() + ' later';\n",
  );
  // With write off the output stays in memory. The sourcemap option yields both the map on the
  // chunk and the .map asset, and leaving the code unminified keeps the console.log text easy to
  // find.
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [compileHints()],
    build: {
      write: false,
      sourcemap: true,
      minify: false,
      rollupOptions: { input: join(dir, "entry.js") },
    },
  })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === "chunk");
  mapFiles = new Map(
    output.output.flatMap((file) => (file.type === "asset" ? [[file.fileName, String(file.source)]] : [])),
  );
}, 30_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Finds a chunk by the end of a module's id, because the build decides which chunk holds a module
 * and how its file is named.
 */
const chunkHolding = (module: string): Rollup.OutputChunk =>
  chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))!;

describe("the compile hint", () => {
  it.each([
    ["the entry", "entry.js", true],
    ["a module the entry imports at once", "shared.js", true],
    ["a module asked for later", "later.js", false],
  ])("stands on the first line of %s: %s", (_, module, hinted) => {
    const firstLine = chunkHolding(module).code.split("\n")[0];
    expect(firstLine === ALL_CALLED_ON_LOAD).toBe(hinted);
  });

  it("leaves the source maps, the chunk's and the file beside it, pointing at the same code", () => {
    const entry = chunkHolding("entry.js");
    const lines = entry.code.split("\n");
    const line = lines.findIndex((l) => l.includes("console.log"));
    const payloads = [entry.map, JSON.parse(mapFiles.get(`${entry.fileName}.map`)!)] as const;
    for (const payload of payloads) {
      const map = new SourceMap(payload as ConstructorParameters<typeof SourceMap>[0]);
      const found = map.findEntry(line, lines[line]!.indexOf("console.log"));
      expect(found).toMatchObject({ originalSource: expect.stringMatching(/entry\.js$/), originalLine: 1 });
    }
  });
});

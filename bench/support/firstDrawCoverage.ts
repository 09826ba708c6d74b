/**
 * The scripts a page had loaded at its first draw call, and which of their code had run by then, read
 * from Chromium's precise coverage while the page stands still in the debugger at that call.
 */
import { readFileSync } from "node:fs";
import { SourceMap, type SourceMapping } from "node:module";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { watchingContext } from "./firstDraw";

interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

export interface LoadedScript {
  /** The file name under the client's assets. */
  name: string;
  source: string;
  /** One entry per character of the source: 1 where that code had run. */
  ran: Uint8Array;
}

/** Paints the ranges over the source, outer ones first, so the innermost range over a character decides. */
function ranCharacters(length: number, ranges: readonly CoverageRange[]): Uint8Array {
  const ran = new Uint8Array(length);
  const ordered = [...ranges].sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ordered) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(length, r.endOffset));
  return ran;
}

/** Opens `url` in a fresh context and reads its scripts (those of `origin`, not inline) at its first draw. */
export async function scriptsAtFirstDraw(browser: Browser, url: string): Promise<LoadedScript[]> {
  const context = await watchingContext(browser);
  try {
    await context.addInitScript(() => void (window.benchPauseAtFirstDraw = true));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const scripts = new Map<string, string>();
    cdp.on("Debugger.scriptParsed", (e) => {
      if (e.url.endsWith(".js")) scripts.set(e.scriptId, e.url);
    });
    const paused = new Promise<void>((resolve) => cdp.once("Debugger.paused", () => resolve()));
    await cdp.send("Debugger.enable");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
    const opened = page.goto(url);
    await paused;
    const { result } = await cdp.send("Profiler.takePreciseCoverage");
    const loaded: LoadedScript[] = [];
    for (const [scriptId, scriptUrl] of scripts) {
      const { scriptSource } = await cdp.send("Debugger.getScriptSource", { scriptId });
      const functions = result.find((s) => s.scriptId === scriptId)?.functions ?? [];
      loaded.push({
        name: new URL(scriptUrl).pathname.split("/").pop()!,
        source: scriptSource,
        ran: ranCharacters(
          scriptSource.length,
          functions.flatMap((f) => f.ranges),
        ),
      });
    }
    await cdp.send("Debugger.resume");
    await opened;
    return loaded;
  } finally {
    await context.close();
  }
}

/** What a script brings from each source module: characters loaded and characters that ran. */
export interface ModuleShare {
  module: string;
  loaded: number;
  ran: number;
}

/**
 * Minified code maps nearly every token; a character this far past the last mapping on its line comes from
 * a module the bundler gave no map for (a packaged JSON file), not from the module mapped before it.
 */
const UNMAPPED_AFTER = 200;
/** The module name of code without a source map. */
export const UNMAPPED = "(no source map)";

/** Splits a script by the source modules its source map names (the map beside it in `assetsDir`). */
export function sharesByModule(script: LoadedScript, assetsDir: string): ModuleShare[] {
  const map = new SourceMap(JSON.parse(readFileSync(join(assetsDir, `${script.name}.map`), "utf8")));
  const shares = new Map<string, ModuleShare>();
  let line = 0;
  let column = 0;
  for (let i = 0; i < script.source.length; i++) {
    const entry = map.findEntry(line, column) as Partial<SourceMapping>;
    const mapped =
      entry.originalSource !== undefined &&
      entry.generatedLine === line &&
      column - (entry.generatedColumn ?? 0) <= UNMAPPED_AFTER;
    const module = mapped ? moduleName(entry.originalSource!) : UNMAPPED;
    let share = shares.get(module);
    if (!share) shares.set(module, (share = { module, loaded: 0, ran: 0 }));
    share.loaded++;
    share.ran += script.ran[i]!;
    if (script.source.charCodeAt(i) === 10) {
      line++;
      column = 0;
    } else column++;
  }
  return [...shares.values()];
}

/** A source path as the project names it ("src/core/Global.ts"), without the map's leading "../". */
function moduleName(source: string): string {
  return source.replace(/^(\.\.\/)+/, "").replace(/^.*?(?=src\/)/, "");
}

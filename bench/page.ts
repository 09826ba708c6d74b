/**
 * The player's page (the production build, served by the stand-in) up to its first drawn frame:
 * - the time from opening the page to its first draw call, beside a blank page of the same origin that
 *   creates the same WebGL2 context and draws one triangle;
 * - the scripts loaded before that frame, in bytes and gzip bytes, beside the part of their code that had
 *   run by that draw call, with the modules that brought the most code that had not run. What has no
 *   source map (packaged data, long literals) is counted apart: evaluating a table is not running code.
 */
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { createServer } from "../server/createServer";
import { buildClient } from "./support/builtClient";
import { printComparison, spreadOf } from "./support/compare";
import { BLANK_PATH, firstDraw } from "./support/firstDraw";
import {
  scriptsAtFirstDraw,
  sharesByModule,
  UNMAPPED,
  type LoadedScript,
  type ModuleShare,
} from "./support/firstDrawCoverage";

const ROUNDS = 9;
const FIRST_FRAME_AIM = 1.5;
/**
 * The scripts before the first frame should be no more than this over the code that ran by its draw: the
 * engine's classes come whole (a node's or a label's methods the start-up screen never calls ride along),
 * so even a chunk of only the start-up screen's modules stays above one.
 */
const FIRST_CHUNK_AIM = 1.5;
const MODULES_LISTED = 8;

/** The scripts the page itself names (its entry and the modules preloaded with it), by file name. */
function pageScripts(clientDir: string): string[] {
  const html = readFileSync(join(clientDir, "index.html"), "utf8");
  return [...html.matchAll(/(?:src|href)="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!);
}

/**
 * When the scripts the page names had all arrived (milliseconds after it was opened); those the app asks
 * for while it starts may arrive before the first draw too, but the first frame does not wait for them.
 */
function scriptsArrivedAt(page: Page, names: readonly string[]): Promise<number> {
  return page.evaluate(
    (names) =>
      Math.max(
        0,
        ...performance
          .getEntriesByType("resource")
          .filter((e) => names.some((name) => e.name.endsWith(`/${name}`)))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    names,
  );
}

export async function run(): Promise<void> {
  const client = await buildClient({ mode: "production", hiddenSourceMaps: true });
  try {
    const server = await createServer({
      port: 0,
      clientDir: client.clientDir,
      contentDir: client.contentDir,
    });
    const browser = await launchChromium();
    try {
      const arrivals: number[] = [];
      const named = pageScripts(client.clientDir);
      await printComparison({
        name: "the player's page from opening to its first drawn frame",
        measure: () =>
          firstDraw(
            browser,
            `${server.url}/`,
            async (page) => void arrivals.push(await scriptsArrivedAt(page, named)),
          ),
        floorName: "a blank page creating the same WebGL2 context",
        floor: () => firstDraw(browser, `${server.url}${BLANK_PATH}`),
        aim: FIRST_FRAME_AIM,
        rounds: ROUNDS,
      });
      // The blank page has no script to wait for: this part of the page's time it never pays.
      console.log(
        `  its scripts had all arrived ${spreadOf(arrivals).median.toFixed(0)} ms after it was opened (median)`,
      );
      printFirstChunk(await scriptsAtFirstDraw(browser, `${server.url}/`), join(client.clientDir, "assets"));
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    client.remove();
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts' shares summed by module over all the scripts. */
function sharesOf(scripts: readonly LoadedScript[], assetsDir: string): ModuleShare[] {
  const shares = new Map<string, ModuleShare>();
  for (const share of scripts.flatMap((s) => sharesByModule(s, assetsDir))) {
    const kept = shares.get(share.module);
    if (kept) {
      kept.loaded += share.loaded;
      kept.ran += share.ran;
    } else shares.set(share.module, { ...share });
  }
  return [...shares.values()];
}

function printFirstChunk(scripts: readonly LoadedScript[], assetsDir: string): void {
  const bytes = scripts.reduce((sum, s) => sum + Buffer.byteLength(s.source), 0);
  const gzip = scripts.reduce((sum, s) => sum + gzipSync(s.source).length, 0);
  const shares = sharesOf(scripts, assetsDir);
  const data = shares.filter((m) => m.module === UNMAPPED).reduce((sum, m) => sum + m.loaded, 0);
  const code = shares.filter((m) => m.module !== UNMAPPED);
  const loaded = code.reduce((sum, m) => sum + m.loaded, 0);
  const ran = code.reduce((sum, m) => sum + m.ran, 0);
  const ratio = loaded / Math.max(1, ran);
  const met = ratio <= FIRST_CHUNK_AIM ? "met" : "missed";
  console.log(
    `the scripts loaded before the first frame: ${kb(bytes)} (${kb(gzip)} gzip), ` +
      `${scripts.length} files (${scripts.map((s) => s.name).join(", ")})`,
  );
  console.log(`  of them without a source map (packaged data, long literals): ${kb(data)}`);
  console.log(`  their code ${kb(loaded)}; floor, the code that had run by the first draw: ${kb(ran)}`);
  console.log(`  ratio ${ratio.toFixed(2)}, aim at most ${FIRST_CHUNK_AIM.toFixed(2)}: ${met}`);
  const idle = code.sort((a, b) => b.loaded - b.ran - (a.loaded - a.ran)).slice(0, MODULES_LISTED);
  console.log(
    `  the most code that had not run, by module: ` +
      idle.map((m) => `${m.module} ${kb(m.loaded - m.ran)} of ${kb(m.loaded)}`).join(", "),
  );
}

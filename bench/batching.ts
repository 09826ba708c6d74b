/**
 * Multi-texture batching benchmark: a lobby-like view of 100, 1000 and 5000 sprites (most of a long wall
 * off screen, and once with all of it on screen) and a dialog, drawn with batching off, with four and with
 * eight slots, in Chromium with WebGL2 and from the recording back end claiming the texture units of that
 * GPU. Prints draw calls beside their bound and frame times beside a 60 Hz frame.
 */
import type * as BatchingPage from "./browser/batchingPage";
import { launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "../e2e/support/pageModule";
import { createRecordingBackend, Scene, director } from "../src/engine";
import { RenderChildSort } from "../src/ui/batching/RenderChildSort";
import { EarlierLevelOrder } from "./batching/earlierSort";
import { BENCH_VIEWS, measureView, report, type TimingPlan } from "./batching/measure";
import { buildLobbyView, tilesFor } from "./batching/scenes";
import { printComparison, time } from "./support/compare";

declare global {
  interface Window {
    batchingBench: typeof BatchingPage;
  }
}

const PLAN: TimingPlan = { warmUp: 10, frames: 30, repeats: 7 };

async function inChromium(): Promise<number> {
  const script = await bundleForPage("bench/browser/batchingPage.ts", "batchingBench");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const units = await page.evaluate(() => window.batchingBench.textureUnits());
    for (const spec of BENCH_VIEWS) {
      const results = await page.evaluate(([s, p]) => window.batchingBench.measureWebGL2(s, p), [
        spec,
        PLAN,
      ] as const);
      for (const line of report(`Chromium WebGL2, ${units} units`, spec, results)) console.log(line);
    }
    return units;
  } finally {
    await browser.close();
  }
}

/** Level orders made per timed round of the sort. */
const SORTS_PER_ROUND = 200;

/** The render-order sort of the 1000-sprite wall beside the sort as it was before its reads were checked. */
async function sortTiming(): Promise<void> {
  const scene = new Scene("sort-bench");
  director.runScene(scene);
  const { root } = buildLobbyView(scene, tilesFor(1000));
  const grid = root.getChildByName("grid")!;
  const sorter = grid.getComponent(RenderChildSort)!;
  const earlier = new EarlierLevelOrder(grid);
  await printComparison({
    name: `render-order sort of the 1000-sprite wall (${SORTS_PER_ROUND} level orders)`,
    measure: () =>
      time(() => {
        for (let i = 0; i < SORTS_PER_ROUND; i++) sorter.getRenderChilds();
      }),
    floorName: "the sort before its reads were checked",
    floor: () =>
      time(() => {
        for (let i = 0; i < SORTS_PER_ROUND; i++) earlier.getRenderChilds();
      }),
    aim: 1,
    rounds: 9,
  });
}

export async function run(): Promise<void> {
  await sortTiming();
  const units = await inChromium();
  for (const spec of BENCH_VIEWS) {
    const results = await measureView(
      spec,
      () => {
        const backend = createRecordingBackend({ maxTextureUnits: units });
        return { backend, drawCalls: () => backend.lastFrame?.drawCalls ?? 0, finish: () => {} };
      },
      PLAN,
    );
    for (const line of report(`recording, ${units} units`, spec, results)) console.log(line);
  }
}

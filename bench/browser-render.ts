/**
 * The render benchmark in Chromium: the scene of render.ts (500 sprites and 100 labels over 16 textures)
 * drawn with WebGL2 on SwiftShader, the same software GPU the browser tests use, beside WebGL2 alone
 * drawing the same frames again.
 */
import type * as RenderPage from "./browser/renderPage";
import { launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "../e2e/support/pageModule";
import { RENDER_AIM, ROUND_FRAMES, renderBenchName } from "./render";
import { printComparison } from "./support/compare";

declare global {
  interface Window {
    renderBench: typeof RenderPage;
  }
}

export async function run(): Promise<void> {
  const script = await bundleForPage("bench/browser/renderPage.ts", "renderBench");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    let drawCalls = 0;
    await printComparison({
      name: renderBenchName("Chromium WebGL2"),
      measure: async () => {
        const r = await page.evaluate((n) => window.renderBench.measureWebGL2(0, n), ROUND_FRAMES);
        drawCalls = r.drawCallsPerFrame;
        return r.msPerFrame * ROUND_FRAMES;
      },
      floorName: "WebGL2 alone drawing the same frames",
      floor: () => page.evaluate((n) => window.renderBench.replayWebGL2(n), ROUND_FRAMES),
      aim: RENDER_AIM,
      rounds: 9,
      warmUp: 2,
    });
    console.log(`  ${drawCalls.toFixed(1)} draw calls a frame`);
  } finally {
    await browser.close();
  }
}

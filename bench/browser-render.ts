/**
 * The render benchmark in Chromium: the scene of render.ts (500 sprites and 100 labels over 16 textures)
 * drawn with WebGL2 on SwiftShader, the same software GPU the browser tests use.
 */
import type * as RenderPage from "./browser/renderPage";
import { launchChromium } from "../e2e/support/chromium";
import { bundleForPage } from "../e2e/support/pageModule";
import { BENCH_LABELS, BENCH_SPRITES, BENCH_TEXTURES } from "./render";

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
    const r = await page.evaluate(() => window.renderBench.measureWebGL2(30, 300));
    console.log(
      `render: ${BENCH_SPRITES} sprites + ${BENCH_LABELS} labels over ${BENCH_TEXTURES} textures ` +
        `(Chromium WebGL2): ${r.drawCallsPerFrame.toFixed(1)} draw calls/frame, ${r.msPerFrame.toFixed(3)} ms/frame`,
    );
  } finally {
    await browser.close();
  }
}

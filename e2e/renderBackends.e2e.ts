/*
 * Loads a bundled bench module into an empty page, has it draw one scene through both back ends,
 * and compares their draw call counts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import type * as RenderPage from "../bench/browser/renderPage";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";

declare global {
  interface Window {
    renderBench: typeof RenderPage;
  }
}

describe("the render back ends in Chromium", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("count the same draw calls with the recording and the WebGL2 back end for the same scene", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before the script is added, so that an error thrown while the module loads is
    // collected too.
    page.on("pageerror", (err) => errors.push(err.message));
    await page.addScriptTag({ content: await bundleForPage("bench/browser/renderPage.ts", "renderBench") });
    const counts = await page.evaluate(() => window.renderBench.drawCallsOfBothBackends());
    // Two counts of zero would also be equal, so the scene must first prove that it draws
    // something.
    expect(counts.recording).toBeGreaterThan(0);
    expect(counts.webgl2).toBe(counts.recording);
    expect(errors).toEqual([]);
  });
});

/*
 * Has the page helper lose and restore its WebGL2 context in one run, then judges the two pictures
 * and two flags that the run hands back. The pictures arrive as PNG data URLs and are decoded
 * here, so the drawing is compared pixel by pixel outside the page. Errors thrown in the page are
 * gathered throughout and must stay none.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import type * as ContextLossPage from "./pages/contextLossPage";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";
import { changedPixels, decodePicture } from "./support/pixels";

declare global {
  interface Window {
    contextLossPage: typeof ContextLossPage;
  }
}

describe("the WebGL2 back end when the browser takes the context away", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("draws nothing while the context is lost and the same pixels once it is restored", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    // The listener is in place before the script is added, so an error thrown while it loads
    // counts too.
    page.on("pageerror", (err) => errors.push(err.message));
    await page.addScriptTag({
      content: await bundleForPage("e2e/pages/contextLossPage.ts", "contextLossPage"),
    });
    const run = await page.evaluate(() => window.contextLossPage.loseAndRestore());
    const picture = (dataUrl: string) =>
      decodePicture(browser, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ""), "base64"));
    const before = await picture(run.before);
    const after = await picture(run.after);
    const whole = { x: 0, y: 0, width: before.width, height: before.height };
    // the view is not blank, so equal pictures mean the frame was drawn again
    const blank = { width: before.width, height: before.height, at: () => before.at(0, 0) };
    // The blank picture repeats the top-left pixel everywhere, so this counts the pixels that
    // differ from that corner.
    expect(changedPixels(blank, before, whole)).toBeGreaterThan(1000);
    expect(changedPixels(before, after, whole, 2)).toBe(0);
    expect(run.lostWhileDown).toBe(true);
    expect(run.lostAfter).toBe(false);
    expect(errors).toEqual([]);
  });
});

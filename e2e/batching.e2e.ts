/*
 * Draws the same lobby scene with and without multi-texture batching and compares both the pixels
 * and the number of draw calls. The scene comes from a module bundled into an otherwise empty
 * page, which answers each drawing as a PNG data URL with its draw count.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type * as BatchingPage from "./pages/batchingPage";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";
import { changedPixels, decodePicture, type Picture } from "./support/pixels";

declare global {
  interface Window {
    batchingPage: typeof BatchingPage;
  }
}

/** Tiles of the view: sprites, captions, badges, grayscale tiles and the masked list all show. */
const TILES = 30;

describe("multi-texture batching in Chromium with WebGL2", () => {
  let browser: Browser;
  let page: Page;
  // Shared by the cases and not emptied between them, so an error in the first also fails the
  // second.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on("pageerror", (err) => errors.push(err.message));
    await page.addScriptTag({ content: await bundleForPage("e2e/pages/batchingPage.ts", "batchingPage") });
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function draw(slots: 0 | 4 | 8): Promise<{ drawCalls: number; picture: Picture }> {
    // The function runs inside the page and cannot see this scope, so both values are passed as
    // its argument.
    const frame = await page.evaluate(([s, t]) => window.batchingPage.drawLobby(s, t), [
      slots,
      TILES,
    ] as const);
    const png = Buffer.from(frame.png.replace(/^data:image\/png;base64,/, ""), "base64");
    // Keeps the picture for a look by eye; the unbatched one is written again by each case.
    writeFileSync(join(tmpdir(), `batching-${slots}.png`), png);
    return { drawCalls: frame.drawCalls, picture: await decodePicture(browser, png) };
  }

  it.each([4, 8] as const)(
    "shows the same pixels with %i slots as without batching, in fewer draws",
    async (slots) => {
      const plain = await draw(0);
      const batched = await draw(slots);
      const whole = { x: 0, y: 0, width: plain.picture.width, height: plain.picture.height };
      expect(changedPixels(plain.picture, batched.picture, whole, 2)).toBe(0);
      // With 90 plain draws, 29 batched ones pass and 30 do not.
      expect(batched.drawCalls).toBeLessThan(plain.drawCalls / 3);
      expect(errors).toEqual([]);
    },
  );
});

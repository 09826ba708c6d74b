import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as ScreenshotCapturePage from "./pages/screenshotCapturePage";
import { openPageModule } from "./support/pageModule";
import { changedPixels, colourDistance, decodePicture, type Picture, type Rgba } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    screenshotCapturePage: typeof ScreenshotCapturePage;
  }
}

const PAGE = "/e2e-screenshot-capture";
const BACKGROUND: Rgba = [0, 0, 0, 255];
/** Left out round the edges of a patch, where the canvas's smoothing blends neighbours. */
const EDGE = 2;

type Rect = { x: number; y: number; width: number; height: number };

const shrink = (r: Rect, by: number): Rect => ({
  x: r.x + by,
  y: r.y + by,
  width: r.width - 2 * by,
  height: r.height - 2 * by,
});

/** Pixels of `rect` in `picture` further than a little from `colour`. */
function pixelsOtherThan(picture: Picture, rect: Rect, colour: Rgba): number {
  let off = 0;
  for (let y = Math.ceil(rect.y); y < rect.y + rect.height; y++) {
    for (let x = Math.ceil(rect.x); x < rect.x + rect.width; x++) {
      if (colourDistance(picture.at(x, y), colour) > 8) off++;
    }
  }
  return off;
}

/** Pixels of `rect` in `a` that differ from the same pixel moved by `(dx, dy)` in `b`. */
function pixelsDifferingMoved(a: Picture, b: Picture, rect: Rect, dx: number, dy: number): number {
  let off = 0;
  for (let y = Math.ceil(rect.y); y < rect.y + rect.height; y++) {
    for (let x = Math.ceil(rect.x); x < rect.x + rect.width; x++) {
      if (colourDistance(a.at(x, y), b.at(x + dx, y + dy)) > 8) off++;
    }
  }
  return off;
}

const rgba = (rgb: readonly [number, number, number]): Rgba => [...rgb, 255];

describe("a screenshot of a composed card through a camera drawing into a texture, in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await openPageModule(
      page,
      `${session.server.url}${PAGE}`,
      "e2e/pages/screenshotCapturePage.ts",
      "screenshotCapturePage",
    );
    await page.evaluate(() => window.screenshotCapturePage.start());
  });

  afterAll(async () => {
    await session?.close();
  });

  async function rectOf(path: string): Promise<Rect> {
    const rect = await page.evaluate((p) => window.__engine!.nodeRect(p), path);
    if (!rect) throw new Error(`no node at ${path}`);
    return rect;
  }

  /** Waits until the engine has run `count` more frames. */
  async function frames(count: number): Promise<void> {
    const now = await page.evaluate(() => window.__engine!.frames());
    await page.waitForFunction(([f, n]) => window.__engine!.frames() >= f + n, [now, count] as const);
  }

  it("shows the card right way up on the display sprite, hides the card and draws nothing else", async () => {
    const COLOURS = await page.evaluate(() => window.screenshotCapturePage.COLOURS);
    const card = await rectOf("card");
    const red = await rectOf("card/red");
    const green = await rectOf("card/green");
    const shot = await rectOf("shot");
    await frames(2);
    const before = await decodePicture(session.browser, await screenshot(page, "screenshot-capture-before"));
    // the card as composed, and nothing yet where the capture will show
    expect(pixelsOtherThan(before, shrink(red, EDGE), rgba(COLOURS.red))).toBe(0);
    expect(pixelsOtherThan(before, shrink(green, EDGE), rgba(COLOURS.green))).toBe(0);
    expect(
      colourDistance(before.at(card.x + card.width / 2, card.y + card.height - 10), rgba(COLOURS.panel)),
    ).toBeLessThanOrEqual(8);
    expect(pixelsOtherThan(before, shot, rgba(COLOURS.table))).toBe(0);

    await page.evaluate(() => window.screenshotCapturePage.capture(0.1));
    await page.waitForFunction(() => window.screenshotCapturePage.captureShown());
    await frames(2);
    const after = await decodePicture(session.browser, await screenshot(page, "screenshot-capture-after"));

    // The camera is centred on the card and sees the display sprite's size, so each pixel of the card
    // shows at the same offset from the display's centre: red upper left, green lower right.
    const dx = shot.x + shot.width / 2 - (card.x + card.width / 2);
    const dy = shot.y + shot.height / 2 - (card.y + card.height / 2);
    expect(pixelsDifferingMoved(before, after, card, dx, dy)).toBe(0);
    // what the camera saw round the card stays see-through: the table shows there
    const table = rgba(COLOURS.table);
    const left = { ...shot, width: (shot.width - card.width) / 2 - EDGE };
    const top = { ...shot, height: (shot.height - card.height) / 2 - EDGE };
    expect(pixelsOtherThan(after, left, table)).toBe(0);
    expect(pixelsOtherThan(after, top, table)).toBe(0);

    // The card is gone, and outside it and the display nothing changed: the camera's pass drew no pixel of
    // the screen.
    expect(pixelsOtherThan(after, card, BACKGROUND)).toBe(0);
    const screen = { x: 0, y: 0, width: after.width, height: after.height };
    expect(changedPixels(before, after, screen)).toBe(
      changedPixels(before, after, card) + changedPixels(before, after, shot),
    );
    expect(await page.evaluate(() => window.screenshotCapturePage.afterCapture())).toEqual({
      shotTexture: [shot.width, shot.height],
      shotScale: [1, -1],
      cameraTarget: false,
      active: [false, false, false, false],
    });
    expect(session.errors).toEqual([]);
  });
});

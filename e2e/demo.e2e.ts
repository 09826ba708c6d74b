/*
 * Drives one demo page through a whole session in Chromium: it starts the scene once, then clicks,
 * types and resizes with real mouse and keyboard events. Where nodes are and what labels say is
 * read from window.__engine; how they look comes from decoded screenshots set against the picture
 * taken at the start. The tests share the page and run in order, so the click count, the typed
 * name and the window size carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as DemoPage from "./pages/demoPage";
import { DemoPaths, DemoTexts } from "./pages/demoScene";
import { openPageModule } from "./support/pageModule";
import type { ViewRect } from "../src/engine";
import { changedPixels, decodePicture, type Picture } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

async function nodeRect(page: Page, path: string): Promise<ViewRect> {
  // A missing answer becomes null and then an error that names the path, so a wrong path fails
  // here and not later as a bad coordinate.
  const rect = await page.evaluate((p) => window.__engine?.nodeRect(p) ?? null, path);
  if (!rect) throw new Error(`no node at "${path}" on the page`);
  return rect;
}

/**
 * The middle of a rectangle: x 510, y 248, 260 by 84 gives 640, 290.
 */
const centre = (r: ViewRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const labelText = (page: Page, path: string) => page.evaluate((p) => window.__engine?.labelText(p), path);

/** Waits until a few more frames have been drawn, so the screen shows the latest state. */
async function settle(page: Page): Promise<void> {
  // The count must pass n + 2, so a wait begun at frame 100 ends at frame 103 at the earliest.
  // Screenshots need this; label texts are read from the engine without it.
  const now = await page.evaluate(() => window.__engine?.frames() ?? 0);
  await page.waitForFunction((n) => (window.__engine?.frames() ?? 0) > n + 2, now);
}

/** The edit box's page input while editing, or null. */
const pageInput = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector("input");
    // No input in the document means nothing is being edited; the tests use this null to see that
    // editing has ended.
    if (!el) return null;
    const box = el.getBoundingClientRect();
    return {
      type: el.type,
      value: el.value,
      focused: document.activeElement === el,
      rect: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });

declare global {
  interface Window {
    demoPage: typeof DemoPage;
  }
}

describe("the demo scene in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  let start: Picture;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await openPageModule(page, `${session.server.url}/e2e-demo`, "e2e/pages/demoPage.ts", "demoPage");
    await page.evaluate(() => window.demoPage.start());
    // The start picture is the base of the later comparisons, so it is taken only after more than
    // three frames are drawn.
    await page.waitForFunction(() => (window.__engine?.frames() ?? 0) > 3);
    start = await decodePicture(session.browser, await screenshot(page, "demo-start"));
  });

  afterAll(async () => {
    await session?.close();
  });

  it("draws the scene with WebGL2 on a canvas over the whole window", async () => {
    const canvas = await page.evaluate(() => {
      const el = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const box = el.getBoundingClientRect();
      return { width: box.width, height: box.height, webgl2: el.getContext("webgl2") !== null };
    });
    expect(canvas).toEqual({ width: 1280, height: 720, webgl2: true });
    const button = await nodeRect(page, DemoPaths.BUTTON);
    expect(button).toEqual({ x: 510, y: 248, width: 260, height: 84 });
    // The green of the button, left of its caption; the panel's blue beside it.
    const [r, g, b] = start.at(button.x + 24, button.y + button.height / 2);
    // The sample lies at 534, 290. Leads between the channels are asked for, not an exact colour:
    // green must exceed red by more than 60 and blue by more than 30.
    expect(g).toBeGreaterThan(r + 60);
    expect(g).toBeGreaterThan(b + 30);
    const [pr, pg, pb] = start.at(button.x - 40, button.y + button.height / 2);
    expect(pb).toBeGreaterThan(pr);
    expect(pb).toBeGreaterThan(pg);
    expect(await page.evaluate(() => window.__engine?.drawCalls())).toBeGreaterThan(0);
    expect(session.errors).toEqual([]);
  });

  it("counts a click on the button in the label below it", async () => {
    await page.mouse.click(
      centre(await nodeRect(page, DemoPaths.BUTTON)).x,
      centre(await nodeRect(page, DemoPaths.BUTTON)).y,
    );
    expect(await labelText(page, DemoPaths.CLICKS)).toBe(DemoTexts.clicked(1));
    await settle(page);
    const after = await decodePicture(session.browser, await screenshot(page, "demo-clicked"));
    const clicks = await nodeRect(page, DemoPaths.CLICKS);
    // The comparison is limited to the label's own rectangle, so changes elsewhere in the scene do
    // not count.
    expect(changedPixels(start, after, clicks)).toBeGreaterThan(100);
    // A click beside the button changes nothing.
    const button = await nodeRect(page, DemoPaths.BUTTON);
    await page.mouse.click(button.x - 30, button.y + button.height / 2);
    expect(await labelText(page, DemoPaths.CLICKS)).toBe(DemoTexts.clicked(1));
  });

  it("types into a page input over the edit box and echoes the text in a label", async () => {
    const box = await nodeRect(page, DemoPaths.NAME_BOX);
    await page.mouse.click(centre(box).x, centre(box).y);
    const input = await pageInput(page);
    // The input's page rectangle must equal the node's exactly, which ties the page's layout to
    // the engine's.
    expect(input).toMatchObject({ type: "text", value: "", focused: true, rect: box });

    await page.keyboard.type("Ada");
    // Checked before Enter, so the text has to reach the label while editing is still going on.
    expect(await labelText(page, DemoPaths.ECHO)).toBe(DemoTexts.echo("Ada"));
    await settle(page);
    await screenshot(page, "demo-typing");

    await page.keyboard.press("Enter");
    expect(await pageInput(page)).toBeNull();
    expect(await labelText(page, `${DemoPaths.NAME_BOX}/text`)).toBe("Ada");
    await settle(page);
    const typed = await decodePicture(session.browser, await screenshot(page, "demo-typed"));
    expect(changedPixels(start, typed, await nodeRect(page, DemoPaths.ECHO))).toBeGreaterThan(100);
    expect(changedPixels(start, typed, box)).toBeGreaterThan(50);
  });

  it("masks a password box's input and ends editing when the player taps elsewhere", async () => {
    const box = await nodeRect(page, DemoPaths.PIN_BOX);
    await page.mouse.click(centre(box).x, centre(box).y);
    expect(await pageInput(page)).toMatchObject({ type: "password", focused: true });
    await page.keyboard.type("s3cret");

    const button = await nodeRect(page, DemoPaths.BUTTON);
    // The point 480, 248 lies left of the button, so this tap ends the editing without adding to
    // the click count.
    await page.mouse.click(button.x - 30, button.y);
    expect(await pageInput(page)).toBeNull();
    // Six typed characters give six stars, and the name box still holds its text from the test
    // before.
    expect(await labelText(page, `${DemoPaths.PIN_BOX}/text`)).toBe("******");
    expect(await labelText(page, `${DemoPaths.NAME_BOX}/text`)).toBe("Ada");
  });

  it("follows the window: a smaller window scales the scene and clicks still land on the button", async () => {
    await page.setViewportSize({ width: 640, height: 360 });
    await settle(page);
    const button = await nodeRect(page, DemoPaths.BUTTON);
    // Half of 1280 by 720 halves every number: 510, 248, 260, 84 become 255, 124, 130, 42.
    expect(button).toEqual({ x: 255, y: 124, width: 130, height: 42 });
    await page.mouse.click(centre(button).x, centre(button).y);
    // This is the second click to land on the button in this session; the first came from the
    // earlier click test.
    expect(await labelText(page, DemoPaths.CLICKS)).toBe(DemoTexts.clicked(2));
    await screenshot(page, "demo-small-window");
    expect(session.errors).toEqual([]);
  });

  it("keeps the page input over its edit box when the window changes size while editing", async () => {
    const before = await nodeRect(page, DemoPaths.NAME_BOX);
    await page.mouse.click(centre(before).x, centre(before).y);
    // The window is still 640 by 360 from the test before, so growing it back moves the box while
    // its input is open.
    await page.setViewportSize({ width: 1280, height: 720 });
    await settle(page);
    const after = await nodeRect(page, DemoPaths.NAME_BOX);
    // Without this, the next check could pass although nothing had moved.
    expect(after).not.toEqual(before);
    expect((await pageInput(page))?.rect).toEqual(after);
    await page.keyboard.press("Escape");
    expect(await pageInput(page)).toBeNull();
  });
});

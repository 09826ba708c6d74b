/*
 * Measures the lobby's edges on a plain phone screen, then again with safe area insets emulated,
 * and compares the two. The session logs in once; the second measurement follows a reload, which
 * relies on the page remembering the account. Both go through one helper, so the same nodes are
 * read the same way each time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { waitSettled, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const PHONE = { width: 844, height: 390 };
/** A notched phone held in landscape: the notch's side and the other, and the home bar below. */
const NOTCH = { top: 0, left: 47, right: 47, bottom: 21 };
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const EDGES = {
  head: `${LOBBY}/top/head/headBtn`,
  menu: `${LOBBY}/top/rightMenu/rightMenuBtn`,
  kinds: `${LOBBY}/kinds`,
  bottom: `${LOBBY}/bottomNode`,
  top: `${LOBBY}/top`,
  backdrop: `${LOBBY}/bg`,
};

type Rect = { x: number; y: number; width: number; height: number };

/**
 * Waits for the lobby to come to rest, then reads all the rectangles in one call into the page, so
 * they belong to the same moment.
 */
async function rects(page: Page): Promise<Record<keyof typeof EDGES, Rect>> {
  await waitSettled(page, LOBBY);
  return page.evaluate((paths) => {
    const hook = window.__engine!;
    return Object.fromEntries(Object.entries(paths).map(([key, path]) => [key, hook.nodeRect(path)!]));
  }, EDGES) as Promise<Record<keyof typeof EDGES, Rect>>;
}

describe("the lobby inside a notched phone's safe area, in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient(PHONE);
    page = session.page;
    await logInThroughForm(page, "demo0001", "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("moves the lobby's edges in by the insets, with the backdrop still over the whole screen", async () => {
    const plain = await rects(page);
    // With zero digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(plain.top.x).toBeCloseTo(0, 0);
    expect(plain.top.width).toBeCloseTo(PHONE.width, 0);

    // The override goes through the DevTools protocol, which ties this test to Chromium. The plain
    // rectangles must be taken before it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: NOTCH });
    // The next start, with the remembered account, lays the lobby out on the notched screen.
    await page.reload();
    await waitShown(page, LOBBY);
    const notched = await rects(page);
    await screenshot(page, "lobby-notched-844x390");

    const right = (r: Rect) => r.x + r.width;
    const bottom = (r: Rect) => r.y + r.height;
    // Each pair holds an inward move and the inset it should equal. Right and bottom edges are
    // subtracted the other way round to keep inward positive: a menu edge going from 844 to 797
    // gives 47.
    for (const [moved, by] of [
      [notched.head.x - plain.head.x, NOTCH.left],
      [notched.kinds.x - plain.kinds.x, NOTCH.left],
      [right(plain.menu) - right(notched.menu), NOTCH.right],
      [bottom(plain.bottom) - bottom(notched.bottom), NOTCH.bottom],
      [notched.top.y - plain.top.y, NOTCH.top],
    ]) {
      expect(Math.abs(moved! - by!)).toBeLessThanOrEqual(1);
    }
    expect(notched.top.x).toBeCloseTo(NOTCH.left, 0);
    // 844 - 47 - 47 leaves 750 pixels between the insets.
    expect(notched.top.width).toBeCloseTo(PHONE.width - NOTCH.left - NOTCH.right, 0);
    const { backdrop } = notched;
    // The backdrop may overhang the screen but must not fall short of any edge.
    expect(backdrop.x).toBeLessThanOrEqual(0);
    expect(backdrop.y).toBeLessThanOrEqual(0);
    expect(right(backdrop)).toBeGreaterThanOrEqual(PHONE.width);
    expect(bottom(backdrop)).toBeGreaterThanOrEqual(PHONE.height);
    expect(session.errors).toEqual([]);
  });
});

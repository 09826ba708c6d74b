/*
 * Walks one player through the lobby in a real browser: login, scrolling and switching kinds, a
 * web game, a bundle game, a restart and finally a series of window sizes. The cases share one
 * session and one page and run in order, each starting from the screen the one before it left, so
 * the later ones cannot be moved or run alone. Nodes are named by their scene paths, and their
 * rectangles and texts are read through the page's `__engine` hook.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { closeEntryPopups } from "./support/entryPopups";
import { logInThroughForm } from "./support/loginForm";

const FORM = "UILayer/UILoginFull";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const KINDS = `${LOBBY}/kinds/kindsScroll/view/kindButtons`;
const WALL = `${LOBBY}/games/gameNode/gameListScrollview/view/content`;
const CONTROLS = `${WALL}/game_icon_btn_content`;
const WEB_FRAME = "#GmFrame1";
const BUNDLE_VIEW = "Canvas/BundleGameView";
const BUNDLE_BACK = `${BUNDLE_VIEW}/back`;

/** A game's tile on the wall: its tap area. */
const tile = (gameId: number) => `${CONTROLS}/tile_${gameId}/btn`;

/** Drags across the wall from right to left, as a finger scrolling it. */
async function dragWall(page: Page): Promise<void> {
  const rect = (await page.evaluate((p) => window.__engine!.nodeRect(p), `${LOBBY}/games`))!;
  const y = rect.y + rect.height / 2;
  await page.mouse.move(rect.x + rect.width - 40, y);
  await page.mouse.down();
  // The press starts 40 pixels inside the right edge and twelve moves of 50 pixels carry it 600 to
  // the left. Going in steps gives the scroll view a run of move events to follow instead of one
  // jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(rect.x + rect.width - 40 - i * 50, y);
  await page.mouse.up();
}

/** How far the wall is scrolled: the view's left edge less the content's, in page pixels. */
const scrolled = (page: Page) =>
  page.evaluate((wall) => {
    const hook = window.__engine!;
    // Cutting the last path segment gives the view that the content slides under. With both left
    // edges level the result is 0; with the content 300 pixels further left it is 300.
    return hook.nodeRect(wall.replace(/\/content$/, ""))!.x - hook.nodeRect(wall)!.x;
  }, WALL);

describe("a player's road through the lobby in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
  });

  /** Whether the node's rectangle covers the whole window with its centre at the window's centre. */
  const coversWindow = (path: string) =>
    page.evaluate((p) => {
      const rect = window.__engine!.nodeRect(p)!;
      const [width, height] = [window.innerWidth, window.innerHeight];
      // The centre may be off by less than 2 pixels and each side may fall 1 pixel short, so in a
      // window 1280 wide a node of 1279 still passes. A node larger than the window passes too, as
      // long as it is centred.
      const centred =
        Math.abs(rect.x + rect.width / 2 - width / 2) < 2 &&
        Math.abs(rect.y + rect.height / 2 - height / 2) < 2;
      return centred && rect.width >= width - 1 && rect.height >= height - 1;
    }, path);

  afterAll(async () => {
    await session?.close();
  });

  it("logs in with a demo account and sees the lobby with its tiles", async () => {
    await logInThroughForm(page, "demo0001", "play1234");
    await page.waitForFunction(
      (p) => window.__engine!.labelText(p) === "demo0001",
      `${LOBBY}/top/head/accountLabel`,
    );
    expect(await isShown(page, FORM)).toBe(false);
    expect(await isShown(page, "UILayer/UILoadingView")).toBe(false);
    // the pop-ups that follow a login ask the server what waits, and their run is over once the login's
    // pop-ups are closed: a "nothing" is no error to show
    expect(await isShown(page, "UILayer/UIAniLayer/Tips/content")).toBe(false);
    await screenshot(page, "road-lobby");
  });

  it("scrolls the wall and switches kinds", async () => {
    expect(await scrolled(page)).toBe(0);
    await dragWall(page);
    // A released drag can glide on, so the offset is read once the wall has come to rest.
    await waitSettled(page, `${LOBBY}/games`);
    expect(await scrolled(page)).toBeGreaterThan(100);
    await screenshot(page, "road-scrolled");
    await tapNode(page, `${KINDS}/btn_Slot`);
    // The wall places the kind's tiles on its next visibility pass.
    await waitShown(page, tile(6001));
    await waitSettled(page, `${LOBBY}/games`);
    // Choosing a kind has to drop the offset left by the drag as well as swap the tiles; 5101
    // stands for those that must be gone.
    expect(await scrolled(page)).toBe(0);
    expect(await isShown(page, tile(5101))).toBe(false);
    await screenshot(page, "road-slots");
  });

  it("plays the web game and comes back", async () => {
    await tapNode(page, tile(5103));
    const frame = page.frameLocator(WEB_FRAME);
    // Waiting for an element inside the iframe means the game's own document has loaded, not just
    // that the frame exists.
    await frame.locator("#back").waitFor();
    expect(await isShown(page, LOBBY)).toBe(false);
    expect(await coversWindow("Canvas/bg")).toBe(true);
    await screenshot(page, "road-web-game");
    // Playwright gives this box relative to the main page's viewport even for an element in an
    // iframe, so its centre can be clicked with the page's mouse directly.
    const back = (await frame.locator("#back").boundingBox())!;
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await waitShown(page, LOBBY);
    // Pop-ups may follow a return to the lobby too, and one left open could cover the tile that
    // the next case taps.
    await closeEntryPopups(page);
    // Hiding the frame would not be enough: the element has to be out of the document.
    expect(await page.locator(WEB_FRAME).count()).toBe(0);
  });

  it("enters the bundle game and leaves it by its back button", async () => {
    await tapNode(page, tile(6001));
    await waitShown(page, BUNDLE_BACK);
    const title = `${BUNDLE_VIEW}/title`;
    expect(await page.evaluate((p) => window.__engine!.labelText(p), title)).toBe("Lucky Sevens");
    expect(await coversWindow(BUNDLE_VIEW)).toBe(true);
    await screenshot(page, "road-bundle-game");
    await tapNode(page, BUNDLE_BACK);
    await waitShown(page, LOBBY);
    await closeEntryPopups(page);
    expect(await isShown(page, BUNDLE_VIEW)).toBe(false);
  });

  it("logs in with the remembered account at the next start, without the form", async () => {
    // A reload throws away the page's script state but keeps the browser context's storage, so a
    // login without the form has to rest on what was stored earlier.
    await page.reload();
    await waitShown(page, LOBBY);
    await page.waitForFunction(
      (p) => window.__engine!.labelText(p) === "demo0001",
      `${LOBBY}/top/head/accountLabel`,
    );
    await closeEntryPopups(page);
    expect(await isShown(page, FORM)).toBe(false);
    // The session has been the same since beforeAll, so an error recorded during any of the
    // earlier cases fails here as well.
    expect(session.errors).toEqual([]);
  });

  it.each([
    [1280, 720],
    [1920, 1080],
    [1024, 768],
    [844, 390],
  ])("lays the lobby out again at %ix%i, every control on screen", async (width, height) => {
    // The lobby is resized while it runs, with no reload, so each size tests a new layout of the
    // existing scene, coming from the size before it.
    await page.setViewportSize({ width, height });
    await waitSettled(page, LOBBY);
    for (const control of [
      "top/head/headBtn",
      "top/rightMenu/rightMenuBtn",
      `kinds/kindsScroll/view/kindButtons/btn_Fish`,
      "bottomNode/bottomLeft/jackpot",
    ]) {
      const rect = (await page.evaluate((p) => window.__engine!.nodeRect(p), `${LOBBY}/${control}`))!;
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      // One pixel of rounding is allowed at the right and bottom edges, none at the left and top.
      expect(rect.x + rect.width).toBeLessThanOrEqual(width + 1);
      expect(rect.y + rect.height).toBeLessThanOrEqual(height + 1);
    }
    // the wall of tiles fills the height between the bars: no wide empty bands above and below it
    const rectOf = async (path: string) => (await page.evaluate((q) => window.__engine!.nodeRect(q), path))!;
    const [area, wall] = await Promise.all([
      rectOf(`${LOBBY}/games`),
      rectOf(`${LOBBY}/games/gameNode/gameListScrollview`),
    ]);
    // The bands above and below together must stay under 12% of the area: for one 500 pixels high,
    // under 60.
    expect(area.height - wall.height).toBeLessThan(area.height * 0.12);
    await screenshot(page, `lobby-${width}x${height}`);
  });
});

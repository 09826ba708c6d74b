/*
 * Logs in once, then resizes the same page to four window sizes and measures the lobby's layout at
 * each. Rectangles and drawn texts are read from the running page and mostly compared with each
 * other, not with fixed positions, so the same checks serve all the sizes. At each size the layout
 * is given time to come to rest before the tests measure it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DrawnTextFacts } from "../src/engine/hosts/browser";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { overlap, rectOf, shownRects, textsOf } from "./support/rects";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BARS = ["top", "kinds", "bottomNode"].map((bar) => `${LOBBY}/${bar}`);
const GRID = `${LOBBY}/bottomNode/bottomRight`;
const KINDS = `${LOBBY}/kinds`;
const KIND_TABS = `${KINDS}/kindsScroll/view/kindButtons`;
const WALL_VIEW = `${LOBBY}/games/gameNode/gameListScrollview/view`;
/** The tiles' frames: the widest of a tile's three nodes. */
const FRAMES = `${WALL_VIEW}/content/game_icon_bg_content`;
/** The function buttons a demo player has: every one but sharing, the red packet and buying. */
const BUTTONS = [
  "taskBtn/btn_task",
  "signBtn/btn_sign",
  "rankingBtn/btn_rank",
  "raffleticketBtn/btn_raffleticket",
  "jackpotBtn/btn_jackpotRank",
  "downloadBtn/btn_download",
  "rechargeBtn/btn_recharge",
].map((button) => `${GRID}/${button}`);
/** What stands on a function button over or beside its caption. */
const BUTTON_PARTS = ["icon", "time", "leftTime", "progress"];
/** The Fishing tiles the wall starts with. */
const FISHING = [5101, 5104, 5105, 5106, 5107, 5108, 5109];
/** The least font size a text of the bars is drawn with, in page pixels. */
const LEAST_TEXT_PIXELS = 10;
/** The least room between two captions side by side. */
const CAPTION_GAP = 4;

/** Waits until the lobby has laid itself out for the window: its rectangles hold still over some frames. */
async function settle(page: Page): Promise<void> {
  // The loop runs inside the page, so it can look once per animation frame without a round trip
  // each time.
  await page.evaluate(
    async (paths) => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const read = () => JSON.stringify(paths.map((p) => window.__engine!.nodeRect(p)));
      let last = read();
      // Twenty equal readings in a row count as settled. After 600 frames the loop ends without an
      // error, and the tests then measure the layout as it stands.
      for (let still = 0, tries = 0; still < 20 && tries < 600; tries++) {
        await frame();
        const now = read();
        // A single change starts the count again: 19 still frames followed by a move give 0.
        still = now === last ? still + 1 : 0;
        last = now;
      }
    },
    [WALL_VIEW, GRID, KINDS, ...BUTTONS],
  );
}

describe("the lobby's bars around the tile wall, at the sizes players use, in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await logInThroughForm(page, "demo0001", "play1234");
    // The lobby counts as ready once all the function buttons are shown, since the tests below
    // measure them.
    await page.waitForFunction((all) => all.every((p) => window.__engine!.shown(p)), BUTTONS);
  });

  afterAll(async () => {
    await session?.close();
  });

  describe.each([
    [1280, 720],
    [1920, 1080],
    [1024, 768],
    [844, 390],
  ])("at %ix%i", (width, height) => {
    // Runs after the outer hook, so the login is already in place and each size only has to resize
    // the page.
    beforeAll(async () => {
      await page.setViewportSize({ width, height });
      await settle(page);
      await screenshot(page, `lobby-layout-${width}x${height}`);
    });

    it("keeps every bar and function button off the tile wall", async () => {
      const wall = (await rectOf(page, WALL_VIEW))!;
      for (const [path, rect] of await shownRects(page, [...BARS, ...BUTTONS]))
        expect(overlap(rect, wall), `${path} over the wall`).toBe(false);
    });

    it("draws every text of the bars at a size that reads", async () => {
      // The 0.01 taken off the least size lets a text of 9.995 pixels pass, so a rounding error in
      // the scale does not fail it.
      for (const bar of BARS)
        for (const text of await textsOf(page, bar))
          expect(text.pixels, `${text.path} "${text.text}"`).toBeGreaterThanOrEqual(LEAST_TEXT_PIXELS - 0.01);
    });

    it("leaves each caption whole: nothing over it, room beside it, all at one size", async () => {
      const captions: DrawnTextFacts[] = [];
      // Captions of all the buttons are gathered first, because their size and spacing are
      // compared across buttons.
      for (const button of BUTTONS) captions.push(...(await textsOf(page, `${button}/dec`)));
      const parts = await shownRects(
        page,
        BUTTONS.flatMap((button) => BUTTON_PARTS.map((part) => `${button}/${part}`)),
      );
      // Each caption is held against the parts of every button, not just its own, so a neighbour's
      // icon reaching over it fails too.
      for (const caption of captions) {
        for (const [path, rect] of parts)
          expect(overlap(caption.rect, rect), `${path} over "${caption.text}"`).toBe(false);
      }
      // Rounding to two decimals makes 12.001 and 12.004 the same size, so tiny differences do not
      // add a second entry.
      const sizes = new Set(captions.map((c) => c.pixels.toFixed(2)));
      expect(sizes.size, `caption sizes ${[...sizes].join(", ")}`).toBe(1);
      // Ordering by y and then by x puts captions with the same y next to each other in the list,
      // the left one first.
      const rows = captions.sort((a, b) => a.rect.y - b.rect.y || a.rect.x - b.rect.x);
      for (let i = 1; i < rows.length; i++) {
        const [left, right] = [rows[i - 1]!, rows[i]!];
        // A pair more than one pixel apart in y stands in different rows, where a sideways gap has
        // no meaning.
        if (Math.abs(left.rect.y - right.rect.y) > 1) continue;
        // A left caption at x 100 with width 50 and a right one at x 156 leave 6, which meets the
        // least gap of 4.
        const gap = right.rect.x - (left.rect.x + left.rect.width);
        expect(gap, `"${left.text}" beside "${right.text}"`).toBeGreaterThanOrEqual(CAPTION_GAP);
      }
    });

    it("shows the wall's tiles whole, inside the window", async () => {
      const wall = (await rectOf(page, WALL_VIEW))!;
      expect(wall.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for the rounding of scaled positions.
      expect(wall.x + wall.width).toBeLessThanOrEqual(width + 0.5);
      const tiles = await shownRects(
        page,
        FISHING.map((id) => `${FRAMES}/tile_${id}`),
      );
      // An empty list would let the loop below pass without checking anything.
      expect(tiles.length).toBeGreaterThan(0);
      for (const [path, tile] of tiles) {
        // A tile that does not meet the wall's rectangle is out of view and is not judged.
        if (!overlap(tile, wall)) continue;
        expect(tile.x, path).toBeGreaterThanOrEqual(wall.x - 0.5);
        expect(tile.x + tile.width, path).toBeLessThanOrEqual(wall.x + wall.width + 0.5);
      }
    });

    it("fills the kinds column with its tabs", async () => {
      const column = (await rectOf(page, KINDS))!;
      const tabs = await shownRects(
        page,
        ["collect", "Fish", "Slot", "Bingo", "Keno", "Multiplayer", "Bet"].map(
          (k) => `${KIND_TABS}/btn_${k}`,
        ),
      );
      const lowest = Math.max(...tabs.map(([, tab]) => tab.y + tab.height));
      const tabHeight = tabs[0]![1].height;
      // The room under the lowest tab must be less than half a tab: with tabs 60 high, 20 left
      // over passes and 30 does not.
      expect(column.y + column.height - lowest).toBeLessThan(tabHeight / 2);
    });
  });
});

/*
 * Enters a game whose scripts are fetched at run time, then leaves it by a click on its back
 * button. A page module starts the client side and reports the game state, while the page's
 * requests are recorded to prove which files were fetched.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as BundleGamePage from "./pages/bundleGamePage";
import { openPageModule } from "./support/pageModule";
import { openClient, screenshot, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    bundleGamePage: typeof BundleGamePage;
  }
}

const PAGE = "/e2e-bundle-game";
const VIEW = "BundleGameView";
const BACK = "BundleGameView/back";

describe("the bundle game in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  // Paths only, without host or query, so the files can be compared whatever address the server
  // has.
  const requested: string[] = [];

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    // Listens before the page module is opened, so that no request made on the way is missed.
    page.on("request", (req) => requested.push(new URL(req.url()).pathname));
    await openPageModule(
      page,
      `${session.server.url}${PAGE}`,
      "e2e/pages/bundleGamePage.ts",
      "bundleGamePage",
    );
    await page.evaluate(() => window.bundleGamePage.start());
  });

  afterAll(async () => {
    await session?.close();
  });

  it("loads from the content network, is entered, and is left through its back button", async () => {
    await page.evaluate(() => window.bundleGamePage.enterGame(6001, [6001, 80002, 80000]));
    // The back button having a rectangle is the sign that the game has been entered; the state is
    // read only after that.
    await page.waitForFunction((path) => window.__engine!.nodeRect(path) !== null, BACK);
    expect(await page.evaluate(() => window.__engine!.labelText("BundleGameView/title"))).toBe(
      "Lucky Sevens",
    );
    expect(await page.evaluate(() => window.bundleGamePage.gameState())).toEqual({
      isInGame: true,
      exits: [],
      loaded: ["gamesCommon", "6001"],
    });
    for (const file of ["gamesCommon/index.1.0.0.js", "6001/index.1.0.1.js"])
      expect(requested).toContain(`/cdn/gamewwwupdate/${file}`);
    await screenshot(page, "bundle-game");

    const back = (await page.evaluate((path) => window.__engine!.nodeRect(path), BACK))!;
    // Clicks the middle: a button at x 10 that is 40 wide is hit at 30.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await page.waitForFunction((path) => window.__engine!.nodeRect(path) === null, VIEW);
    // Matches only the named fields, so what is still loaded after leaving is left open.
    expect(await page.evaluate(() => window.bundleGamePage.gameState())).toMatchObject({
      isInGame: false,
      exits: ["ExitGame"],
    });
    expect(session.errors).toEqual([]);
  });
});

/*
 * Shows the lucky draw's information view and its list of winners on a development page, with no
 * login step. Functions of the page module open the first view and supply the records, so the test
 * decides when the data arrives. The second case taps a button on the view opened by the first, so
 * the two must run in order on the same page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as LuckyDrawPage from "./pages/luckyDrawPage";
import { openPageModule } from "./support/pageModule";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";

declare global {
  interface Window {
    /**
     * The name must match the last argument given to openPageModule, since the tests reach the
     * module in the page through it.
     */
    luckyDrawPage: typeof LuckyDrawPage;
  }
}

const PAGE = "/e2e-lucky-draw";
const INFO = "UILayer/UILuckyDraw/background";
const RECORDS = "UILayer/UILuckyDrawAwardList/background";

describe("the lucky draw's information and records views in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await openPageModule(page, `${session.server.url}${PAGE}`, "e2e/pages/luckyDrawPage.ts", "luckyDrawPage");
    await page.evaluate(() => window.luckyDrawPage.start());
  });

  afterAll(async () => {
    await session?.close();
  });

  it("shows the banner, the dates, the rules and the prizes by level", async () => {
    await page.evaluate(() => window.luckyDrawPage.openInformation());
    await waitShown(page, `${INFO}/anniu/winnersBtn`, 10_000);
    await waitSettled(page, INFO);
    const level = await page.evaluate((p) => window.__engine!.labelText(p), `${INFO}/prizes/txt/item/g`);
    expect(level).toBe("First prize");
    await screenshot(page, "luckydraw-information");
  });

  it("lists the winners with masked accounts in alternating rows", async () => {
    await tapNode(page, `${INFO}/anniu/winnersBtn`);
    await waitShown(page, `${RECORDS}/closeBtn`);
    // The records are handed over once the list is already open, so the row awaited next has to
    // appear in a view that is on screen.
    await page.evaluate(() => window.luckyDrawPage.answerRecords());
    await waitShown(page, `${RECORDS}/list/view/content/row`);
    await waitSettled(page, RECORDS);
    const account = await page.evaluate(
      (p) => window.__engine!.labelText(p),
      `${RECORDS}/list/view/content/row/info_one/col2`,
    );
    // Three leading and four trailing characters stay readable around the stars.
    expect(account).toBe("reel***en77");
    await screenshot(page, "luckydraw-winners");
    await tapNode(page, `${RECORDS}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), RECORDS);
    // Closing the list must uncover the information view it was opened from, not close both.
    expect(await isShown(page, INFO)).toBe(true);
  });
});

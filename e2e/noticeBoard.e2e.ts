/*
 * Checks the notice board that appears over the login form at start: its titles, expanding rows,
 * literal markup, outside links and closing. The server is seeded with DEFAULT_NOTICES_SEED, so
 * the titles and row positions expected here have to follow that seed. The cases share one page
 * and run in order, and the last one removes the board.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEFAULT_NOTICES_SEED } from "../server/settings";
import { isShown, tapNode, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const FORM = "UILayer/UILoginFull";
const BOARD = "UILayer/UINotice";
const ROWS = `${BOARD}/background/noticeScroll/view/content`;
const row = (index: number) => `${ROWS}/noticeItem${index}`;
/** The first run of a row's description. */
const firstRun = (index: number) => `${row(index)}/decMask/dec/RICHTEXT_CHILD`;

describe("the notice board at start in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient(undefined, { noticesSeed: DEFAULT_NOTICES_SEED });
    page = session.page;
    // The route is set on the context rather than the page, so it also answers the new window that
    // the link opens, without reaching the network.
    await session.context.route("https://example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
    );
  });

  afterAll(async () => {
    await session?.close();
  });

  const height = async (path: string) =>
    (await page.evaluate((p) => window.__engine!.nodeRect(p), path))!.height;
  // Word joiners (U+2060) are invisible but would break an exact comparison, so they are removed.
  // A path without a text gives null.
  const text = (path: string) =>
    page.evaluate((p) => window.__engine!.labelText(p)?.replaceAll("\u2060", "") ?? null, path);

  it("shows this app's announcements over the login form, and rows expand", async () => {
    await waitShown(page, row(2));
    expect(await isShown(page, FORM)).toBe(true);
    // Rows count from 0, so the null expected for index 3 shows that the list ends after three
    // notices.
    const titles = await Promise.all([0, 1, 2, 3].map((i) => text(`${row(i)}/title`)));
    expect(titles).toEqual(["Welcome", "Weekend events", "Markup that stays text", null]);
    await screenshot(page, "notice-board");
    // Measured before the tap, as the row counts as expanded once its background is taller than
    // this.
    const collapsed = await height(`${row(0)}/bg`);
    await tapNode(page, `${row(0)}/title`);
    await page.waitForFunction(([p, h]) => window.__engine!.nodeRect(p as string)!.height > (h as number), [
      `${row(0)}/bg`,
      collapsed,
    ] as const);
    await screenshot(page, "notice-board-expanded");
  });

  it("shows the tags of the break-out notice as text", async () => {
    expect(await text(firstRun(2))).toBe("<script>alert(1)</script>");
  });

  it("opens an https link in a new window without hold on the lobby", async () => {
    // The wait is set up before the tap; started afterwards, it could miss a window that had
    // already opened.
    const opened = session.context.waitForEvent("page");
    await tapNode(page, firstRun(1));
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe("https://example.com/events");
    // With no opener, the outside page has no handle on the lobby's window and cannot navigate it.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();
    expect(await isShown(page, BOARD)).toBe(true);
  });

  it("closes by its cross and leaves the login form", async () => {
    await tapNode(page, `${BOARD}/background/closeBtn`);
    await page.waitForFunction((p) => window.__engine!.nodeRect(p) === null, BOARD);
    expect(await isShown(page, FORM)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});

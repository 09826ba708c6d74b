/*
 * Drives the message box and a toast in a real Chromium page and checks what they say in English
 * and in Thai. One session is opened and the page module started in it before the test, which then
 * reads texts through window.uiAlertPage and positions through window.__engine. The steps lean on
 * each other: a picture taken before any box opens is the baseline, and the toast is compared with
 * it only after the box has left the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as UiAlertPage from "./pages/uiAlertPage";
import { openPageModule } from "./support/pageModule";
import { changedPixels, decodePicture } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    uiAlertPage: typeof UiAlertPage;
  }
}

const PAGE = "/e2e-ui-alert";
const OK_BUTTON = "UILayer/UIAlert/background/buttons/btnOk";
const CANCEL_BUTTON = "UILayer/UIAlert/background/buttons/btnCancel";
const TOAST = "UILayer/UIAniLayer/Tips/content/bg";

describe("the message box and a toast in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await openPageModule(page, `${session.server.url}${PAGE}`, "e2e/pages/uiAlertPage.ts", "uiAlertPage");
    await page.evaluate(() => window.uiAlertPage.start());
  });

  afterAll(async () => {
    // The session stays unset when openClient fails, and this hook still runs then.
    await session?.close();
  });

  /** Clicks the centre of a node through the page, as a player's pointer would. */
  async function clickNode(path: string): Promise<void> {
    const rect = await page.evaluate((p) => window.__engine!.nodeRect(p), path);
    if (!rect) throw new Error(`no node at ${path}`);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  /** Opens the box in a language and waits until its pop animation has ended. */
  async function openIn(code: string) {
    await page.evaluate((c) => window.uiAlertPage.openAlert(c), code);
    const frames = await page.evaluate(() => window.__engine!.frames());
    // Counts engine frames instead of time, so a slow machine still gets its animation steps: when
    // 100 is read, the wait ends at 141.
    await page.waitForFunction((f) => window.__engine!.frames() > f + 40, frames);
    return page.evaluate(() => window.uiAlertPage.alertTexts());
  }

  it("shows the box's texts in English and in Thai; OK closes it and a toast appears", async () => {
    const empty = await decodePicture(session.browser, await screenshot(page, "ui-alert-none"));
    expect(await openIn("en")).toEqual({ content: "Confirm Exit?", ok: "OK", cancel: "Cancel" });
    await screenshot(page, "ui-alert-en");
    await clickNode(CANCEL_BUTTON);
    // The first box has to be closed before the Thai one opens, or the next texts could be read
    // from the old one.
    await page.waitForFunction(() => !window.uiAlertPage.isAlertOpen());

    expect(await openIn("th")).toEqual({ content: "ยืนยันการออก?", ok: "ตกลง", cancel: "ยกเลิก" });
    await screenshot(page, "ui-alert-th");
    await clickNode(OK_BUTTON);
    await page.waitForFunction(() => window.uiAlertPage.toastTexts().length === 1);
    expect(await page.evaluate(() => window.uiAlertPage.toastTexts())).toEqual(["คัดลอกสำเร็จ"]);
    // The box's close animation ends well within the toast's two seconds.
    await page.waitForFunction(() => window.__engine!.nodeRect("UILayer/UIAlert") === null);
    const toast = await page.evaluate((p) => window.__engine!.nodeRect(p), TOAST);
    expect(toast).not.toBeNull();
    const after = await decodePicture(session.browser, await screenshot(page, "ui-alert-toast"));
    // More than half of the toast's own area must differ from the baseline: for 400 by 60 pixels,
    // over 12,000.
    expect(changedPixels(empty, after, toast!)).toBeGreaterThan(toast!.width * toast!.height * 0.5);
    expect(session.errors).toEqual([]);
  });
});

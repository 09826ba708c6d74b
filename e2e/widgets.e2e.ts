/*
 * Uses text fields, an in-app keyboard, a language chooser and a coin win on one test page, with
 * real pointer clicks and keystrokes. Clicks aim at rectangles read from the engine, and the
 * outcome is read back through window.widgetsPage or by comparing screenshots. All tests share the
 * page and their order matters: the language test starts in English and leaves the page in Thai,
 * which is the language the last test expects of its toast.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as WidgetsPage from "./pages/widgetsPage";
import { openPageModule } from "./support/pageModule";
import { changedPixels, decodePicture } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    widgetsPage: typeof WidgetsPage;
  }
}

const PAGE = "/e2e-widgets";

describe("the widgets in Chromium, as a player uses them", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await openPageModule(page, `${session.server.url}${PAGE}`, "e2e/pages/widgetsPage.ts", "widgetsPage");
    await page.evaluate(() => window.widgetsPage.start());
  });

  afterAll(async () => {
    await session?.close();
  });

  // Throws with the path when the node is missing, so a failing click names the node it was
  // looking for.
  async function rectOf(path: string) {
    const rect = await page.evaluate((p) => window.__engine!.nodeRect(p), path);
    if (!rect) throw new Error(`no node at ${path}`);
    return rect;
  }

  /** Clicks the centre of a node through the page, as a player's pointer would. */
  async function clickNode(path: string): Promise<void> {
    const rect = await rectOf(path);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  /** Lets the engine run some frames. */
  async function frames(count: number): Promise<void> {
    const now = await page.evaluate(() => window.__engine!.frames());
    // The comparison is strict: from frame 100, a count of 5 waits until frame 106.
    await page.waitForFunction((f) => window.__engine!.frames() > f, now + count);
  }

  const fields = () => page.evaluate(() => window.widgetsPage.fields());

  it("types into the fields and flips the password eye", async () => {
    await clickNode("Widgets/account/editBox");
    await page.keyboard.type("demo0001");
    // A click outside the field ends the typing there before the next field is used.
    await clickNode("Widgets/bg");
    await clickNode("Widgets/password/editBox");
    await page.keyboard.type("play1234");
    await clickNode("Widgets/bg");
    await frames(5);
    // The password keeps its real text while only the shown string is masked, one asterisk for
    // each of its eight characters.
    expect(await fields()).toEqual({
      account: { text: "demo0001", shown: "demo0001", mode: "default" },
      password: { text: "play1234", shown: "********", mode: "password" },
    });
    // Measured once and used for both pictures, so the same area is compared before and after the
    // click.
    const eye = await rectOf("Widgets/password/eyeBtn");
    const masked = await decodePicture(session.browser, await screenshot(page, "widgets-password-masked"));

    await clickNode("Widgets/password/eyeBtn");
    await frames(5);
    expect((await fields()).password).toEqual({ text: "play1234", shown: "play1234", mode: "default" });
    const readable = await decodePicture(
      session.browser,
      await screenshot(page, "widgets-password-readable"),
    );
    // Looks only at the eye's own rectangle, so the change of the password text beside it cannot
    // satisfy the check.
    expect(changedPixels(masked, readable, eye)).toBeGreaterThan(20);

    await clickNode("Widgets/password/eyeBtn");
    await frames(5);
    expect((await fields()).password.shown).toBe("********");
  });

  it("types on the in-app keyboard, masked, reveals it with the eye and deletes the last character", async () => {
    await page.evaluate(() => window.widgetsPage.openKeyboard());
    await page.waitForFunction(() => window.widgetsPage.keyboard().open);
    // The keys are clicked where they are measured, so the keyboard gets time to come to rest
    // first.
    await frames(30);
    const keys = "UILayer/UISoftKeyboard/group_body/keys";
    // The ids follow the alphabet from 0 for "a", so these four spell "play". Each click is
    // awaited, which keeps the letters in order.
    for (const id of [15, 11, 0, 24]) await clickNode(`${keys}/char_${id}`);
    await clickNode("UILayer/UISoftKeyboard/group_body/btn_ABC");
    // After the switch key, id 27 types "1".
    await clickNode(`${keys}/char_27`);
    // The typed list holds the whole text after each key, not the single characters, and the
    // preview shows one dot for each of the five.
    expect(await page.evaluate(() => window.widgetsPage.keyboard())).toMatchObject({
      typed: ["p", "pl", "pla", "play", "play1"],
      preview: "\u25cf".repeat(5),
    });
    await clickNode("UILayer/UISoftKeyboard/group_body/img_eye");
    // The eye was clicked just before, so the preview is readable here and shows that only the
    // last character went: "play1" becomes "play".
    await clickNode("UILayer/UISoftKeyboard/group_body/btn_delete");
    await frames(5);
    expect(await page.evaluate(() => window.widgetsPage.keyboard())).toMatchObject({ preview: "play" });
    await screenshot(page, "widgets-soft-keyboard");
    await clickNode("UILayer/UISoftKeyboard/group_body/btn_ok");
    await page.waitForFunction(() => !window.widgetsPage.keyboard().open);
  });

  it("switches the language in the chooser and the texts follow", async () => {
    // Pins the starting language, so that the Thai texts below can only come from the choice made
    // here.
    expect(await page.evaluate(() => window.widgetsPage.texts())).toEqual({
      language: "en",
      greeting: "Confirm Exit?",
      bankName: "Bank Account Number",
    });
    await clickNode("Widgets/btnLanguage");
    await page.waitForFunction(() => window.widgetsPage.isOpen("language"));
    await frames(40);
    await screenshot(page, "widgets-language-chooser");
    await clickNode("UILayer/UILanguage/background/languageBtns/language_th");
    await page.waitForFunction(() => !window.widgetsPage.isOpen("language"));
    // The chooser closing and the language changing are waited for separately, as one does not
    // prove the other; the frames after it let the labels follow.
    await page.waitForFunction(() => window.widgetsPage.texts().language === "th");
    await frames(5);
    expect(await page.evaluate(() => window.widgetsPage.texts())).toEqual({
      language: "th",
      greeting: "ยืนยันการออก?",
      bankName: "เลขที่บัญชีธนาคาร",
    });
    await screenshot(page, "widgets-thai");
  });

  it("wins coins that fly to the balance, which counts up, and then a toast appears and leaves", async () => {
    const before = await decodePicture(session.browser, await screenshot(page, "widgets-before-win"));
    await clickNode("Widgets/btnWin");
    // The picture is of use only while coins are in the air, so it waits for at least three of
    // them.
    await page.waitForFunction(() => window.widgetsPage.coins().flying >= 3);
    const flying = await decodePicture(session.browser, await screenshot(page, "widgets-coins-flying"));
    const path = await rectOf("Widgets");
    expect(changedPixels(before, flying, path)).toBeGreaterThan(2000);

    // The undefined fills the argument slot of waitForFunction; without it the timeout would be
    // passed to the page function and not be used as an option.
    await page.waitForFunction(() => window.widgetsPage.coins().counting === "1,500.00", undefined, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.widgetsPage.toastTexts().length === 1, undefined, {
      timeout: 10_000,
    });
    const after = await page.evaluate(() => window.widgetsPage.coins());
    // By the time the toast is up, the coins must have landed and the balance must hold the full
    // amount.
    expect(after).toMatchObject({ playing: false, flying: 0, balance: "1,500.00" });
    expect(await page.evaluate(() => window.widgetsPage.toastTexts())).toEqual(["คัดลอกสำเร็จ"]);
    await frames(20);
    const toast = await rectOf("UILayer/UIAniLayer/Tips/content/bg");
    const shown = await decodePicture(session.browser, await screenshot(page, "widgets-toast"));
    // Compared with the picture from before the win, at least three tenths of the toast's area
    // must differ: for 400 by 60 pixels, more than 7,200.
    expect(changedPixels(before, shown, toast)).toBeGreaterThan(toast.width * toast.height * 0.3);
    // Nothing is clicked here; the toast has to leave by itself.
    await page.waitForFunction(() => window.widgetsPage.toastTexts().length === 0, undefined, {
      timeout: 10_000,
    });
    expect(session.errors).toEqual([]);
  });
});

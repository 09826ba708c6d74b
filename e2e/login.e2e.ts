/*
 * Sends a wrong password through the login form and checks what the player is left with: the
 * message, a usable form and no spinner. The toast's rectangle is sampled until it disappears and
 * compared with both input boxes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, typeInto, waitShown } from "./support/screenTaps";

const FORM = "UILayer/UILoginFull";
const ACCOUNT = `${FORM}/panel/accountEditBox/editBox`;
const PASSWORD = `${FORM}/panel/passEditBox/editBox`;
const LOGIN = `${FORM}/panel/loginBtn`;
const SPINNER = "UILayer/UILoadingView";
const TOAST = "UILayer/UIAniLayer/Tips/content/label";
const TOAST_BACKING = "UILayer/UIAniLayer/Tips/content/bg";

type Rect = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so rectangles that merely touch do not overlap: one from y 100 to
 * 140 is clear of one that starts at 140.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

let session: BrowserSession | undefined;

afterEach(async () => {
  // The session is still undefined if opening the client failed, hence the optional call.
  await session?.close();
  session = undefined;
});

describe("the login form in Chromium", () => {
  it("refuses a wrong password with its message, the form still there and no spinner left", async () => {
    session = await openClient();
    const { page } = session;
    await waitShown(page, LOGIN);
    await screenshot(page, "login-form");
    await typeInto(page, ACCOUNT, "demo0001");
    await typeInto(page, PASSWORD, "not-the-password");
    await tapNode(page, LOGIN);
    await page.waitForFunction((path) => window.__engine?.labelText(path) === "Invalid password", TOAST);
    await screenshot(page, "login-refused");
    // frame by frame until it is gone, the toast never covers the boxes the player retypes in
    const toast = await page.evaluate(async (path) => {
      const rects = [];
      // The loop runs inside the page because a round trip from the test for each sample could
      // miss frames. It ends when the hook no longer returns a rectangle.
      for (let r = window.__engine!.nodeRect(path); r; r = window.__engine!.nodeRect(path)) {
        rects.push(r);
        await new Promise(requestAnimationFrame);
      }
      return rects;
    }, TOAST_BACKING);
    // Without enough samples the overlap check below would pass for nothing, since an empty list
    // has no overlaps.
    expect(toast.length).toBeGreaterThan(10);
    for (const box of [ACCOUNT, PASSWORD]) {
      const field = (await page.evaluate((p) => window.__engine!.nodeRect(p), box))!;
      expect(toast.filter((r) => overlap(r, field))).toEqual([]);
    }
    expect(await isShown(page, LOGIN)).toBe(true);
    expect(await isShown(page, SPINNER)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});

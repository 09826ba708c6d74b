import { afterEach, describe, expect, it } from "vitest";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, typeInto, waitShown } from "./support/screenTaps";

const FORM = "UILayer/UILoginFull";
const ACCOUNT = `${FORM}/panel/accountEditBox/editBox`;
const PASSWORD = `${FORM}/panel/passEditBox/editBox`;
const LOGIN = `${FORM}/panel/loginBtn`;
const SPINNER = "UILayer/UILoadingView";
const TOAST = "UILayer/UIAniLayer/Tips/content/label";

let session: BrowserSession | undefined;

afterEach(async () => {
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
    expect(await isShown(page, LOGIN)).toBe(true);
    expect(await isShown(page, SPINNER)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});

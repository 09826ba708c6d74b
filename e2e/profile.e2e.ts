/*
 * Drives the profile dialog through one logged-in browser session: avatars, mail, banners,
 * password change, logout and the layout at two window sizes. The tests reach nodes by path
 * through the page's `window.__engine` hook, tap them, and wait for a label or for visibility
 * before reading on. They run in order and share both the page and the server's account, so each
 * starts from the screen, mail and password that the one before it left. The password frames the
 * page sends are collected on the side, to tell a check made in the page from a refusal that came
 * after sending.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { decodePicture, colourDistance, type Picture } from "./support/pixels";
import { isShown, replaceText, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { closeEntryPopups } from "./support/entryPopups";
import { logInThroughForm } from "./support/loginForm";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const FORM = "UILayer/UILoginFull/panel";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const HEAD = `${LOBBY}/top/head/headBtn`;
const MAIL_DOT = `${HEAD}/redDotContainer`;
const PROFILE = "UILayer/UIProfile/background";
const PICKER = `${PROFILE}/profileDetail`;
const MAIL = `${PROFILE}/msgDetailNode/ProfileMsgDetail`;
const ROW = (i: number) => `${MAIL}/list/view/content/emailItem_${i}`;
const MODIFY = "UILayer/UIModify/background";
const BANNERS = "UILayer/UIActivity/background";
const PAGE = (i: number) => `${BANNERS}/pageView/view/content/page_${i}`;
const TOAST = "UILayer/UIAniLayer/Tips/content/label";
const BUNDLE_BACK = "Canvas/BundleGameView/back";
/** The message id of a password change. */
const CHANGE_PASSWORD = 11;

type Rect = { x: number; y: number; width: number; height: number };

const labelText = (page: Page, path: string) => page.evaluate((p) => window.__engine!.labelText(p), path);
const labelIs = (page: Page, path: string, text: string) =>
  page.waitForFunction(([p, t]) => window.__engine!.labelText(p!) === t, [path, text] as const);
/** Waits for a toast's text, then for the toast to go, so that the next one is read alone. */
const toastSays = async (page: Page, text: string) => {
  await labelIs(page, TOAST, text);
  await page.waitForFunction((p) => !window.__engine!.shown(p), TOAST);
};
/**
 * The `!` only satisfies the type checker: a path without a rectangle would fail later, where the
 * caller reads its `x`.
 */
const rectOf = async (page: Page, path: string): Promise<Rect> =>
  (await page.evaluate((p) => window.__engine!.nodeRect(p), path))!;
/**
 * Passes as soon as the node is not shown, which does not tell a removed node from a hidden one.
 */
const gone = (page: Page, path: string) => page.waitForFunction((p) => !window.__engine!.shown(p), path);

/** The colour of a picture at a point given as fractions of a node's rectangle. */
const colourAt = (picture: Picture, rect: Rect, fx: number, fy: number) =>
  picture.at(rect.x + rect.width * fx, rect.y + rect.height * fy);

describe("the profile in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  /** The password changes the page sent. */
  const changes: unknown[] = [];

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    // Playwright reports a socket when it opens, so one opened before this handler is attached
    // would go uncounted. That is why it comes before the login.
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        // Each frame the page sends has to be JSON, since anything else would throw here. Only
        // password changes are kept, so other traffic does not disturb the counts.
        const frame = JSON.parse(String(payload)) as { type?: unknown };
        if (frame.type === CHANGE_PASSWORD) changes.push(frame);
      }),
    );
    await logInThroughForm(page, "demo0001", "play1234");
  });
  afterAll(async () => {
    await session?.close();
  });

  // Fills all three fields afresh, so text left by a refused attempt does not matter, and taps OK
  // without waiting for an outcome. The caller reads the toast to learn how it went.
  async function changePassword(oldPassword: string, newPassword: string, confirmation: string) {
    await replaceText(page, `${MODIFY}/oldPasswordEditBox/editBox`, oldPassword);
    await replaceText(page, `${MODIFY}/newPasswordEditBox/editBox`, newPassword);
    await replaceText(page, `${MODIFY}/newPasswordConfirmEditBox/editBox`, confirmation);
    await tapNode(page, `${MODIFY}/okBtn`);
  }

  it("shows the unread mail on the avatar and opens the profile from it", async () => {
    // The account starts with two unread mails; the mail test later opens one and expects this
    // number to fall to 1.
    await labelIs(page, `${MAIL_DOT}/redDotNum`, "2");
    await tapNode(page, HEAD);
    await waitShown(page, `${PICKER}/avatars/avatarCell`);
    await labelIs(page, `${PICKER}/nameLabel`, "demo0001");
    await waitSettled(page, PROFILE);
    await screenshot(page, "profile-avatars");
  });

  it("picks an avatar of another kind, and the lobby's avatar follows", async () => {
    await tapNode(page, `${PICKER}/kindTab_2`);
    await waitSettled(page, PICKER);
    const cell = `${PICKER}/avatars/avatarCell`;
    await tapNode(page, cell);
    await waitShown(page, `${cell}/selectMark`);
    // The rectangles are read after the picture is taken, so the two agree only once the dialog
    // has stopped moving.
    await waitSettled(page, PROFILE);
    const picture = await decodePicture(session.browser, await screenshot(page, "profile-avatar-picked"));
    // Between the pet's ears the picture shows its ground, the same in the cell and the profile's avatar.
    const inCell = colourAt(picture, await rectOf(page, `${cell}/headIcon`), 0.5, 0.2);
    // Fractions let sprites of different sizes be compared: in a rectangle 100 wide and 50 high,
    // the point lies 50 across and 10 down. The check below leaves some room for colours that
    // scaling has shifted.
    const inProfile = colourAt(picture, await rectOf(page, `${PICKER}/headSprite`), 0.5, 0.2);
    expect(colourDistance(inCell, inProfile)).toBeLessThan(24);
    await page.waitForFunction(() => true);
    // Read from the server's own account, so the choice has to have reached the server and not
    // just the page.
    expect(session.server.accounts.find("demo0001")!.face).toBe("head/2/1.png");
    return inCell;
  });

  it("lists the mail, opens the unread one and deletes the read one", async () => {
    await tapNode(page, `${PROFILE}/mailTab`);
    await waitShown(page, ROW(2));
    // No row has been tapped yet: the hook reads the detail labels without opening the mails, so
    // the unread count is still untouched.
    const texts = await Promise.all(
      [0, 1, 2].map((i) => labelText(page, `${ROW(i)}/showDetailContent/contentLabel`)),
    );
    expect(texts).toEqual([
      "Play any slot this weekend for double rewards.",
      "Welcome to the lobby! Your first bonus is waiting.",
      "Thank you for your patience during the maintenance.",
    ]);
    await labelIs(page, `${MAIL}/emailCount/emailCountLabel`, "3");
    await tapNode(page, `${ROW(0)}/envelopeContainer`);
    await waitShown(page, `${ROW(0)}/showDetailContent`);
    await waitShown(page, `${ROW(0)}/envelopeContainer/readMark`);
    // Opening a mail lowers the unread count from 2 to 1, while the total stays at 3 until one is
    // deleted.
    await labelIs(page, `${MAIL_DOT}/redDotNum`, "1");
    await waitSettled(page, PROFILE);
    await screenshot(page, "profile-mail-opened");
    // The last row is the one deleted, so the rows before it do not have to move up.
    await tapNode(page, `${ROW(2)}/deleteBtn`);
    await gone(page, ROW(2));
    await labelIs(page, `${MAIL}/emailCount/emailCountLabel`, "2");
    await screenshot(page, "profile-mail-deleted");
  });

  it("shows the banners behind the events button, turns a page by its dot, counts down, and goes back", async () => {
    await tapNode(page, `${PROFILE}/profileTab`);
    await tapNode(page, `${PROFILE}/eventBtn`);
    await waitShown(page, PAGE(1));
    await gone(page, PROFILE);
    await waitSettled(page, BANNERS);
    await screenshot(page, "banners-first");
    await tapNode(page, `${BANNERS}/indicators/dot_1`);
    await waitShown(page, `${BANNERS}/indicators/dot_1/checkmark`);
    expect(await isShown(page, `${BANNERS}/indicators/dot_0/checkmark`)).toBe(false);
    const time = `${PAGE(1)}/timeNode/time`;
    const first = await labelText(page, time);
    // Accepts exactly seven days or the first minute below it. One second in, the label reads
    // 6d,23:59:59; after 61 seconds it would read 6d,23:58:59 and fail.
    expect(first).toMatch(/^6d,23:59:\d\d$|^7d,00:00:00$/);
    // Any change of the text will do: it shows that the countdown runs without tying the test to a
    // particular second.
    await page.waitForFunction(([p, t]) => window.__engine!.labelText(p!) !== t, [time, first] as const);
    await waitSettled(page, BANNERS);
    await screenshot(page, "banners-countdown");
    await tapNode(page, `${BANNERS}/closeBtn`);
    // The profile was hidden while the banners were up, so seeing its avatars again shows that
    // closing leads back to it.
    await waitShown(page, `${PICKER}/avatars/avatarCell`);
  });

  it("refuses a wrong old password and changes it with the right one; every failed check sends nothing", async () => {
    await tapNode(page, `${PROFILE}/pswModifyBtn`);
    await waitShown(page, `${MODIFY}/okBtn`);
    // The confirmation differs in its last digit. No frame may be sent for it, so the page itself
    // has to catch the mismatch.
    await changePassword("play1234", "play5678", "play5679");
    await toastSays(page, "Passwords do not match");
    expect(changes).toEqual([]);
    await changePassword("wrong123", "play5678", "play5678");
    await toastSays(page, "Invalid password");
    // This refusal came after sending: the two new passwords match, so exactly one frame has left
    // the page by now.
    expect(changes).toHaveLength(1);
    expect(await isShown(page, `${MODIFY}/okBtn`)).toBe(true);
    // "wrong123" has eight characters, so a length of 8 means that the refused text is still in
    // the field.
    expect(await labelText(page, `${MODIFY}/oldPasswordEditBox/editBox/TEXT_LABEL`)).toHaveLength(8);
    await screenshot(page, "password-refused");
    await changePassword("play1234", "play5678", "play5678");
    await toastSays(page, "Password changed success!");
    // Success closes the password dialog and leaves the profile open beneath it, where the next
    // test taps logout.
    await gone(page, MODIFY);
    await waitShown(page, `${PROFILE}/logoutBtn`);
  });

  it("logs out, refuses the old password and logs in with the new one", async () => {
    await tapNode(page, `${PROFILE}/logoutBtn`);
    await waitShown(page, `${FORM}/loginBtn`);
    await screenshot(page, "logged-out");
    await replaceText(page, `${FORM}/accountEditBox/editBox`, "demo0001");
    // The password was changed in the test before, so the one used for the first login must now be
    // refused.
    await replaceText(page, `${FORM}/passEditBox/editBox`, "play1234");
    await tapNode(page, `${FORM}/loginBtn`);
    await toastSays(page, "Invalid password");
    await replaceText(page, `${FORM}/accountEditBox/editBox`, "demo0001");
    await replaceText(page, `${FORM}/passEditBox/editBox`, "play5678");
    await tapNode(page, `${FORM}/loginBtn`);
    await gone(page, "UILayer/UILoginFull");
    await waitShown(page, LOBBY);
    await closeEntryPopups(page);
  });

  it("opens the released banner's game", async () => {
    await tapNode(page, HEAD);
    await tapNode(page, `${PROFILE}/eventBtn`);
    // The dialog kept the page it showed last.
    await tapNode(page, `${BANNERS}/indicators/dot_0`);
    await waitShown(page, `${BANNERS}/indicators/dot_0/checkmark`);
    // The page may still be sliding after its dot is marked; the tap on it should land on a page
    // at rest.
    await waitSettled(page, BANNERS);
    await tapNode(page, PAGE(0));
    await gone(page, BANNERS);
    await waitShown(page, BUNDLE_BACK);
    await screenshot(page, "banner-game");
    await tapNode(page, BUNDLE_BACK);
    await waitShown(page, LOBBY);
    // The lobby has to be clear again, because the size checks that follow begin with a tap on the
    // avatar.
    await closeEntryPopups(page);
    expect(session.errors).toEqual([]);
  }, 90_000);

  it.each([
    [844, 390],
    [1280, 720],
  ])("keeps the profile, the mail and the banners on screen at %ix%i", async (width, height) => {
    await page.setViewportSize({ width, height });
    await waitSettled(page, LOBBY);
    const inside = async (path: string) => {
      const r = await rectOf(page, path);
      // One pixel of slack on each side allows for rounding: in a window 844 wide, a right edge at
      // 845 passes and one at 846 fails.
      return r.x >= -1 && r.y >= -1 && r.x + r.width <= width + 1 && r.y + r.height <= height + 1;
    };
    await tapNode(page, HEAD);
    await waitShown(page, `${PICKER}/avatars/avatarCell`);
    await waitSettled(page, PROFILE);
    for (const path of [`${PROFILE}/closeBtn`, `${PROFILE}/logoutBtn`, `${PICKER}/kindTab_4`])
      expect(await inside(path), path).toBe(true);
    await screenshot(page, `profile-${width}x${height}`);
    await tapNode(page, `${PROFILE}/mailTab`);
    await waitShown(page, ROW(0));
    await waitSettled(page, PROFILE);
    expect(await inside(`${ROW(0)}/deleteBtn`)).toBe(true);
    await screenshot(page, `profile-mail-${width}x${height}`);
    await tapNode(page, `${PROFILE}/profileTab`);
    await tapNode(page, `${PROFILE}/eventBtn`);
    await waitShown(page, PAGE(0));
    await waitSettled(page, BANNERS);
    expect(await inside(`${BANNERS}/closeBtn`)).toBe(true);
    await screenshot(page, `banners-${width}x${height}`);
    // Closing the banners brings the profile back, so it needs closing too. The run for the next
    // size then starts from the bare lobby.
    await tapNode(page, `${BANNERS}/closeBtn`);
    await tapNode(page, `${PROFILE}/closeBtn`);
    await gone(page, PROFILE);
  });
});

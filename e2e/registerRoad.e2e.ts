/*
 * Follows a new player from the registration form into the lobby, then watches marquee notices
 * there, in a wider window and under an open dialog. The server's log lines are collected in an
 * array, from which the test takes the captcha and SMS codes a player would read. Node rectangles
 * from the `window.__engine` hook say where to look in the decoded screenshots. The tests depend
 * on their order: the first logs the player in, and each push takes the next notice in the
 * server's sequence.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeEntryPopups } from "./support/entryPopups";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { changedPixels, decodePicture } from "./support/pixels";
import { isShown, tapNode, typeInto, waitSettled, waitShown } from "./support/screenTaps";

const LOGIN = "UILayer/UILoginFull/panel";
const FORM = "UILayer/UIRegisterFull";
const row = (name: string) => `${FORM}/rows/${name}Row/${name}/editBox`;
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const MARQUEE = "UILayer/NoticeView";
const MARQUEE_TEXT = `${MARQUEE}/window/clip/content/label`;
const BUY_BUTTON = `${LOBBY}/bottomNode/bottomRight/rechargeBtn/btn_recharge`;
const BUY = "UILayer/UIRecharge";
const CAPTCHA_PICTURE = `${FORM}/rows/imgVarifyEditBoxRow/imgValifyRefreshBtn/imgValify`;
const MOBILE = "601234567";
const PASSWORD = "fresh2027";
/** The seed's first marquee notice, the one the stand-in pushes first. */
const WELCOME = "Welcome to the demo lobby! New games arrive every week.";

describe("a new player's road in Chromium: registration, the lobby and a marquee notice", () => {
  let session: BrowserSession;
  let page: Page;
  const log: string[] = [];

  /** The last code the stand-in wrote on a line matching `pattern` (its first group). */
  const lastCode = (pattern: RegExp): string | undefined =>
    log
      .map((line) => pattern.exec(line)?.[1])
      .filter(Boolean)
      .at(-1);

  /** The last code the stand-in wrote on a line matching `pattern`, waiting for one. */
  async function codeFromLog(pattern: RegExp): Promise<string> {
    const message = `the stand-in wrote no line like ${pattern}`;
    // `lastCode` gives undefined until a line matches, which keeps the poll going for up to ten
    // seconds. A matching line already in the log ends it at once, so the pattern has to be narrow
    // enough to exclude older codes.
    await expect.poll(() => lastCode(pattern), { timeout: 10_000, message }).toBeTruthy();
    return lastCode(pattern)!;
  }

  /** Waits until the marquee's text has run in past `x` on the page. */
  const textRunsPast = (x: number) =>
    page.waitForFunction(([path, to]) => window.__engine!.nodeRect(path!)!.x < to!, [
      MARQUEE_TEXT,
      x,
    ] as const);

  beforeAll(async () => {
    session = await openClient(undefined, { log: (line) => log.push(line) });
    page = session.page;
  });

  afterAll(async () => {
    await session?.close();
  });

  it("registers by mobile number with the captcha and SMS code the stand-in sent, and lands in the lobby", async () => {
    await tapNode(page, `${LOGIN}/registerBtn`);
    await waitShown(page, `${FORM}/registerBtn`);
    expect(await isShown(page, `${FORM}/rows/accountEditBoxRow`)).toBe(false);
    const captcha = await codeFromLog(/^registration captcha \d+: (\d+)$/);
    // The captcha is a picture of dark digits on a light ground, which the player reads off the form.
    await waitShown(page, CAPTCHA_PICTURE);
    // The picture is taken first and the rectangle read after it, so the form must be at rest for
    // the two to match.
    await waitSettled(page, FORM);
    const shot = await decodePicture(session.browser, await screenshot(page, "register-captcha"));
    const picture = (await page.evaluate((p) => window.__engine!.nodeRect(p), CAPTCHA_PICTURE))!;
    let ink = 0;
    let paper = 0;
    // Leaves out a border one pixel wide, where the picture's edge may blend with the form. `area`
    // below leaves out the same border.
    for (let x = picture.x + 1; x < picture.x + picture.width - 1; x++)
      for (let y = picture.y + 1; y < picture.y + picture.height - 1; y++) {
        const [r, g, b] = shot.at(x, y);
        // Compares the sum of the channels, so below 270 is dark and above 600 is light. Anything
        // between, such as the smoothed edge of a digit, counts as neither.
        if (r + g + b < 3 * 90) ink++;
        else if (r + g + b > 3 * 200) paper++;
      }
    // A picture of 100 by 40 gives 98 * 38 = 3724 pixels, of which more than 186 must be dark and
    // more than 1489 light. A blank or solid picture fails one of the two.
    const area = (picture.width - 2) * (picture.height - 2);
    expect(ink / area).toBeGreaterThan(0.05);
    expect(paper / area).toBeGreaterThan(0.4);
    // The number goes in before the code is requested, because the log line awaited below names
    // it.
    await typeInto(page, row("mobileEditBox"), MOBILE);
    await tapNode(page, `${FORM}/rows/varifyCodeEditBoxRow/btnGetCode`);
    const sms = await codeFromLog(new RegExp(`^SMS code for ${MOBILE}: (\\d+)$`));
    await typeInto(page, row("imgVarifyEditBox"), captcha);
    await typeInto(page, row("varifyCodeEditBox"), sms);
    await typeInto(page, row("passEditBox"), PASSWORD);
    await typeInto(page, row("againPassEditBox"), PASSWORD);
    await waitSettled(page, FORM);
    await screenshot(page, "register-form");
    await tapNode(page, `${FORM}/registerBtn`);
    await waitShown(page, LOBBY);
    await page.waitForFunction(
      ([path, name]) => window.__engine!.labelText(path!) === name,
      [`${LOBBY}/top/head/accountLabel`, MOBILE],
    );
    await closeEntryPopups(page);
    expect(await isShown(page, FORM)).toBe(false);
    expect(await isShown(page, "UILayer/UILoginFull")).toBe(false);
  });

  it("sees a notice the stand-in pushes scroll across the marquee", async () => {
    expect(session.server.pushMarquee()).toBe(1);
    await page.waitForFunction(
      ([path, text]) => window.__engine!.labelText(path!) === text,
      [MARQUEE_TEXT, WELCOME],
    );
    await waitShown(page, MARQUEE_TEXT);
    const left = () => page.evaluate((path) => window.__engine!.nodeRect(path)!.x, MARQUEE_TEXT);
    const first = await left();
    // The text runs leftwards, so progress is a falling `x`: a text first seen at 800 has to get
    // below 750.
    await textRunsPast(first - 50);
    expect(await left()).toBeLessThan(first - 50);
    await screenshot(page, "marquee");
    // Waits for the notice to run out, so that the next test's notice does not have to queue
    // behind it.
    await page.waitForFunction((path) => !window.__engine!.shown(path), MARQUEE_TEXT, { timeout: 30_000 });
  });

  it("runs the next notice, a jackpot win, to the right edge of a wider window", async () => {
    await page.setViewportSize({ width: 844, height: 390 });
    await waitSettled(page, LOBBY);
    expect(session.server.pushMarquee()).toBe(1);
    await waitShown(page, `${MARQUEE}/icons/jackpotIcon`);
    expect(await isShown(page, `${MARQUEE}/icons/normalNoticeIcon`)).toBe(false);
    const bar = (await page.evaluate((path) => window.__engine!.nodeRect(path), `${MARQUEE}/noticeBg`))!;
    // Two pixels of slack: the bar's right edge has to lie beyond 842.
    expect(bar.x + bar.width).toBeGreaterThan(844 - 2);
    // A quarter of the way along the bar, so that the picture shows the notice's start.
    await textRunsPast(bar.x + bar.width * 0.75);
    await screenshot(page, "marquee-wide");
    expect(session.errors).toEqual([]);
  });

  it("runs the marquee under an open dialog, never over its title or close cross", async () => {
    // A notice still running would be in the "before" picture and spoil the comparison.
    await page.waitForFunction((path) => !window.__engine!.shown(path), MARQUEE_TEXT, { timeout: 30_000 });
    await tapNode(page, BUY_BUTTON);
    await waitShown(page, `${BUY}/closeBtn`);
    await waitSettled(page, BUY);
    const before = await decodePicture(
      session.browser,
      await screenshot(page, "marquee-under-dialog-before"),
    );
    expect(session.server.pushMarquee()).toBe(1);
    await waitShown(page, MARQUEE_TEXT);
    const bar = (await page.evaluate((path) => window.__engine!.nodeRect(path), `${MARQUEE}/noticeBg`))!;
    // The text runs well inside the bar's part on the screen, where the dialog lies over it.
    await textRunsPast(Math.min(bar.x + bar.width, before.width) - 100);
    const during = await decodePicture(session.browser, await screenshot(page, "marquee-under-dialog"));
    // The bar can reach past the picture's right edge, so the compared part is cut to fit. With
    // the bar at 200 and 700 wide in a picture of 844, the width becomes 643.
    const inside = { ...bar, width: Math.min(bar.width, during.width - 1 - bar.x) };
    // The text is running behind this area by now, so a single changed pixel would mean that it
    // shows through or over the dialog.
    expect(changedPixels(before, during, inside)).toBe(0);
    await tapNode(page, `${BUY}/closeBtn`);
    await waitShown(page, LOBBY);
  });
});

/*
 * Checks in a real browser that the lobby's download codes can be read from the screen and that
 * the home-screen guide fits the device. One client session is opened for the whole suite: the
 * first test works on its page, and the others open pages in contexts of their own against the
 * same server and log in again there. Codes are judged from screenshots: the engine gives each
 * code's rectangle, that part of the picture is cut out and enlarged, and the decoded text is
 * compared with the download addresses in entry order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { magnified, readQrCode, type QrReading } from "../src/lobby/testing/qrReading";
import { logInThroughForm } from "./support/loginForm";
import { decodePicture, region } from "./support/pixels";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { DESIGN_VIEWPORT, openClient, screenshot, type BrowserSession } from "./support/session";

const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const DOWNLOAD = `${LOBBY}/bottomNode/bottomRight/downloadBtn`;
const MENU = `${LOBBY}/top/rightMenu`;
const DIALOG = "UILayer/UIQRCode/background";
const GUIDE = "UILayer/UIHomeScreen/background";
const PHONE = { width: 844, height: 390 };
/**
 * The guide test hands these to the browser context and expects another label for each:
 * "iOS：Safari" for the iPhone, "Android: chrome" for the Android phone.
 */
const USER_AGENTS = {
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  Android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};
/** The white margin around a code, as a share of the code's side. */
const MARGIN = 10 / 110;
/**
 * How many camera pixels a phone held to the screen sees each screen pixel over: at 1280x720 a module of
 * the dialog's codes is 2.2 screen pixels, which the reader misses for some addresses when read pixel for
 * pixel.
 */
const CAMERA_PIXELS = 3;

/** A fresh page of the client in a context of its own (a phone's screen and user agent, say). */
async function openPage(session: BrowserSession, options: BrowserContextOptions): Promise<Page> {
  // A new context starts with empty storage, so a caller has to log in again, and it closes the
  // context itself when done.
  const context = await session.browser.newContext(options);
  const page = await context.newPage();
  // Attached before the page is opened, so that errors thrown while it loads reach the session's
  // list too.
  page.on("pageerror", (err) => session.errors.push(err.message));
  await page.goto(`${session.server.url}/`);
  return page;
}

/** Reads every download entry's code from one screenshot of the page, as a phone's camera would. */
async function readCodes(browser: Browser, page: Page, name: string): Promise<(QrReading | null)[]> {
  const picture = await decodePicture(browser, await screenshot(page, name));
  // Node rectangles are in viewport pixels, the picture in its own: a picture 1688 wide of an 844
  // wide viewport gives a scale of 2.
  const scale = picture.width / page.viewportSize()!.width;
  const readings: (QrReading | null)[] = [];
  // No count is fixed here: the loop runs until an entry has no rectangle, so a missing or extra
  // entry changes the length of the answer and fails the callers' comparison.
  for (let i = 0; ; i++) {
    const rect = await page.evaluate(
      (p) => window.__engine!.nodeRect(p),
      `${DIALOG}/entries/qrCodeItem${i}/qrCode`,
    );
    if (!rect) return readings;
    // A code that cannot be read stays in the list as null, which keeps the later readings at
    // their entries' indexes. The cut takes one and a half white margins: for a code 110 wide that
    // is 110 * 10/110 * 1.5 = 15.
    readings.push(
      readQrCode(magnified(region(picture, rect, rect.width * MARGIN * 1.5, scale), CAMERA_PIXELS)),
    );
  }
}

/** Opens the download dialog from the lobby and waits until its entries stand still. */
async function openDownloads(page: Page): Promise<void> {
  await tapNode(page, DOWNLOAD);
  // The dialog must be there before its standing still means anything. It must stand still because
  // the screenshot is taken before the rectangles are asked for: entries that moved in between
  // would be cut out at the wrong place.
  await waitShown(page, `${DIALOG}/entries/qrCodeItem0`);
  await waitSettled(page, DIALOG);
}

describe("the app-download pop-ups in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  let addresses: string[];

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await logInThroughForm(page, "demo0001", "play1234");
    // Built after the session is open, since the server's address is part of each text; the order
    // is that of the dialog's entries.
    const downloads = `${session.server.url}/cdn/appdownload/`;
    addresses = [`${downloads}lobby.apk`, `${downloads}lobby.ipa`, `${downloads}index.html`];
  });

  afterAll(async () => {
    // The session is still undefined when opening the client failed.
    await session?.close();
  });

  it("shows three download codes that a phone reads at 1280x720, and keeps the toggle", async () => {
    await openDownloads(page);
    const readings = await readCodes(session.browser, page, "app-download-1280x720");
    expect(readings).toEqual(addresses.map((text) => ({ text, upright: true })));
    await tapNode(page, `${DIALOG}/pop_toggle`);
    // Polled, as the stored value may appear only after the tap has returned.
    await page.waitForFunction(() => localStorage.getItem("ShowConvertAppToday") === "1");
    await tapNode(page, `${DIALOG}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), DIALOG);
  });

  it("shows them readably on a phone's screen at device scale factor 2", async () => {
    const phone = await openPage(session, { viewport: PHONE, deviceScaleFactor: 2 });
    await logInThroughForm(phone, "demo0001", "play1234");
    await openDownloads(phone);
    const readings = await readCodes(session.browser, phone, "app-download-844x390@2x");
    expect(readings).toEqual(addresses.map((text) => ({ text, upright: true })));
    await phone.context().close();
  });

  // Each row holds the name for the title, the context options, the expected type label and the
  // expected first step. The desktop row sets no user agent and so keeps the browser's own.
  it.each<[string, BrowserContextOptions, string, string]>([
    ["a desktop browser", { viewport: DESIGN_VIEWPORT }, "PC：chrome", "1.Click on Chrome's MENU"],
    [
      "an iPhone",
      { viewport: PHONE, userAgent: USER_AGENTS.iPhone },
      "iOS：Safari",
      "1.Open Safari's share button",
    ],
    [
      "an Android phone",
      { viewport: PHONE, userAgent: USER_AGENTS.Android },
      "Android: chrome",
      "1.Click on Chrome's MENU",
    ],
  ])("guides %s to the home screen", async (name, device, type, firstStep) => {
    const guided = await openPage(session, device);
    await logInThroughForm(guided, "demo0001", "play1234");
    await tapNode(guided, `${MENU}/rightMenuBtn`);
    await tapNode(guided, `${MENU}/rightMenuNode/entries/addDesktopBtn`);
    await waitShown(guided, `${GUIDE}/step2/img`);
    const label = (path: string) => guided.evaluate((p) => window.__engine!.labelText(p), path);
    expect(await label(`${GUIDE}/lab_type`)).toBe(type);
    // Waits for the step's text instead of reading it once, so a text that is filled in late still
    // passes.
    await guided.waitForFunction(([p, text]) => window.__engine!.labelText(p!) === text, [
      `${GUIDE}/step0/lab`,
      firstStep,
    ] as const);
    // Spaces become hyphens, as in "home-screen-an-iPhone".
    await screenshot(guided, `home-screen-${name.replaceAll(" ", "-")}`);
    expect(await isShown(guided, `${GUIDE}/step1/img`)).toBe(true);
    await guided.context().close();
  });
});

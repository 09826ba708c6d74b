/*
 * Walks a player through the pop-ups that come up on entering the lobby, after a first login and
 * again after leaving a web game. Each step waits for one view to settle, checks that it is the
 * only one open and closes it before looking for the next. The tests at one window size share a
 * session, so the survey's reward and the toggle kept in localStorage reach into the later ones.
 * The reward is checked in the toast, in the server's account and in the lobby's balance.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENTRY_POPUP_CLOSERS, nextEntryPopup, waitEntryPopupsOver } from "./support/entryPopups";
import { submitLoginForm } from "./support/loginForm";
import { textsOutside } from "./support/rects";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const TOAST = "UILayer/UIAniLayer/Tips/content/label";
const WEB_GAME_TILE = `${LOBBY}/games/gameNode/gameListScrollview/view/content/game_icon_btn_content/tile_5103/btn`;
const WEB_FRAME = "#GmFrame1";
const SLOTS = `${LOBBY}/kinds/kindsScroll/view/kindButtons/btn_Slot`;
const VIEWS = {
  appDownload: "UILayer/UIQRCode",
  banners: "UILayer/UIActivity",
  quickTask: "UILayer/UIQuickTask",
  passwordChange: "UILayer/UIModify",
  survey: "UILayer/UISatisfy",
} as const;
/**
 * Taken from the keys of VIEWS, so a view added there joins the check for open pop-ups by itself.
 */
type EntryPopup = keyof typeof VIEWS;
const SURVEY = `${VIEWS.survey}/background`;
const PLAYER = "demo0002";

const labelText = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => window.__engine!.labelText(p), path);
const waitHidden = (page: Page, path: string): Promise<unknown> =>
  page.waitForFunction((p) => !window.__engine!.shown(p), path);

/** The entry pop-ups on screen now. */
async function shownPopups(page: Page): Promise<EntryPopup[]> {
  const shown: EntryPopup[] = [];
  // The views are asked one after another in the order of VIEWS, so the result's order does not
  // depend on which opened first.
  for (const [name, path] of Object.entries(VIEWS) as [EntryPopup, string][])
    if (await isShown(page, path)) shown.push(name);
  return shown;
}

/**
 * Waits for that pop-up, finds it alone on screen with every text inside its panel, and closes it (the
 * survey is left open).
 */
async function meet(page: Page, popup: EntryPopup, shot: string): Promise<void> {
  await waitSettled(page, VIEWS[popup]);
  // The whole list is compared, so a second pop-up open at the same time fails here.
  expect(await shownPopups(page)).toEqual([popup]);
  await screenshot(page, shot);
  expect(await textsOutside(page, `${VIEWS[popup]}/background`)).toEqual([]);
  // The test itself fills the survey in, and sending the answers closes it.
  if (popup === "survey") return;
  await tapNode(page, ENTRY_POPUP_CLOSERS[popup]);
  // The next pop-up is looked for only once this one is gone; otherwise the check for a single
  // pop-up could find both.
  await waitHidden(page, VIEWS[popup]);
}

/** Plays the web game and comes back to the lobby. */
async function playAndComeBack(page: Page): Promise<void> {
  await tapNode(page, SLOTS);
  await tapNode(page, WEB_GAME_TILE);
  const back = page.frameLocator(WEB_FRAME).locator("#back");
  await back.waitFor();
  // Playwright gives the box in the main page's coordinates even for an element inside a frame, so
  // the mouse can click its middle directly.
  const box = (await back.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitShown(page, LOBBY);
}

describe.each([
  [1280, 720],
  [844, 390],
])("the entry pop-ups at %ix%i in Chromium", (width, height) => {
  let session: BrowserSession;
  let page: Page;
  // Looks the account up at each call, so the money before and after the reward can be compared.
  const paid = (): number => session.server.accounts.find(PLAYER)!.money;
  const tag = `${width}x${height}`;

  beforeAll(async () => {
    session = await openClient({ width, height });
    page = session.page;
  });

  afterAll(async () => {
    await session?.close();
  });

  it("a first login meets the app download, the banners, the quick task, the password change and the survey, one at a time", async () => {
    const before = paid();
    await submitLoginForm(page, PLAYER, "play2345");
    await meet(page, "appDownload", `entry-download-${tag}`);
    await meet(page, "banners", `entry-banners-${tag}`);
    await meet(page, "quickTask", `entry-quick-task-${tag}`);
    await meet(page, "passwordChange", `entry-password-${tag}`);
    await meet(page, "survey", `entry-survey-${tag}`);

    await tapNode(page, `${SURVEY}/GradeNode0/stars/star2`);
    await waitShown(page, `${SURVEY}/GradeNode1/itemList/item4`);
    await tapNode(page, `${SURVEY}/GradeNode1/itemList/item1`);
    // One reason is ticked through its item and the other through the item's Toggle, so both ways
    // are tried.
    await tapNode(page, `${SURVEY}/GradeNode1/itemList/item3/Toggle`);
    await waitSettled(page, SURVEY);
    await screenshot(page, `entry-survey-reasons-${tag}`);
    await tapNode(page, `${SURVEY}/GradeNode1/lab_sure`);
    await page.waitForFunction(([p, text]) => window.__engine!.labelText(p) === text, [
      TOAST,
      "The player receives a 5.00 reward!",
    ] as const);
    await waitHidden(page, VIEWS.survey);
    // The server's money must rise by exactly 5, and the balance on screen has to follow.
    expect(paid()).toBe(before + 5);
    await page.waitForFunction(([p, text]) => window.__engine!.labelText(p) === text, [
      BALANCE,
      "505.00",
    ] as const);
    const answers = session.server.reports.filter((r) => r.id === 139 && r.account === PLAYER);
    // Star 2 with items 1 and 3 arrives as 2 and "1,3". The list must hold that one report, so a
    // survey sent twice would fail.
    expect(answers.map((r) => [r.fields.stars, r.fields.topic_ids])).toEqual([[2, "1,3"]]);
  });

  // The returns from a game are walked at the design size; the narrow screen has its first login.
  const wide = width === 1280;

  it.runIf(wide)(
    "back from a game brings the app download, the banners and the quick task again, not the password change nor the survey",
    async () => {
      await playAndComeBack(page);
      await waitShown(page, VIEWS.appDownload);
      await tapNode(page, `${VIEWS.appDownload}/background/pop_toggle`);
      // The next test relies on this stored value, so the tick must have been kept before the
      // pop-up is closed.
      await page.waitForFunction(() => localStorage.getItem("ShowConvertAppToday") === "1");
      await tapNode(page, ENTRY_POPUP_CLOSERS.appDownload);
      await waitHidden(page, VIEWS.appDownload);
      await meet(page, "banners", `entry-banners-again-${tag}`);
      await meet(page, "quickTask", `entry-quick-task-again-${tag}`);
      await waitEntryPopupsOver(page);
      // Looked at after the run has ended, so a password change or survey left open after the
      // quick task would be found.
      expect(await shownPopups(page)).toEqual([]);
    },
  );

  it.runIf(wide)("with the toggle ticked, the app download stays away for the rest of the day", async () => {
    await playAndComeBack(page);
    await meet(page, "banners", `entry-banners-no-download-${tag}`);
    // The run goes past the app download's place: what comes after the banners, or its end.
    await nextEntryPopup(page);
    // Another pop-up may rightly be open at this point, so only the app download is ruled out.
    expect(await shownPopups(page)).not.toContain("appDownload");
    // The same balance as after the survey: coming back from the game twice has not paid the
    // reward again.
    expect(await labelText(page, BALANCE)).toBe("505.00");
    expect(session.errors).toEqual([]);
  });
});

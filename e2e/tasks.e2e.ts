/*
 * Plays one player's visit to the task view in Chromium: logging in, claiming a weekly mission,
 * checking the layout at two window sizes, then opening the day's prize box and reading the new
 * balance in the lobby. The tests share one session and page and must run in order, since each
 * starts from the view and the player state the one before it left. Nodes are found by scene path
 * through the page's `window.__engine` hook, and taps are real mouse clicks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeEntryPopups } from "./support/entryPopups";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, typeInto, waitSettled, waitShown } from "./support/screenTaps";
import { overlap, shownRects } from "./support/rects";

const FORM = "UILayer/UILoginFull";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const TASK_BUTTON = `${LOBBY}/bottomNode/bottomRight/taskBtn`;
const TASK = "UILayer/UITask";
const TABS = `${TASK}/tabNode`;
const ROWS = `${TASK}/taskbarNode/taskbarBg`;
const COINS = `${TASK}/taskInfoNode/coinList`;
const REWARD = "UILayer/UIGetReward";
/** What stands beside the mission list and the coin panel: none of it may lie under them. */
const BESIDE_THE_LIST = ["box", "finger", "helpBtn", "recordBtn", "tabNode"].map((part) => `${TASK}/${part}`);
/** The view makes four mission rows, and shows one for each mission of the period. */
const MISSION_PANELS = [`${TASK}/taskInfoNode`, ...[0, 1, 2, 3].map((i) => `${ROWS}/task_item_${i}`)];

/**
 * Reads the label once, without waiting, so callers first wait for a node that shows the view has
 * reached the state they check.
 */
const labelText = (page: Page, path: string) => page.evaluate((p) => window.__engine!.labelText(p), path);

// The seed's tester01 finished the day before the stand-in started: the day's prize box waits, and the
// week's log-in mission can be claimed at once.
describe("a player's road through the tasks in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
  });
  afterAll(async () => {
    // The session is still unset when `openClient` threw in `beforeAll`, hence the optional call.
    await session?.close();
  });

  it("opens the task view from the lobby's task button, on the day with its prize box ready", async () => {
    await waitShown(page, `${FORM}/panel/loginBtn`);
    await typeInto(page, `${FORM}/panel/accountEditBox/editBox`, "tester01");
    await typeInto(page, `${FORM}/panel/passEditBox/editBox`, "play3456");
    await tapNode(page, `${FORM}/panel/loginBtn`);
    await waitShown(page, LOBBY);
    await closeEntryPopups(page);
    // Fixes the starting balance that the last test's sum builds on.
    await page.waitForFunction((p) => window.__engine!.labelText(p) === "99,999.00", BALANCE);
    await tapNode(page, TASK_BUTTON);
    await waitShown(page, `${TASK}/finger`);
    expect(await isShown(page, LOBBY)).toBe(false);
    expect(await isShown(page, `${TASK}/taskbarNode`)).toBe(false);
    await waitSettled(page, TASK);
    await screenshot(page, "tasks-day-box");
  });

  it("switches to the week and claims its finished log-in mission: a coin lights", async () => {
    await tapNode(page, `${TABS}/tab_1`);
    await waitShown(page, `${ROWS}/task_item_0/btnGet`);
    expect(await isShown(page, `${TASK}/finger`)).toBe(false);
    expect(await labelText(page, `${ROWS}/task_item_0/nameLabel`)).toBe("Log in for 1 days");
    // The coin must be dark before the claim; otherwise the wait for it after the tap would prove
    // nothing.
    expect(await isShown(page, `${COINS}/coin_0/coin`)).toBe(false);
    await waitSettled(page, TASK);
    await screenshot(page, "tasks-week");
    await tapNode(page, `${ROWS}/task_item_0/btnGet`);
    await waitShown(page, `${COINS}/coin_0/coin`);
    await page.waitForFunction(
      (p) => window.__engine!.labelText(p) === "(1/7)",
      `${ROWS}/task_item_0/lab_total_progress`,
    );
    await waitSettled(page, TASK);
    await screenshot(page, "tasks-week-claimed");
  });

  // The last size equals the viewport the session opened with, so the next test runs at the usual
  // size again.
  it.each([
    [844, 390],
    [1280, 720],
  ])("keeps the box and the page buttons off the missions at %ix%i", async (width, height) => {
    await page.setViewportSize({ width, height });
    // Settling includes a frame drawn at the new size, so the rectangles below belong to the new
    // layout.
    await waitSettled(page, TASK);
    await screenshot(page, `tasks-week-${width}x${height}`);
    const panels = await shownRects(page, MISSION_PANELS);
    // Hidden nodes are left out of the list, and an empty one would let the loop pass unchecked.
    // Two panels mean at least one mission row shows.
    expect(panels.length).toBeGreaterThan(1);
    // Half a pixel of overlap is allowed: with a panel ending at x = 400, a part starting at 399.6
    // passes and one at 399.4 fails.
    for (const [part, rect] of await shownRects(page, BESIDE_THE_LIST))
      for (const [panel, under] of panels) expect(overlap(rect, under), `${part} over ${panel}`).toBe(false);
  });

  it("opens the day's prize box: the reward pop-up shows the share, and the balance grows by it", async () => {
    await tapNode(page, `${TABS}/tab_0`);
    await waitShown(page, `${TASK}/finger`);
    await tapNode(page, `${TASK}/box`);
    await waitShown(page, `${REWARD}/background/getBtn`);
    // The pool of 3,000 among the seed's two other achievers and the player.
    expect(await labelText(page, `${REWARD}/background/goldAmountLabel`)).toBe("1,000.00");
    await waitSettled(page, REWARD);
    await screenshot(page, "tasks-reward");
    await tapNode(page, `${REWARD}/background/getBtn`);
    // Taps click page coordinates, so a pop-up still showing could take the click meant for the
    // close button.
    await page.waitForFunction((p) => !window.__engine!.shown(p), REWARD);
    await tapNode(page, `${TASK}/closeBtn`);
    await waitShown(page, LOBBY);
    // 99,999.00 plus the 1,000.00 share; the weekly claim earlier adds nothing to this sum.
    await page.waitForFunction((p) => window.__engine!.labelText(p) === "100,999.00", BALANCE);
    await screenshot(page, "tasks-lobby-after");
    // Errors gather from the page's opening on, so this covers the earlier tests too.
    expect(session.errors).toEqual([]);
  });
});

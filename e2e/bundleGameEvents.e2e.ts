import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { isShown, tapNode, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const ACCOUNT = "demo0001";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const SLOTS = `${LOBBY}/kinds/kindsScroll/view/kindButtons/btn_Slot`;
const TILE = `${LOBBY}/games/gameNode/gameListScrollview/view/content/game_icon_btn_content/tile_6001/btn`;
const SIGN_DOT = `${LOBBY}/bottomNode/bottomRight/signBtn/btn_sign/redDot`;
const TASK_DOT = `${LOBBY}/bottomNode/bottomRight/taskBtn/btn_task/redDot`;
const GAME = "Canvas/BundleGameView";
const GAME_AWARD_DOT = `${GAME}/redPoints/signAward/dot`;
const GAME_TASK_DOT = `${GAME}/redPoints/task/dot`;

describe("a running bundle game and the lobby on the framework bus, in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await logInThroughForm(page, ACCOUNT, "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("the game asks the lobby to check the stage award; the lobby's red point shows and comes back to the game", async () => {
    await tapNode(page, SLOTS);
    await tapNode(page, TILE);
    await waitShown(page, `${GAME}/syncAward`);
    // The game shows the lobby's red points: the task button's collect hint is there too.
    await waitShown(page, GAME_TASK_DOT, 10_000);
    expect(await isShown(page, TASK_DOT)).toBe(true);
    expect(await isShown(page, GAME_AWARD_DOT)).toBe(false);

    // Meanwhile the player's stakes fill the first stage: nothing tells the lobby until the game asks.
    session.server.promotions.stake(ACCOUNT, 100);
    // Nothing is to come, which no state shows: a short real wait gives a wrong push the time to land.
    await page.waitForTimeout(300);
    expect(await isShown(page, GAME_AWARD_DOT)).toBe(false);

    await tapNode(page, `${GAME}/syncAward`);
    await waitShown(page, GAME_AWARD_DOT, 10_000);
    expect(await isShown(page, SIGN_DOT)).toBe(true);
    await screenshot(page, "bundle-game-red-points");

    await tapNode(page, `${GAME}/back`);
    await waitShown(page, LOBBY);
    expect(await isShown(page, GAME)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});

/*
 * Plays two promotions through the page and the session's server: a treasure box offered after
 * login, and a raffle issue that pays a prepared ticket. The test plants the box, the ticket and
 * the draw on the server, then checks what the screens show and that the lobby's balance agrees
 * with the server's. Both cases share one session, page and clock, and the second starts from the
 * lobby that the first returns to. Only the raffle case moves the clock forward.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { closeEntryPopups } from "./support/entryPopups";
import { logInThroughForm } from "./support/loginForm";
import { installPageClock, SharedClock } from "./support/pageClock";

const ACCOUNT = "demo0001";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const RAFFLE_BUTTON = `${LOBBY}/bottomNode/bottomRight/raffleticketBtn/btn_raffleticket`;
const BOXES = "UILayer/UILuckyDrawChoose/background";
const RAFFLE = "UILayer/UIRaffleTicket/background";
const REWARD = "UILayer/UIGetReward/background";
/** The ticket the player is handed and the digits the issue draws: the last three match. */
const TICKET = "000789";
const DRAWN = "123789";

const label = (page: Page, path: string) => page.evaluate((p) => window.__engine!.labelText(p), path);
/**
 * Joins the labels of reels 0 to 5 into one string such as "123789". A reel without a text adds
 * nothing, so the string comes out short and cannot equal the drawn number.
 */
const reelDigits = (page: Page) =>
  page.evaluate(
    (screen) =>
      Array.from({ length: 6 }, (_, n) =>
        window.__engine!.labelText(`${screen}/number_${n}/window/num0`),
      ).join(""),
    RAFFLE,
  );

/** The lobby's balance reads the server's, to the cent. */
const balanceFollowsServer = (page: Page, session: BrowserSession) =>
  page.waitForFunction(
    ([p, text]) => window.__engine!.labelText(p!) === text,
    [
      BALANCE,
      session.server.accounts.find(ACCOUNT)!.money.toLocaleString("en-US", { minimumFractionDigits: 2 }),
    ],
    { timeout: 10_000 },
  );

describe("the lucky draw and the raffle in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  // The page and the stand-in share the test's clock: the issue's count-down and the reels pass at once.
  const clock = new SharedClock();
  /** Every picture the page fetched, with the status it got. */
  const pictures: [string, number][] = [];

  beforeAll(async () => {
    // The box is given while the client is being opened, ahead of the login below, because the
    // offer comes up after logging in.
    session = await openClient(
      undefined,
      { now: clock.now },
      (server) => server.promotions.giveBox(ACCOUNT),
      installPageClock,
    );
    page = session.page;
    // Listening starts before the login so that the pictures it brings are recorded too. Only the
    // path is kept, which leaves the checks independent of the server's host and port.
    page.on("response", (reply) => {
      if (reply.url().endsWith(".png")) pictures.push([new URL(reply.url()).pathname, reply.status()]);
    });
    await logInThroughForm(page, ACCOUNT, "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("offers a treasure box after the login, opens the tapped one and shows the prize, then all six", async () => {
    await waitShown(page, `${BOXES}/show/goods_3`);
    await waitSettled(page, BOXES);
    await screenshot(page, "luckydraw-boxes");
    await tapNode(page, `${BOXES}/show/goods_3`);
    await waitShown(page, `${BOXES}/goodGet/guid`);
    const prize = await label(page, `${BOXES}/goodGet/award_name`);
    // Any of the five prizes will do. The name read here is compared again in the reveal, where
    // award_3 belongs to the tapped goods_3.
    expect(["Gold Coins x500", "Silver Coins x100", "Lucky Cap", "Coins x20", "Thank You"]).toContain(prize);
    await screenshot(page, "luckydraw-prize");
    await tapNode(page, `${BOXES}/goodGet`);
    await waitShown(page, `${BOXES}/closeBtn`);
    await waitSettled(page, BOXES);
    expect(await isShown(page, `${BOXES}/showAward/award_3/get`)).toBe(true);
    expect(await label(page, `${BOXES}/showAward/award_3/anniudi/Label`)).toBe(prize);
    await screenshot(page, "luckydraw-reveal");
    await tapNode(page, `${BOXES}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), BOXES);
    await closeEntryPopups(page);
    // The prize varies, so no fixed amount can be expected; the label is held against what the
    // server has now. A balance of 1234.5 has to read "1,234.50".
    await balanceFollowsServer(page, session);
    // The prizes' pictures come from the content network, each found.
    expect(pictures.filter(([path]) => path.includes("/prize_")).length).toBeGreaterThan(0);
    expect(pictures.filter(([path]) => path.includes("/prize_") && !path.startsWith("/cdn/img/"))).toEqual(
      [],
    );
    // This takes in every recorded picture, not just the prizes.
    expect(pictures.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it("counts a raffle issue down, stops the six reels on the drawn digits and pays the winning ticket", async () => {
    // The ticket has to be in the player's hands before the issue ends, which is set to happen 8
    // seconds ahead on the shared clock.
    session.server.promotions.raffle.giveTicket(ACCOUNT, TICKET);
    session.server.promotions.raffle.endIssueIn(8, DRAWN);
    await tapNode(page, RAFFLE_BUTTON);
    await waitShown(page, `${RAFFLE}/time/timeLab`);
    // Any value from 1 to 8 seconds is accepted, since the clock may have moved on while the
    // screen opened. Zero is refused: the count-down must be seen before it runs out.
    await page.waitForFunction(
      (p) => /^00:00:0[1-8]$/.test(window.__engine!.labelText(p) ?? ""),
      `${RAFFLE}/time/timeLab`,
    );
    expect(await isShown(page, LOBBY)).toBe(false);
    await waitSettled(page, RAFFLE);
    await screenshot(page, "raffle-countdown");
    // At most 8 seconds were left, so this jump reaches the end of the issue and the label must
    // fall to zero.
    await clock.jump(page, 8_000);
    await page.waitForFunction((p) => window.__engine!.labelText(p) === "00:00:00", `${RAFFLE}/time/timeLab`);
    await clock.pass(page, 2_000);
    await screenshot(page, "raffle-spinning");
    // The reels roll until the drawn digits arrive, then stop one a second.
    await clock.passUntil(page, async () => (await reelDigits(page)) === DRAWN, 200, 30_000);
    // The last reel has its digit once it wraps; it comes to rest within a second, and the glow plays.
    await clock.pass(page, 1_200);
    await screenshot(page, "raffle-stopped");
    await clock.passUntil(page, () => isShown(page, REWARD), 200, 10_000);
    // This is the payout for the three matching digits, 789.
    expect(await label(page, `${REWARD}/goldAmountLabel`)).toBe("50.00");
    await waitSettled(page, REWARD);
    await screenshot(page, "raffle-paid");
    // The reward is dismissed before the raffle screen, and closing the latter brings back the
    // lobby it had hidden. Only then can the balance label be compared, now with the winnings paid
    // in.
    await tapNode(page, `${REWARD}/getBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), REWARD);
    await tapNode(page, `${RAFFLE}/closeBtn`);
    await waitShown(page, LOBBY);
    await balanceFollowsServer(page, session);
  });
});

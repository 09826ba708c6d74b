/*
 * Walks through the lobby's leaderboard, jackpot winners, task winners and raffle history, and
 * checks names, places and tickets in each. The whole suite runs once for each window size, with
 * its own session, whose raffle is filled before the login. Long lists are scrolled by real drags
 * until the wanted row is in sight. Each test closes its views to hand the lobby to the next, and
 * the last one moves the server's clock forward so that the first raffle issue is over.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const ACCOUNT = "tester01";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BUTTONS = `${LOBBY}/bottomNode/bottomRight`;
const RANKING = "UILayer/UIRanking/background";
const RANK_ROWS = `${RANKING}/scrollview/view/content`;
const OWN = `${RANKING}/myInfo/labels`;
const JACKPOT = "UILayer/UIJackpotWinner/background";
const WINNER_ROWS = `${JACKPOT}/list/view/content`;
const TASK = "UILayer/UITask";
const RECORD = `${TASK}/recordNode/task_record_info`;
const RAFFLE = "UILayer/UIRaffleTicket/background";
const HISTORY = "UILayer/UIRaffleTicketHistory";
const WINNERS = `${HISTORY}/winnersPanel/winners/view/content`;
const TICKETS = `${HISTORY}/ticketsPanel`;
/** The player's ticket of the issue that ends first, the digits it draws and a ticket of the next issue. */
const TICKET = "000789";
/**
 * Shares its last three digits, 789, with the player's ticket.
 */
const DRAWN = "123789";
const NEXT_TICKET = "246810";
/** Other players' tickets of the first issue: each matches the draw's last two digits or more. */
const OTHER_WINNERS = 29;

const labelText = (page: Page, path: string) => page.evaluate((p) => window.__engine!.labelText(p), path);

/** Drags the list at that path upwards by half its height, as a finger scrolling it on. */
async function dragUp(page: Page, list: string): Promise<void> {
  const rect = (await page.evaluate((p) => window.__engine!.nodeRect(p), list))!;
  const x = rect.x + rect.width / 2;
  // The drag runs from 80 to 30 percent of the list's height, so it begins and ends inside it: a
  // list at y 100 and 400 high is dragged from 420 to 220.
  const from = rect.y + rect.height * 0.8;
  await page.mouse.move(x, from);
  await page.mouse.down();
  // Moves in ten small steps, so the page receives a run of pointer moves as in a real drag and
  // not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, from - (i * rect.height * 0.5) / 10);
  await page.mouse.up();
}

/** Whether the node at `target` shows with its whole height inside the list's rectangle. */
const inSight = (page: Page, list: string, target: string) =>
  page.evaluate(
    ([l, r]) => {
      const hook = window.__engine!;
      const [view, row] = [hook.nodeRect(l), hook.nodeRect(r)];
      // Allows one pixel at either edge for rounding. In a view at y 100 and 400 high, a row 60
      // high passes from y 99 to y 441. A missing or hidden row never counts as in sight.
      return (
        !!view &&
        !!row &&
        hook.shown(r) &&
        row.y >= view.y - 1 &&
        row.y + row.height <= view.y + view.height + 1
      );
    },
    [list, target] as const,
  );

/** Drags the list on until the node at `target` lies wholly in sight, as a player scrolls to a row. */
async function scrollIntoSight(page: Page, list: string, target: string): Promise<void> {
  // Does not drag at all when the row is already in sight. The limit of 20 keeps a row that never
  // appears from looping without end.
  for (let drag = 0; drag < 20 && !(await inSight(page, list, target)); drag++) {
    await dragUp(page, list);
    // The list may still be moving after the release, and a row measured then could be reported in
    // the wrong place.
    await waitSettled(page, list);
  }
  // The loop also ends when the drags run out, so the result is checked once more and a row out of
  // reach fails here.
  expect(await inSight(page, list, target)).toBe(true);
}

describe.each([
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
])("winners and ranks in Chromium at $width x $height", (viewport) => {
  // The width keeps the pictures of the two runs apart, as in winners-leaderboard-1280 and
  // winners-leaderboard-844.
  const name = (shot: string) => `winners-${shot}-${viewport.width}`;
  let session: BrowserSession;
  let page: Page;
  /** How far the stand-in's clock runs ahead of the page's, so that a raffle issue ends without a wait. */
  let ahead = 0;

  beforeAll(async () => {
    // Reads the offset at each call, so raising it in a later test moves the clock of the server
    // that is already running.
    const now = () => Date.now() + ahead;
    session = await openClient(viewport, { now }, (server) => {
      const { raffle } = server.promotions;
      raffle.giveTicket(ACCOUNT, TICKET);
      // Numbers run from 0 to 28 and the last six characters are kept: 5 gives 005789, and 12
      // gives 0012789, cut to 012789. Each ends in 789 like the draw, and 23 gives 023789, which
      // shares five digits with it. Number 0 gets the same digits as the player's own ticket.
      for (let i = 0; i < OTHER_WINNERS; i++)
        raffle.giveTicket(`winner${String(i).padStart(2, "0")}`, `00${i}789`.slice(-6));
      // Comes after the tickets, which have to be in the issue that this call brings to its end.
      raffle.endIssueIn(1, DRAWN);
    });
    page = session.page;
    await logInThroughForm(page, ACCOUNT, "play3456");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("lists the leaderboard's masked names to its end, and the player's place after a stake", async () => {
    await tapNode(page, `${BUTTONS}/rankingBtn/btn_rank`);
    await waitShown(page, `${RANK_ROWS}/rank_0`);
    expect(await labelText(page, `${RANK_ROWS}/rank_0/body/playerName`)).toBe("luck***7");
    // Row names count from 0 and places from 1, so rank_3 is the fourth place.
    expect(await labelText(page, `${RANK_ROWS}/rank_3/body/rankLabel`)).toBe("4");
    expect(await labelText(page, `${RANK_ROWS}/rank_3/body/txt_score`)).toBe("900");
    // Without a stake the player has no exact place and a score of 0, but the own row is filled in
    // and shows the account unmasked.
    expect(await labelText(page, `${OWN}/rankLabel`)).toBe("100+");
    expect(await labelText(page, `${OWN}/playerName`)).toBe(ACCOUNT);
    expect(await labelText(page, `${OWN}/txt_score`)).toBe("0");
    await waitSettled(page, RANKING);
    await screenshot(page, name("leaderboard"));
    await scrollIntoSight(page, `${RANKING}/scrollview`, `${RANK_ROWS}/rank_29`);
    expect(await labelText(page, `${RANK_ROWS}/rank_29/body/playerName`)).toBe("thun***");
    await waitSettled(page, RANKING);
    await screenshot(page, name("leaderboard-end"));
    await tapNode(page, `${RANKING}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), RANKING);

    // Stakes straight on the server while the view is closed; the new place is expected once it is
    // opened again. With 3000 the account comes third, above the 900 seen earlier in fourth place.
    session.server.promotions.stake(ACCOUNT, 3000);
    await tapNode(page, `${BUTTONS}/rankingBtn/btn_rank`);
    // Waits for the text instead of reading it once, as the label may still hold "100+" from the
    // first opening.
    await page.waitForFunction((p) => window.__engine!.labelText(p) === "3", `${OWN}/rankLabel`);
    expect(await labelText(page, `${OWN}/txt_score`)).toBe("3000");
    // The same player is masked in the public list, where tester01 reads test***1, though the own
    // row shows the full name.
    expect(await labelText(page, `${RANK_ROWS}/rank_2/body/playerName`)).toBe("test***1");
    await waitSettled(page, RANKING);
    await screenshot(page, name("leaderboard-own-place"));
    await tapNode(page, `${RANKING}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), RANKING);
  });

  it("scrolls the jackpot winners to the end, each with its level and a masked account", async () => {
    await tapNode(page, `${BUTTONS}/jackpotBtn/btn_jackpotRank`);
    await waitShown(page, `${WINNER_ROWS}/winner_0`);
    expect(await labelText(page, `${WINNER_ROWS}/winner_0/mainContainer/userName`)).toBe("luck***7");
    expect(await labelText(page, `${WINNER_ROWS}/winner_0/mainContainer/scoreNum`)).toBe("150,000.00");
    await waitSettled(page, JACKPOT);
    await screenshot(page, name("jackpot-winners"));
    await scrollIntoSight(page, `${JACKPOT}/list`, `${WINNER_ROWS}/winner_29`);
    // The thirtieth row, since the names start at winner_0.
    expect(await labelText(page, `${WINNER_ROWS}/winner_29/mainContainer/userName`)).toBe("gold***h01");
    await waitSettled(page, JACKPOT);
    await screenshot(page, name("jackpot-winners-end"));
    await tapNode(page, `${JACKPOT}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), JACKPOT);
  });

  it("lists the day's task winners from the task view's record button, and goes back", async () => {
    await tapNode(page, `${BUTTONS}/taskBtn`);
    await waitShown(page, `${TASK}/recordBtn`);
    await tapNode(page, `${TASK}/recordBtn`);
    await waitShown(page, `${RECORD}/layout/view/content/record_0`);
    expect(await labelText(page, `${RECORD}/layout/view/content/record_0/record_item_temp/account`)).toBe(
      "luck***7",
    );
    expect(await labelText(page, `${RECORD}/issue/label`)).toBe("Period of event：");
    expect(await labelText(page, `${RECORD}/issue/data`)).toBe("day-0");
    // The player's own entry stands in full in this list, while the first row's account is masked.
    expect(await labelText(page, `${RECORD}/layout/view/content/record_2/record_item_temp/account`)).toBe(
      ACCOUNT,
    );
    // The view's close button is hidden while the record is open, so the way out is back first and
    // then close, as the steps below do.
    expect(await isShown(page, `${TASK}/closeBtn`)).toBe(false);
    await waitSettled(page, TASK);
    await screenshot(page, name("task-winners"));
    await tapNode(page, `${RECORD}/backBtn`);
    await waitShown(page, `${TASK}/closeBtn`);
    expect(await isShown(page, `${TASK}/recordNode`)).toBe(false);
    await tapNode(page, `${TASK}/closeBtn`);
    await waitShown(page, LOBBY);
  });

  it("shows the drawn issue's winners under its id and the player's tickets of both issues", async () => {
    // Carries the server's clock past the end of the first issue while the page's own clock stays
    // as it is. It must come before the ticket is given, or that ticket would join the issue being
    // drawn.
    ahead += 2000;
    session.server.promotions.raffle.giveTicket(ACCOUNT, NEXT_TICKET);
    await tapNode(page, `${BUTTONS}/raffleticketBtn/btn_raffleticket`);
    await waitShown(page, `${RAFFLE}/time/timeLab`);
    await tapNode(page, `${RAFFLE}/recordBtn`);
    await waitShown(page, `${WINNERS}/row_0`);
    expect(await labelText(page, `${HISTORY}/winnersPanel/issue_numberLab`)).toBe("1001");
    expect(await labelText(page, `${WINNERS}/row_0/codeLab`)).toBe("1");
    expect(await labelText(page, `${WINNERS}/row_0/userIdLab`)).toBe("test***1");
    expect(await labelText(page, `${WINNERS}/row_0/rewardLab`)).toBe("Fourth prize");
    await waitSettled(page, HISTORY);
    await screenshot(page, name("raffle-winners"));
    await scrollIntoSight(page, `${HISTORY}/winnersPanel/winners`, `${WINNERS}/row_29`);
    // The 29 other players and the player make 30 winners, numbered from 1, so row_29 is the last
    // and reads 30.
    expect(await labelText(page, `${WINNERS}/row_29/codeLab`)).toBe("30");
    await waitSettled(page, HISTORY);
    await screenshot(page, name("raffle-winners-end"));
    await tapNode(page, `${HISTORY}/closeBtn`);
    // Winners and tickets are two panels of the same history view, so the first opening has to be
    // gone before the other button is tapped.
    await page.waitForFunction((p) => !window.__engine!.shown(p), HISTORY);

    await tapNode(page, `${RAFFLE}/myRaffleBtn`);
    await waitShown(page, `${TICKETS}/current/view/content/row_0`);
    // The ticket given after the clock moved belongs to the running issue, and the one given
    // before the login to the issue that has ended.
    expect(await labelText(page, `${TICKETS}/current/view/content/row_0/info_one_account`)).toBe(NEXT_TICKET);
    expect(await labelText(page, `${TICKETS}/previous/view/content/row_0/info_one_account`)).toBe(TICKET);
    await waitSettled(page, HISTORY);
    await screenshot(page, name("raffle-tickets"));
    await tapNode(page, `${HISTORY}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), HISTORY);
    await tapNode(page, `${RAFFLE}/closeBtn`);
    await waitShown(page, LOBBY);
    // Errors gather over the whole session, so this last check covers the earlier tests at this
    // window size too.
    expect(session.errors).toEqual([]);
  });
});

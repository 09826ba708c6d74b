/*
 * Drives the promotions through a real game socket: each test in the first two groups starts a
 * server on a fake clock, logs players in and checks replies and balances. The helpers build on
 * each other: player opens a logged-in connection and returns its ask function, play sends the
 * messages of one game visit through it, and period reads task state back. Server, clock and open
 * clients are shared variables that the hooks reset around each test. Most raffle tests skip the
 * socket and run a Raffle directly, with their own clock and a fixed random source.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../createServer";
import { MessageId } from "../protocol";
import { DEV_KEY, GameTestClient, type TestFieldValue } from "../testing/GameTestClient";
import { Raffle } from "./Raffle";

// The stand-in's promotions: plays move them, claims pay into the wallet once, and a claim that is not
// due, already taken or another player's is refused with the failure code.

const T0 = 1_767_225_600_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The code is ResultCode.OperationFailed. Tests compare it with toEqual, so a refusal that carries
 * one more field fails too.
 */
const REFUSED = { succ: 0, code: 35 };
/** A query with nothing to offer: no code, so the client shows no error. */
const DECLINED = { succ: 0 };

let server: StandInServer;
let clock: number;
/**
 * Filled by player and emptied by afterEach, so a test need not close its own connections.
 */
const clients: GameTestClient[] = [];

// The server reads the time through a closure over clock, so a test moves server time by assigning
// to clock, without waiting. Expectations such as a starting balance of 10000 count on the new
// server.
beforeEach(async () => {
  clock = T0;
  server = await createServer({ now: () => clock, secretKey: DEV_KEY, log: () => {} });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test does not
  // meet closed ones. They close before the server does.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
});

type Ask = (type: number, fields?: Record<string, TestFieldValue>) => Promise<Record<string, unknown>>;

/**
 * Login is checked here, so a wrong account or password fails at once and not in a later
 * expectation.
 */
async function player(account: string, passwd: string): Promise<Ask> {
  const client = await GameTestClient.connect(server.socketUrl);
  clients.push(client);
  // Requests are signed with the fake clock's seconds, which keeps them in step with the server
  // after a jump of a day. The client takes the next frame as the reply without comparing ids, so
  // calls on one connection must be awaited one by one.
  const ask: Ask = async (type, fields = {}) =>
    (await client.request(type, fields, { stime: Math.floor(clock / 1000) })).message;
  expect(await ask(MessageId.Login, { userid: account, passwd })).toMatchObject({ succ: 1 });
  return ask;
}

/**
 * Reads the balance from the server's own account, not from a reply, so it shows what was really
 * paid. The account must exist.
 */
const money = (account = "demo0001"): number => server.accounts.find(account)!.money;
/** One play of a game: out of the lobby, `seconds` in the game, back. */
async function play(ask: Ask, seconds = 0, gameId = 6001): Promise<void> {
  // The order matters: the clock moves between leaving and entering the lobby, so the seconds
  // count as time in the game. With the default of 0 a play adds a wager but no online time.
  await ask(MessageId.EnterGameCount, { enter_id: gameId });
  await ask(MessageId.LobbytoGameLog, { action: "leaveLobby" });
  clock += seconds * 1000;
  await ask(MessageId.LobbytoGameLog, { action: "enterLobby" });
}
type Mission = { type: number; progress: number; receive_coins: number };
/**
 * The cast is not checked at run time. last_reward is optional because a player without a prize
 * from the period before gets none.
 */
async function period(ask: Ask, key: "day" | "week" | "month") {
  const data = await ask(MessageId.GetTaskData);
  return data[key] as {
    id: number;
    receive_coins: number;
    mission: Mission[];
    last_reward?: Record<string, unknown>;
  };
}

describe("tasks", () => {
  it("moves a mission's progress with plays and pays its coin once", async () => {
    const ask = await player("demo0001", "play1234");
    const day = await period(ask, "day");
    // action_type names the mission by its type, here 4; the prize claims further down use 0
    // instead. The id ties the claim to one player's period.
    const claim = { id: day.id, type: 1, action_type: 4, receive_num: 1 };
    expect(await ask(MessageId.GetTaskCoin, claim)).toEqual(REFUSED);
    await play(ask);
    const slots = (await period(ask, "day")).mission.find((m) => m.type === 4);
    expect(slots?.progress).toBe(50);
    expect(await ask(MessageId.GetTaskCoin, claim)).toMatchObject({
      succ: 1,
      type: 1,
      action_type: 4,
      receive_num: 1,
    });
    expect(await ask(MessageId.GetTaskCoin, claim)).toEqual(REFUSED);
    expect((await period(ask, "day")).receive_coins).toBe(1);
  });

  it("counts a fishing game's play as a fishing wager and the time away as online time", async () => {
    const ask = await player("demo0001", "play1234");
    await play(ask, 90, 5101);
    // Keyed by mission type, so one comparison covers the whole list. Game 5101 adds its 50 to
    // mission 3 and leaves 4 at 0, while the default game 6001 adds 50 to mission 4.
    const byType = Object.fromEntries((await period(ask, "day")).mission.map((m) => [m.type, m.progress]));
    expect(byType).toEqual({ 1: 1, 2: 90, 3: 50, 4: 0 });
  });

  it("refuses a claim of another player's task", async () => {
    const other = await player("demo0002", "play2345");
    await play(other);
    const theirs = await period(other, "day");
    const ask = await player("demo0001", "play1234");
    // The second player plays as well, so the own mission is due and the refusal can only come
    // from the foreign id.
    await play(ask);
    expect(
      await ask(MessageId.GetTaskCoin, { id: theirs.id, type: 1, action_type: 4, receive_num: 1 }),
    ).toEqual(REFUSED);
    // The owner can still claim, so the refused attempt did not use up the coin.
    expect(await other(MessageId.GetTaskCoin, { id: theirs.id, type: 1, action_type: 4 })).toMatchObject({
      succ: 1,
    });
  });

  it("refuses a claim that names no period", async () => {
    const ask = await player("demo0001", "play1234");
    expect(await ask(MessageId.GetTaskCoin, { id: 0, type: 1, action_type: 1, receive_num: 1 })).toEqual(
      REFUSED,
    );
    expect((await period(ask, "day")).receive_coins).toBe(0);
  });

  it("keeps the prize of the period before the start for the seed's finishers, until this period ends", async () => {
    const ask = await player("tester01", "play3456");
    const prize = (await period(ask, "day")).last_reward!;
    expect(prize).toMatchObject({ can_receive: 1, is_receive: 0, total_reward: 3000, complete_people: 3 });
    expect((await period(ask, "week")).last_reward).toBeUndefined();
    const before = money("tester01");
    const box = { id: prize.id as number, type: 1, action_type: 0, receive_num: 1 };
    // The share is the total over the finishers: 3000 / 3 = 1000.
    expect(await ask(MessageId.GetTaskCoin, box)).toMatchObject({ succ: 1, reward: 1000 });
    expect(money("tester01")).toBe(before + 1000);
    expect((await period(await player("demo0001", "play1234"), "day")).last_reward).toBeUndefined();
    expect(await ask(MessageId.GetTaskRecord, { type: 1, page: 0, pagenum: 2000 })).toMatchObject({
      issue: "day-0",
      reward: 3000,
      complete: 3,
      list: ["lucky777", "reelqueen", "tester01"].map((account) => ({
        account,
        is_receive: 1,
        receive_cash: 1000,
      })),
    });
  });

  it("offers the ended period's prize share to a player who collected every coin, once", async () => {
    const ask = await player("demo0001", "play1234");
    await play(ask, 60);
    const { id } = await period(ask, "day");
    // Claims the three missions in turn, which brings receive_coins to 3 and makes the player a
    // finisher.
    for (const type of [1, 2, 4]) await ask(MessageId.GetTaskCoin, { id, type: 1, action_type: type });
    expect((await period(ask, "day")).receive_coins).toBe(3);
    // One day later the claimed period is over, and its prize shows up as last_reward of the new
    // one.
    clock += DAY;
    const prize = (await period(ask, "day")).last_reward!;
    expect(prize).toMatchObject({ can_receive: 1, is_receive: 0, total_reward: 3000, complete_people: 3 });
    const before = money();
    const box = { id: prize.id as number, type: 1, action_type: 0, receive_num: 1 };
    expect(await ask(MessageId.GetTaskCoin, box)).toMatchObject({ succ: 1, action_type: 0 });
    expect(await ask(MessageId.GetTaskCoin, box)).toEqual(REFUSED);
    // Two claims were sent but the balance grew by one share, 3000 / 3 = 1000.
    expect(money()).toBe(before + 1000);
    const record = await ask(MessageId.GetTaskRecord, { type: 1, page: 0, pagenum: 50 });
    expect(record).toMatchObject({
      complete: 3,
      list: expect.arrayContaining([expect.objectContaining({ account: "demo0001" })]),
    });
  });
});

describe("claims that pay into the wallet", () => {
  it("offers no red packet before plays; pays one once, and offers another after more plays", async () => {
    const ask = await player("demo0001", "play1234");
    // Having no packet is a successful reply with value 0, not a refusal.
    expect(await ask(MessageId.CheckRedPacket)).toMatchObject({ succ: 1, value: 0 });
    server.promotions.givePacket("demo0001");
    expect(await ask(MessageId.CheckRedPacket)).toMatchObject({ succ: 1, value: 10 });
    expect(await ask(MessageId.GetRedPacket)).toMatchObject({ succ: 1, value: 10 });
    expect(await ask(MessageId.GetRedPacket)).toEqual(REFUSED);
    // The starting 10000 plus one packet of 10; the refused second claim added nothing.
    expect(money()).toBe(10010);
    expect(await ask(MessageId.CheckRedPacket)).toMatchObject({ value: 0 });
    for (let i = 0; i < 3; i++) await play(ask);
    expect(await ask(MessageId.CheckRedPacket)).toMatchObject({ value: 10 });
  });

  it("pays a stage's wheel once it is reached, and only once", async () => {
    const ask = await player("demo0001", "play1234");
    expect(await ask(MessageId.GetSignAward, { stageId: 1 })).toEqual(REFUSED);
    await play(ask);
    await play(ask);
    const claim = await ask(MessageId.GetSignAward, { stageId: 1 });
    const wheel = (await ask(MessageId.CheckSignAward, { stageId: 1 })).rewardlist as number[];
    expect(claim).toMatchObject({
      succ: 1,
      presentAcc: 100000,
      receiveInfo: { isReceive1: 1, isReceive2: 0 },
    });
    // index counts from 1, so index 1 is wheel[0].
    expect(claim.reward).toBe(wheel[(claim.index as number) - 1]);
    // Rewards and presentAcc are in thousandths of a coin: two plays of 50 make 100, reported as
    // 100000, and a reward of 5000 would add 5 to the wallet.
    expect(money()).toBe(10000 + (claim.reward as number) / 1000);
    expect(await ask(MessageId.GetSignAward, { stageId: 1 })).toEqual(REFUSED);
    expect(await ask(MessageId.GetSignAward, { stageId: 2 })).toEqual(REFUSED);
  });

  it("fills the stage award by a test's stake alone, with no box or packet of a play", async () => {
    const ask = await player("demo0001", "play1234");
    await ask(MessageId.GetRedPacket);
    // A stake of 100 equals two plays for the stage award, but brings none of a play's other
    // gains, as the last two checks show.
    server.promotions.stake("demo0001", 100);
    expect(await ask(MessageId.GetSignProgress)).toMatchObject({ presentAcc: 100000 });
    expect(await ask(MessageId.GetSignAward, { stageId: 1 })).toMatchObject({ succ: 1 });
    expect(await ask(MessageId.CheckRedPacket)).toMatchObject({ value: 0 });
    expect(server.promotions.hasBox("demo0001")).toBe(false);
  });

  it("opens one treasure box per box held, and records what it held", async () => {
    const ask = await player("demo0001", "play1234");
    expect(await ask(MessageId.IsOpenLuckDrak)).toEqual(DECLINED);
    server.promotions.giveBox("demo0001");
    expect(await ask(MessageId.IsOpenLuckDrak)).toMatchObject({ succ: 1 });
    const opened = await ask(MessageId.GetTreasureChest, { status: "3" });
    expect(opened.succ).toBe(1);
    expect((opened.mode as { bigimg?: string }).bigimg).toMatch(
      new RegExp(`^${server.url}/cdn/img/prize_\\w+\\.png$`),
    );
    expect(await ask(MessageId.GetTreasureChest, { status: "3" })).toEqual(REFUSED);
    // With no box left the query is declined without a code, while the attempt to open one is
    // refused with code 35.
    expect(await ask(MessageId.IsOpenLuckDrak)).toEqual(DECLINED);
    const own = (await ask(MessageId.WinAwardInfo, { account: "1" })).mode as unknown[];
    expect(own).toHaveLength(Object.keys(opened.mode as object).length > 0 ? 1 : 0);
    await play(ask);
    await play(ask);
    expect(await ask(MessageId.IsOpenLuckDrak)).toMatchObject({ succ: 1 });
  });

  it("puts a player who plays on the leaderboard and, at the seed's count of plays, on the jackpot list", async () => {
    const ask = await player("demo0001", "play1234");
    for (let i = 0; i < 5; i++) await play(ask);
    const rows = (
      (await ask(MessageId.GetRank, { type: 2 })).res as { total: { name: string; score: number }[] }
    ).total;
    // The last row is the player's own entry, apart from the ranking before it, so the name
    // appears twice. Five plays of 50 give 250, or 250000 in thousandths.
    expect(rows.at(-1)).toEqual({ name: "demo0001", score: 250000 });
    expect(rows.slice(0, -1).map((r) => r.name)).toContain("demo0001");
    const winners = (await ask(MessageId.JackpotWinner)).list as { account: string }[];
    expect(winners[0]).toEqual({ type: "MINI", account: "demo0001", reward: 800 });
    // 10000 plus the MINI reward of 800: the jackpot is paid without a claim, and the plays
    // themselves leave the wallet alone.
    expect(money()).toBe(10800);
  });
});

describe("raffle", () => {
  it("gives tickets of the running issue, draws it when it ends and pays its winnings once", () => {
    // Counts seconds, unlike the file's clock in milliseconds.
    let now = 0;
    const raffle = new Raffle(
      { firstIssueId: 7, issueSeconds: 60, jackpot: 1, ticketsPerPlay: 2, rewards: [500, 100, 20, 5, 1] },
      0,
      () => now,
      () => 0.55,
    );
    // The random source always gives 0.55, so each digit is 0.55 * 10 rounded down, 5. Tickets and
    // draw therefore match in full.
    raffle.played("demo0001");
    expect(raffle.jackpotAndTickets("demo0001")).toMatchObject({
      issue_id: 7,
      deliver: '[{"code":"555555"},{"code":"555555"}]',
    });
    expect(raffle.lastDraw("demo0001")).toMatchObject({ is_runlot: 0 });
    expect(raffle.claim("demo0001")).toBeNull();
    // The end is exclusive: at exactly 60 issue 7 is already drawn and issue 8 is running.
    now = 60;
    expect(raffle.lastDraw("demo0001")).toEqual({
      is_runlot: 1,
      issue_id: 7,
      win_code: "5,5,5,5,5,5",
      is_win: 2,
    });
    expect(raffle.winners()).toEqual([
      { award_id: 1, account: "demo0001" },
      { award_id: 1, account: "demo0001" },
    ]);
    expect(raffle.jackpotAndTickets("demo0001")).toMatchObject({ issue_id: 8, deliver: "[]" });
    // Two tickets with the first reward: 2 * 500.
    expect(raffle.claim("demo0001")).toBe(1000);
    expect(raffle.claim("demo0001")).toBeNull();
  });

  it("ends an issue early on a test's word and draws the digits it was given", () => {
    let now = 100;
    const raffle = new Raffle(
      { firstIssueId: 7, issueSeconds: 3600, jackpot: 1, ticketsPerPlay: 1, rewards: [500, 100, 20, 5, 1] },
      0,
      () => now,
      () => 0.55,
    );
    raffle.giveTicket("demo0001", "004321");
    // Called at 100, so the issue ends at 105 instead of 3600.
    raffle.endIssueIn(5, "654321");
    expect(raffle.jackpotAndTickets("demo0001")).toMatchObject({
      end_time: 105,
      deliver: '[{"code":"004321"}]',
    });
    now = 105;
    expect(raffle.lastDraw("demo0001")).toMatchObject({ issue_id: 7, win_code: "6,5,4,3,2,1", is_win: 2 });
    // The next issue runs its full length from the early end: 105 + 3600 = 3705.
    expect(raffle.jackpotAndTickets("demo0001")).toMatchObject({ issue_id: 8, end_time: 3705 });
    // 004321 and 654321 share their last four digits, which pays the third reward, 20. is_win is 2
    // here with one ticket as it was with two, so it does not count tickets.
    expect(raffle.claim("demo0001")).toBe(20);
    expect(() => raffle.endIssueIn(5, "12345")).toThrow("not six digits");
  });

  it("refuses a claim of a player without winnings", async () => {
    const ask = await player("demo0001", "play1234");
    expect(await ask(MessageId.RTReceive)).toEqual(REFUSED);
  });
});

/*
 * Feeds a fresh raffle model mostly with replies that went through the promotion reply readers,
 * then checks its fields, the events it fired and how often the lobby was told to redecide its
 * buttons. Event names land in `fired` in firing order, so a test can compare the whole sequence.
 * Hooks, listeners and spies live outside the model, so they are installed before a test and taken
 * down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { RaffleTicketEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { readRaffleDraw, readRaffleState, readRaffleWinners } from "../net/messages/promotionReplies";
import { Language } from "../ui/language/Language";
import { installLobbyScreenHooks, resetLobbyScreenHooks } from "./lobbyScreenHooks";
import { RaffleTicketModel } from "./RaffleTicketModel";

let model: RaffleTicketModel;
const fired: string[] = [];
const checkAllBtnOpen = vi.fn();
/**
 * `deliver` is a JSON string; the code inside it ends up as the `a` of a ticket on the model.
 */
const OPEN = { is_open: 1, jackpot: 5000, end_time: 900, issue_id: 7, deliver: '[{"code":"111111"}]' };

beforeEach(() => {
  model = new RaffleTicketModel();
  // Emptied in place, because the listeners push into this same array.
  fired.length = 0;
  for (const name of Object.values(RaffleTicketEvent)) CustomEventMgr.on(name, () => fired.push(name));
  // The days-and-clock text gets a real template; other keys read as `#key`, so an expected string
  // shows which text was looked up.
  vi.spyOn(Language, "getString").mockImplementation((key) => (key === 160014 ? "%1d,%2" : `#${key}`));
  checkAllBtnOpen.mockReset();
  installLobbyScreenHooks({ checkAllBtnOpen });
});
afterEach(() => {
  resetLobbyScreenHooks();
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

describe("raffle", () => {
  // The second reply finds `jackpot` at 5000, so `amountLabNum` stays there while `jackpot` moves
  // on to 6000.
  it("starts the shown jackpot on the first open reply only, and takes the tickets of each", () => {
    model.setJackPotAndMyTicket(readRaffleState(OPEN));
    model.setJackPotAndMyTicket(
      readRaffleState({ ...OPEN, jackpot: 6000, deliver: "[]", last_deliver: OPEN.deliver }),
    );
    expect(model).toMatchObject({
      is_open: true,
      jackpot: 6000,
      amountLabNum: 5000,
      endTime: 900,
      issue_number: 7,
    });
    expect([model.myRaffleTicket, model.last_myRaffleTicket]).toEqual([[], [{ a: "111111" }]]);
    expect(checkAllBtnOpen).toHaveBeenCalledTimes(2);
  });

  it("a closed raffle changes nothing but whether it is open, and still tells the views", () => {
    model.setJackPotAndMyTicket(readRaffleState(OPEN));
    // The closed state takes the model's null branch, which fires the event and returns before the
    // hook, so the jackpot of 1 is dropped.
    model.setJackPotAndMyTicket(readRaffleState({ ...OPEN, is_open: "0", jackpot: 1 }));
    expect(model).toMatchObject({ is_open: false, jackpot: 5000, myRaffleTicket: [{ a: "111111" }] });
    expect(fired).toEqual([
      RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET,
      RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET,
    ]);
    expect(checkAllBtnOpen).toHaveBeenCalledTimes(1);
  });

  // Whole days come off first and the rest goes to the clock: 2 * 86400 + 18187 seconds read as 2
  // days and 05:03:07.
  it.each([
    ["an end that has passed", -5, "00:00:00"],
    ["a part of a second", 0.5, "00:00:00"],
    ["less than a day", 3 * 3600 + 62.9, "03:01:02"],
    ["exactly one day", 86400, "1d,00:00:00"],
    ["days and a clock", 2 * 86400 + 5 * 3600 + 3 * 60 + 7, "2d,05:03:07"],
  ])("tells the time left for %s", (_, left, shown) => {
    // These milliseconds are 1,000,000 seconds, the base that `end_time` below is offset from.
    vi.spyOn(Global, "svrTimeMS", "get").mockReturnValue(1_000_000_000);
    model.setJackPotAndMyTicket(readRaffleState({ ...OPEN, end_time: 1_000_000 + left }));
    expect(model.getLastTime()).toBe(shown);
  });

  // An `is_win` of 2 is a win and 1 is not. Without `is_runlot` the issue number keeps its initial
  // -1.
  it.each([
    [
      "a drawn issue",
      { win_code: "1,2,3,4,5,6", is_win: 2, is_runlot: 1, issue_id: 8 },
      { is_win: true, awardLists: ["1", "2", "3", "4", "5", "6"], issue_number: 8 },
      RaffleTicketEvent.ON_RUN_A_LOTTERY,
    ],
    [
      "a result without digits, not drawn yet",
      { is_win: 1, issue_id: 8 },
      { is_win: false, awardLists: ["0", "0", "0", "0", "0", "0"], issue_number: -1 },
      RaffleTicketEvent.ON_GET_AWARDLISTS,
    ],
  ])("%s", (_, mode, state, event) => {
    model.setRunALottery(readRaffleDraw(mode)!);
    expect(model).toMatchObject(state);
    expect(fired).toEqual([event]);
  });

  it("lists the winners with their level's text and masked accounts; an unknown level has no text", () => {
    model.setWinningListORHistorical(
      readRaffleWinners([
        { award_id: 1, account: "demo0002xy" },
        { award_id: 6, account: "abc" },
      ]),
    );
    expect(model.winnerLists).toEqual(["#150007 : demo***2xy", " : abc"]);
  });

  it("keeps the amount of a claim", () => {
    model.setReceive(250);
    expect(model.awardMoney).toBe(250);
    expect(fired).toEqual([RaffleTicketEvent.ON_RECEIVE]);
  });
});

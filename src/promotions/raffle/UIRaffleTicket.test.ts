/*
 * Plays the raffle screen against a mocked server clock and recorded requests, from the countdown
 * to the reward pop-up. Nothing answers a request by itself: a test puts each reply into the
 * shared model, whose events the screen listens to, and then runs frames with `pass`. Order and
 * timing matter, because the screen drops a result that comes before it has asked for one and
 * gives up when none comes. Further cases cover failed draws, the lobby hooks, the way to the
 * history and the step arithmetic of the jackpot label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Global } from "../../core/Global";
import MsgHandler from "../../net/MsgHandler";
import { readRaffleDraw, readRaffleState } from "../../net/messages/promotionReplies";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { UIUtils } from "../../ui/UIUtils";
import { installLobbyScreenHooks, resetLobbyScreenHooks } from "../lobbyScreenHooks";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import { RaffleTicketModel } from "../RaffleTicketModel";
import { UIGetReward } from "../reward/UIGetReward";
import { REST_FONT, ROLL_FONT } from "./RaffleChangePoint";
import type { UIRaffleTicket } from "./UIRaffleTicket";
import { jackpotStep, RESULT_WAIT, TEXT_DRAW_FAILED } from "./UIRaffleTicket";

let ui: UiTest;
let now: number;
let requests: string[];
let toasts: number[];
let lobby: string[];
const START = 1_700_000_000;

beforeEach(async () => {
  ui = await startUiTest();
  registerPromotionPrefabs();
  now = START * 1000;
  // The getter reads `now` at every call, so moving that variable is enough to move the countdown
  // and the reels' stop times.
  vi.spyOn(Global, "svrTimeMS", "get").mockImplementation(() => now);
  requests = [];
  const handler = MsgHandler.Instance();
  for (const [name, id] of [
    ["c2sRTGetRTWinningList", 70],
    ["c2sRTGetJackPotAndMyTicket", 71],
    ["c2sRTRunALottery", 72],
    ["c2sRTReceive", 73],
  ] as const)
    vi.spyOn(handler, name).mockImplementation(() => void requests.push(String(id)));
  toasts = [];
  vi.spyOn(UIUtils, "showTipsById").mockImplementation((key) => void toasts.push(Number(key)));
  lobby = [];
  installLobbyScreenHooks({
    checkAllBtnOpen: () => {},
    setLobbyShown: (shown) => lobby.push(shown ? "shown" : "hidden"),
    gameBack: () => lobby.push("gameBack"),
  });
  // Overwrites the fields of the model the handler hands out instead of replacing it, so that
  // digits, issue and label amount of one test do not reach the next.
  Object.assign(model(), new RaffleTicketModel());
});
afterEach(() => {
  CustomEventMgr.reset();
  resetLobbyScreenHooks();
  vi.restoreAllMocks();
});

const model = (): RaffleTicketModel => MsgHandler.Instance().getModel(RaffleTicketModel);

/** Runs frames of 1/60 s with the server clock moving along. */
function pass(seconds: number): void {
  // The 1e-9 absorbs the rounding error of the summed sixtieths, which could otherwise add a
  // frame. `pass(1 / 60)` runs exactly one, which the stop-time loop below relies on.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
    now += 1000 / 60;
    ui.host.tick(1 / 60);
  }
}

/**
 * The end is counted from the mocked clock at the moment of the call, in whole seconds; a negative
 * `endsIn` gives an issue that is already over.
 */
const open = (endsIn: number, fields: Record<string, unknown> = {}) => ({
  is_open: 1,
  jackpot: 5000,
  end_time: Math.floor(now / 1000) + endsIn,
  issue_id: 41,
  ...fields,
});

/**
 * Opening sends requests 71 and 72; the two setters then play their replies. The second carries an
 * empty `win_code`, so digits set before opening have to be set again afterwards.
 */
async function openScreen(state = open(3)): Promise<UIRaffleTicket> {
  const view = (await ui.openShown(UIID.UIRaffleTicket)) as UIRaffleTicket;
  model().setJackPotAndMyTicket(readRaffleState(state));
  model().setRunALottery(readRaffleDraw({ is_runlot: 0, issue_id: 41, win_code: "" })!);
  return view;
}

const digits = (view: UIRaffleTicket): string => view.numberNode.map((r) => r.numberLab[0]!.string).join("");

/** Counts down to the draw and answers the result request with that reply. */
function drawWith(view: UIRaffleTicket, draw: Record<string, unknown>): void {
  pass(3.1);
  expect(view.isDrawing).toBe(true);
  // The result is asked for five seconds after the countdown ends, so 3.1 + 5 seconds lies just
  // past the second pair of requests.
  pass(5);
  expect(requests.slice(-2)).toEqual(["71", "72"]);
  model().setJackPotAndMyTicket(readRaffleState(open(3600, { issue_id: 42 })));
  model().setRunALottery(readRaffleDraw(draw)!);
}

describe("the raffle draw screen", () => {
  it("counts down, spins, stops the reels one by one on the drawn digits, claims and shows the reward", async () => {
    const view = await openScreen();
    expect(requests).toEqual(["71", "72"]);
    expect(lobby).toEqual(["hidden"]);
    expect(view.timeLab!.string).toBe("00:00:03");
    expect(view.issue_numberLab!.string).toBe("41");
    expect(view.amountLab!.string).toBe("5,000.00");
    pass(3.1);
    expect(view.timeLab!.string).toBe("00:00:00");
    expect(view.numberNode.every((reel) => !reel.isStop)).toBe(true);
    expect(view.numberNode[0]!.numberLab[0]!.fontSize).toBe(ROLL_FONT.size);
    pass(4.9);
    // The state reply already names issue 42 while the reels spin for 41. `refresh` returns early
    // during a draw, so this must neither stop the reels nor start a new countdown.
    model().setJackPotAndMyTicket(readRaffleState(open(3600, { issue_id: 42 })));
    // Takes the clock well past the five-second delay. `onDrawResult` ignores a result while that
    // delay still runs, so answering earlier would leave the reels spinning.
    pass(1);
    expect(view.numberNode.some((reel) => reel.isStop)).toBe(false);
    model().setRunALottery(
      readRaffleDraw({ is_runlot: 1, issue_id: 41, win_code: "9,0,1,8,2,7", is_win: 2 })!,
    );
    const stoppedAt: number[] = [];
    // Goes frame by frame to catch the moment each reel stops; the limit of 12 seconds makes a
    // reel that never stops fail the test instead of hanging it.
    for (let frame = 0; frame < 60 * 12 && view.isDrawing; frame++) {
      pass(1 / 60);
      view.numberNode.forEach((reel, n) => {
        if (reel.isStop && stoppedAt[n] === undefined) stoppedAt[n] = now / 1000;
      });
    }
    expect(digits(view)).toBe("901827");
    // The screen sets the stop times one second apart. Asking for only half a second keeps the
    // check independent of the exact frame in which a reel comes to rest.
    for (let n = 1; n < 6; n++) expect(stoppedAt[n]! - stoppedAt[n - 1]!).toBeGreaterThan(0.5);
    expect(requests).toEqual(["71", "72", "71", "72"]);
    // The claim timer starts at 3. After about 2 seconds it falls below 1, the fonts go back and
    // it is set to 0.5, so at 2.2 seconds roughly 0.3 is left and no claim has gone out. The next
    // half second sends it.
    pass(2.2);
    expect(view.numberNode[0]!.numberLab[0]!.fontSize).toBe(REST_FONT.size);
    expect(requests.at(-1)).toBe("72");
    pass(0.5);
    expect(requests.at(-1)).toBe("73");
    expect(view.issue_numberLab!.string).toBe("41");
    model().setReceive(250);
    // The screen does not await the opening of the pop-up, so it has to settle before it can be
    // looked up.
    await ui.settle();
    ui.passPop();
    expect(ui.manager.getUI(UIID.UIGetReward)?.getComponent(UIGetReward)?.goldAmountLabel?.string).toBe(
      "250.00",
    );
    expect(toasts).toEqual([]);
  });

  // Each case reaches `drawFailed` by another way: the state reply, the digit check (three digits
  // for six reels) and the expiry of the wait.
  it.each([
    ["the activity closed meanwhile", () => model().setJackPotAndMyTicket(readRaffleState({ is_open: 0 }))],
    [
      "a result of fewer than six digits",
      () => model().setRunALottery(readRaffleDraw({ is_runlot: 1, issue_id: 41, win_code: "1,2,3" })!),
    ],
    ["no result at all", () => pass(RESULT_WAIT + 0.1)],
  ])("ends a draw with a message on %s", async (_, fault) => {
    const view = await openScreen();
    // 3 seconds of countdown and 5 of delay have passed, so the requests are out and the 15-second
    // wait has begun.
    pass(8.2);
    expect(view.isDrawing).toBe(true);
    expect(requests).toEqual(["71", "72", "71", "72"]);
    fault();
    pass(0.1);
    expect(view.isDrawing).toBe(false);
    expect(toasts).toEqual([TEXT_DRAW_FAILED]);
    expect(view.numberNode.every((reel) => reel.isStop)).toBe(true);
    // Longer than the three-second claim delay, so a claim wrongly started by a failed draw would
    // show up in the requests.
    pass(4);
    expect(requests).not.toContain("73");
  });

  it("keeps spinning over the result of an earlier issue", async () => {
    const view = await openScreen();
    drawWith(view, { is_runlot: 1, issue_id: 40, win_code: "1,1,1,1,1,1" });
    // Issue 40 does not match the drawn 41, so the reply is ignored and the wait goes on. Eight
    // seconds stay inside its 15; a longer pass would end in the failure message.
    pass(8);
    expect(view.isDrawing).toBe(true);
    expect(view.numberNode.every((reel) => !reel.isStop)).toBe(true);
  });

  it("opened after the end shows the last digits at rest and does not spin", async () => {
    model().setRunALottery(readRaffleDraw({ is_runlot: 1, issue_id: 40, win_code: "3,1,4,1,5,9" })!);
    const view = await openScreen(open(-10));
    model().setRunALottery(readRaffleDraw({ is_runlot: 1, issue_id: 40, win_code: "3,1,4,1,5,9" })!);
    pass(10);
    // The time left is negative by now and still has to read as zeros.
    expect(view.timeLab!.string).toBe("00:00:00");
    expect(digits(view)).toBe("314159");
    expect(view.isDrawing).toBe(false);
    expect(requests).toEqual(["71", "72"]);
  });

  // From 5000 to 8000 the step is ceil(3000 / 3) / 100 = 10 per frame: 150 frames give 6500, and
  // 330 are more than the 300 needed. The end lies 60 seconds ahead because the label only moves
  // during the countdown.
  it("moves the jackpot label up to a higher jackpot over about 300 frames while counting down", async () => {
    const view = await openScreen(open(60));
    model().setJackPotAndMyTicket(readRaffleState(open(60, { jackpot: 8000 })));
    pass(150 / 60);
    const halfway = Number(view.amountLab!.string.replace(/,/g, ""));
    expect(halfway).toBeGreaterThan(6000);
    expect(halfway).toBeLessThan(7000);
    pass(3);
    expect(view.amountLab!.string).toBe("8,000.00");
    expect(model().amountLabNum).toBe(8000);
  });

  it("shows the lobby again and lays it out as after a game when closed", async () => {
    const view = await openScreen();
    view.close();
    ui.passPop();
    expect(lobby).toEqual(["hidden", "gameBack", "shown"]);
    // A closed screen has unbound its listeners. If it still heard this reply, it would count down
    // 3 seconds, wait 5 and send a second pair of requests within the 9.
    model().setJackPotAndMyTicket(readRaffleState(open(3)));
    pass(9);
    expect(requests).toEqual(["71", "72"]);
  });

  it("shows the lobby again when the view manager closes the screen itself", async () => {
    // Goes round the view's own `close`, which is what calls `gameBack`; only `onClose` runs, so
    // the lobby is shown without being laid out again.
    ui.manager.close(await openScreen());
    ui.passPop();
    expect(lobby).toEqual(["hidden", "shown"]);
  });

  it("asks for the winners and opens their history when they come", async () => {
    const view = await openScreen();
    // Replaced only after the raffle screen is open, since that screen has to come through the
    // real `open`.
    const opened = vi.spyOn(ui.manager, "open").mockResolvedValue(null);
    ui.host.tap(view.recordBtn!);
    expect(requests.at(-1)).toBe("70");
    model().setWinningListORHistorical([]);
    ui.host.advance(0.6);
    ui.host.tap(view.myRaffleBtn!);
    expect(opened.mock.calls).toEqual([
      [UIID.UIRaffleTicketHistory, { showType: 0 }],
      [UIID.UIRaffleTicketHistory, { showType: 1 }],
    ]);
  });

  // The differences +1 and -1 show the rounding away from zero: ceil(1 / 3) / 100 = 0.01 with the
  // sign put back, where plain rounding up would turn the small fall into no step.
  it.each([
    ["up", 0, 300, 1],
    ["up by a little", 0, 1, 0.01],
    ["down by a little", 1000, 999, -0.01],
    ["down", 900, 0, -3],
    ["not at all", 50, 50, 0],
  ])("steps the jackpot label %s", (_, shown, jackpot, step) => {
    expect(jackpotStep(shown, jackpot)).toBeCloseTo(step, 10);
  });
});

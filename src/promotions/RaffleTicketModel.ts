import { Controller } from "../core/base/Controller";
import { Raffle_Award } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { RaffleTicketEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { GameUtils } from "../core/utils/GameUtil";
import { StringUtil } from "../core/utils/StringUtil";
import MsgHandler from "../net/MsgHandler";
import type { RaffleDraw, RaffleState, RaffleWinner } from "../net/messages/promotionReplies";
import { Language } from "../ui/language/Language";
import { lobbyScreenHooks } from "./lobbyScreenHooks";

/** The text key of each prize level. */
const LEVEL_TEXTS: Readonly<Record<number, number>> = {
  [Raffle_Award.FIRST]: 150007,
  [Raffle_Award.SECOND]: 150008,
  [Raffle_Award.THIRD]: 150009,
  [Raffle_Award.FOURTH]: 150010,
  [Raffle_Award.LUCKY]: 150020,
};
/** `is_win` of a draw the player won. */
const WON = 2;
const NO_DIGITS = ["0", "0", "0", "0", "0", "0"];
const DAY_SECONDS = 86400;
/** "%1d,%2": the days and the clock of the time left. */
const TEXT_DAYS_AND_CLOCK = 160014;

/** A ticket of the player: `a` is its code. */
export interface RaffleTicket {
  a: string;
}

/** The raffle as the lobby knows it: the jackpot, the issue, the player's tickets, the draw and the claim. */
export class RaffleTicketModel extends Controller {
  static readonly modelName = "RaffleTicketModel";

  is_open = false;
  jackpot = 0;
  /** The jackpot the draw screen shows while it moves towards `jackpot`. */
  amountLabNum = 0;
  issue_number: number | string = -1;
  endTime = 0;
  awardLists: string[] = [...NO_DIGITS];
  is_win = false;
  myRaffleTicket: RaffleTicket[] = [];
  last_myRaffleTicket: RaffleTicket[] = [];
  winnerLists: string[] = [];
  awardMoney = 0;
  /** The issue the last jackpot reply named as running; a draw result's issue does not move it. */
  private runningIssue: number | string = -1;

  /** Asks for the jackpot, the issue and the player's tickets. */
  getJackPotAndMyTicket(): void {
    MsgHandler.Instance().c2sRTGetJackPotAndMyTicket();
  }

  /** The time left in the issue: "hh:mm:ss", with the days in front ("2d,05:03:07") from one day on. */
  getLastTime(): string {
    const left = Math.max(0, this.endTime - Global.svrTimeMS / 1000);
    const days = Math.floor(left / DAY_SECONDS);
    const clock = StringUtil.formatTime(left - days * DAY_SECONDS);
    return days > 0 ? Language.formatString(Language.getString(TEXT_DAYS_AND_CLOCK), [days, clock]) : clock;
  }

  /** The text of a prize level in the current language; empty for an unknown level. */
  getAwardLevel(awardId: number): string {
    const key = LEVEL_TEXTS[awardId];
    return key === undefined ? "" : Language.getString(key);
  }

  /** The id of the issue before the running one, whose winners the history lists; empty before one is known. */
  previousIssue(): string {
    const running = Number(this.runningIssue);
    return Number.isInteger(running) && running > 0 ? String(running - 1) : "";
  }

  /** A closed raffle changes nothing but `is_open`, and leaves the lobby's buttons as they are. */
  setJackPotAndMyTicket(state: RaffleState | null): void {
    if (!state) {
      this.is_open = false;
      CustomEventMgr.fire(RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET);
      return;
    }
    if (this.jackpot === 0 && this.amountLabNum === 0) this.amountLabNum = state.jackpot;
    this.jackpot = state.jackpot;
    this.endTime = state.endTime;
    this.issue_number = state.issueId;
    this.runningIssue = state.issueId;
    this.is_open = true;
    this.myRaffleTicket = state.tickets.map((a) => ({ a }));
    this.last_myRaffleTicket = state.lastTickets.map((a) => ({ a }));
    CustomEventMgr.fire(RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET);
    lobbyScreenHooks().checkAllBtnOpen();
  }

  setRunALottery(draw: RaffleDraw): void {
    this.is_win = draw.is_win === WON;
    this.awardLists = draw.win_code ? draw.win_code.split(",") : [...NO_DIGITS];
    if (draw.is_runlot) {
      this.issue_number = draw.issue_id;
      CustomEventMgr.fire(RaffleTicketEvent.ON_RUN_A_LOTTERY);
    } else {
      CustomEventMgr.fire(RaffleTicketEvent.ON_GET_AWARDLISTS);
    }
  }

  setReceive(reward: number): void {
    this.awardMoney = reward;
    CustomEventMgr.fire(RaffleTicketEvent.ON_RECEIVE);
  }

  /** Accounts are shown masked. */
  setWinningListORHistorical(winners: readonly RaffleWinner[]): void {
    this.winnerLists = winners.map(
      (w) => `${this.getAwardLevel(w.award_id)} : ${GameUtils.replaceUid(w.account)}`,
    );
    CustomEventMgr.fire(RaffleTicketEvent.ON_WINNINGLIST_OR_HISTORICAL);
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    [RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET]: [];
    /** The issue's digits are drawn. */
    [RaffleTicketEvent.ON_RUN_A_LOTTERY]: [];
    /** The digits of an issue not drawn yet. */
    [RaffleTicketEvent.ON_GET_AWARDLISTS]: [];
    [RaffleTicketEvent.ON_RECEIVE]: [];
    [RaffleTicketEvent.ON_WINNINGLIST_OR_HISTORICAL]: [];
  }
}

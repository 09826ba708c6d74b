import { cents } from "../lobby/WalletDesk";
import type { PromotionSeed } from "./PromotionSeed";
import { pickIndex } from "./random";

const DIGITS = 6;
/** `is_win` of a draw: the player won, or did not. */
const WON = 2;
const LOST = 1;

interface Issue {
  readonly id: number;
  readonly endTime: number;
  /** Ticket codes by account. */
  readonly tickets: Map<string, string[]>;
}

interface DrawnIssue {
  readonly id: number;
  readonly code: string;
  /** Each winning ticket's prize level (1 to 5), with its holder. */
  readonly winners: { readonly account: string; readonly level: number }[];
  /** What each winner has not claimed yet. */
  readonly unclaimed: Map<string, number>;
}

/**
 * The raffle: issues of a fixed length from the start of the stand-in. Plays give tickets of the running
 * issue; when an issue ends it is drawn at the next request, and a ticket wins by how many of the drawn
 * digits it matches from the end: all six the first prize, five the second, down to two for the lucky
 * reward. Each winner claims an issue's winnings once.
 */
export class Raffle {
  private issue: Issue;
  private previousTickets = new Map<string, string[]>();
  private drawn: DrawnIssue | null = null;
  /** The digits the next draw takes instead of random ones (test control). */
  private nextCode: string | null = null;

  constructor(
    private readonly seed: PromotionSeed["raffle"],
    private readonly startedAtSeconds: number,
    private readonly nowSeconds: () => number,
    private readonly random: () => number,
  ) {
    this.issue = { id: seed.firstIssueId, endTime: startedAtSeconds + seed.issueSeconds, tickets: new Map() };
  }

  played(account: string): void {
    this.advance();
    const tickets = this.issue.tickets.get(account) ?? [];
    for (let i = 0; i < this.seed.ticketsPerPlay; i++) tickets.push(this.digits());
    this.issue.tickets.set(account, tickets);
  }

  /** The `mode` of RTGetJackPotAndMyTicket. */
  jackpotAndTickets(account: string): Record<string, unknown> {
    this.advance();
    const codes = (tickets: Map<string, string[]>): string =>
      JSON.stringify((tickets.get(account) ?? []).map((code) => ({ code })));
    return {
      is_open: 1,
      jackpot: this.seed.jackpot,
      end_time: this.issue.endTime,
      issue_id: this.issue.id,
      deliver: codes(this.issue.tickets),
      last_deliver: codes(this.previousTickets),
    };
  }

  /** The `mode` of RTRunALottery: the last drawn issue, or the running one while none was drawn. */
  lastDraw(account: string): Record<string, unknown> {
    this.advance();
    if (!this.drawn) return { is_runlot: 0, issue_id: this.issue.id, win_code: "", is_win: 0 };
    const won = this.drawn.winners.some((w) => w.account === account);
    return {
      is_runlot: 1,
      issue_id: this.drawn.id,
      win_code: [...this.drawn.code].join(","),
      is_win: won ? WON : LOST,
    };
  }

  /** The `mode` of RTGetRTWinningList. */
  winners(): Record<string, unknown>[] {
    this.advance();
    return (this.drawn?.winners ?? []).map((w) => ({ award_id: w.level, account: w.account }));
  }

  /** The player's winnings of the last drawn issue, taken once; null when there are none to take. */
  claim(account: string): number | null {
    this.advance();
    const reward = this.drawn?.unclaimed.get(account);
    if (reward === undefined) return null;
    this.drawn?.unclaimed.delete(account);
    return reward;
  }

  /** Test control: the running issue ends that many seconds from now and draws these six digits. */
  endIssueIn(seconds: number, code: string): void {
    if (!/^[0-9]{6}$/.test(code)) throw new Error(`"${code}" is not six digits`);
    this.advance();
    this.issue = { ...this.issue, endTime: this.nowSeconds() + seconds };
    this.nextCode = code;
  }

  /** Test control: the player holds a ticket of that code in the running issue. */
  giveTicket(account: string, code: string): void {
    this.advance();
    this.issue.tickets.set(account, [...(this.issue.tickets.get(account) ?? []), code]);
  }

  private digits(): string {
    return Array.from({ length: DIGITS }, () => String(pickIndex(this.random, 10))).join("");
  }

  /** Draws every issue that has ended and opens the next. */
  private advance(): void {
    while (this.nowSeconds() >= this.issue.endTime) {
      const code = this.nextCode ?? this.digits();
      this.nextCode = null;
      const winners: DrawnIssue["winners"] = [];
      const unclaimed = new Map<string, number>();
      for (const [account, tickets] of this.issue.tickets) {
        for (const ticket of tickets) {
          const level = levelOf(ticket, code);
          if (level === null) continue;
          winners.push({ account, level });
          unclaimed.set(account, cents((unclaimed.get(account) ?? 0) + this.seed.rewards[level - 1]!));
        }
      }
      this.drawn = { id: this.issue.id, code, winners, unclaimed };
      this.previousTickets = this.issue.tickets;
      this.issue = {
        id: this.issue.id + 1,
        endTime: this.issue.endTime + this.seed.issueSeconds,
        tickets: new Map(),
      };
    }
  }
}

/** The prize level of a ticket: 1 for all six digits matched from the end, 5 for two; null below. */
function levelOf(ticket: string, code: string): number | null {
  let matched = 0;
  while (matched < DIGITS && ticket[DIGITS - 1 - matched] === code[DIGITS - 1 - matched]) matched++;
  return matched >= 2 ? DIGITS + 1 - matched : null;
}

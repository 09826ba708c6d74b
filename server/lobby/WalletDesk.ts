import type { AccountStore } from "../accounts/AccountStore";

/** `status` of a buy or withdrawal request: waiting for the operator, done, or refused. */
export const RequestStatus = { Pending: 0, Done: 1, Refused: 2 } as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export type RequestKind = "buy" | "withdrawal";

/** A buy or withdrawal request; the operator confirms or refuses it. */
export interface WalletRequest {
  readonly id: number;
  readonly kind: RequestKind;
  readonly account: string;
  /** How the player pays or is paid (the client's `paymode`; 5, "e-Pay", for an e-wallet buy). */
  readonly method: number;
  /** The coins bought or withdrawn. */
  readonly score: number;
  /** The money amount of the request. */
  readonly amount: number;
  /** The buy channel or the bank card. */
  readonly channel: number;
  /** When it was made, as the records show it. */
  readonly time: string;
  status: RequestStatus;
  /** A withdrawal record the player deleted from the list. */
  hidden: boolean;
}

export type DecisionResult = "done" | "refused" | "unknown" | "decided";

/**
 * The operator's desk: every buy and withdrawal request, and the only place money moves on them. A buy
 * credits its coins when confirmed; a withdrawal holds its coins from the request and gives them back when
 * refused, so a player can never withdraw the same coins twice.
 */
export class WalletDesk {
  private readonly requests: WalletRequest[] = [];
  private nextId = 1;

  constructor(
    private readonly accounts: AccountStore,
    private readonly nowMs: () => number,
  ) {}

  request(entry: Omit<WalletRequest, "id" | "time" | "status" | "hidden">): WalletRequest {
    if (entry.kind === "withdrawal") {
      const account = this.accounts.find(entry.account);
      if (!account || account.money < entry.score) throw new Error("not enough money to hold");
      account.money = cents(account.money - entry.score);
    }
    const request: WalletRequest = {
      ...entry,
      id: this.nextId++,
      time: new Date(this.nowMs()).toISOString().slice(0, 19).replace("T", " "),
      status: RequestStatus.Pending,
      hidden: false,
    };
    this.requests.push(request);
    return request;
  }

  /** The account's requests of one kind, oldest first. */
  list(account: string, kind: RequestKind): WalletRequest[] {
    return this.requests.filter((r) => r.account === account && r.kind === kind);
  }

  pending(): WalletRequest[] {
    return this.requests.filter((r) => r.status === RequestStatus.Pending);
  }

  confirm(id: number): DecisionResult {
    return this.decide(id, RequestStatus.Done);
  }

  refuse(id: number): DecisionResult {
    return this.decide(id, RequestStatus.Refused);
  }

  private decide(id: number, status: RequestStatus): DecisionResult {
    const request = this.requests.find((r) => r.id === id);
    if (!request) return "unknown";
    if (request.status !== RequestStatus.Pending) return "decided";
    const account = this.accounts.find(request.account);
    request.status = status;
    if (account && request.kind === "buy" && status === RequestStatus.Done)
      account.money = cents(account.money + request.score);
    if (account && request.kind === "withdrawal" && status === RequestStatus.Refused)
      account.money = cents(account.money + request.score);
    return status === RequestStatus.Done ? "done" : "refused";
  }
}

/** Balances keep two decimals exactly. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

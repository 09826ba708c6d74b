import type { LobbySeed } from "./LobbySeed";

/** One mail of an account's mailbox, as GetEmail lists it. */
export interface Mail {
  readonly id: number;
  readonly Title: string;
  readonly Content: string;
  /** Unix seconds. */
  readonly ActiveTime: number;
  read: number;
}

/** A bank card bound for withdrawals. */
export interface BankCard {
  readonly id: number;
  readonly bank_name: string;
  /** The card holder. */
  readonly name: string;
  /** The card number, as the withdraw view shows it. */
  readonly bank_account: string;
}

/** What one account holds besides its balances; made from the seed at its first use. */
export interface PlayerState {
  mail: Mail[];
  readonly favourites: Set<number>;
  avatar: string;
  cards: BankCard[];
  /** The surveys the account has answered or skipped. */
  readonly surveysAnswered: Set<number>;
}

/** The per-account state of the lobby features, in memory only: every start begins from the seed. */
export class PlayerStates {
  private readonly states = new Map<string, PlayerState>();
  private nextCardId = 1;

  constructor(
    private readonly seed: LobbySeed,
    private readonly startedAtSeconds: number,
  ) {}

  of(account: string): PlayerState {
    let state = this.states.get(account);
    if (!state) {
      state = {
        mail: this.seed.mail.map((m) => ({
          id: m.id,
          Title: m.Title,
          Content: m.Content,
          ActiveTime: this.startedAtSeconds - m.age_seconds,
          read: m.read,
        })),
        favourites: new Set(this.seed.games.filter((g) => g.collect).map((g) => g.gameid)),
        avatar: "",
        cards: [],
        surveysAnswered: new Set(),
      };
      this.states.set(account, state);
    }
    return state;
  }

  bindCard(account: string, card: Omit<BankCard, "id">): BankCard {
    const bound = { id: this.nextCardId++, ...card };
    this.of(account).cards.push(bound);
    return bound;
  }
}

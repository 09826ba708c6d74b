import type { AccountStore } from "../accounts/AccountStore";
import type { Lobby } from "../lobby/Lobby";
import type { PlayerStates } from "../lobby/PlayerStates";
import type { Verification } from "../lobby/Verification";
import type { WalletDesk } from "../lobby/WalletDesk";
import type { Promotions } from "../promotions/Promotions";
import type { NoticeBoardEntry } from "./noticeBoard";
import type { SessionHub } from "./SessionHub";
import type { RequestFields } from "./signature";

/** A usage report as it came: the message id, the account that sent it (none before a login) and its fields. */
export interface UsageReport {
  readonly id: number;
  readonly account?: string;
  readonly fields: RequestFields;
}

/** What message handlers read and change: players, sessions, published content and the clock. */
export interface GameWorld {
  readonly accounts: AccountStore;
  readonly sessions: SessionHub;
  readonly notices: readonly NoticeBoardEntry[];
  /** The game list, banners, survey and the other lobby content of the seed. */
  readonly lobby: Lobby;
  /** Each account's mail, favourites and bank cards. */
  readonly players: PlayerStates;
  /** Buy and withdrawal requests, which the operator confirms or refuses. */
  readonly desk: WalletDesk;
  /** Every player's tasks, stage award, red packet, lucky draw, raffle tickets and leaderboard score. */
  readonly promotions: Promotions;
  /** Registration captchas and SMS codes. */
  readonly verification: Verification;
  /** Usage reports received, oldest first. */
  readonly reports: UsageReport[];
  /** Base address of the content network, ending in "/". */
  readonly updateUrl: string;
  readonly gameSocketUrl: string;
  /** The server clock in milliseconds. */
  nowMs(): number;
}

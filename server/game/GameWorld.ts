import type { AccountStore } from "../accounts/AccountStore";
import type { NoticeBoardEntry } from "./noticeBoard";
import type { SessionHub } from "./SessionHub";

/** What message handlers read and change: players, sessions, published content and the clock. */
export interface GameWorld {
  readonly accounts: AccountStore;
  readonly sessions: SessionHub;
  readonly notices: readonly NoticeBoardEntry[];
  /** Base address of the content network, ending in "/". */
  readonly updateUrl: string;
  readonly gameSocketUrl: string;
  /** The server clock in milliseconds. */
  nowMs(): number;
}

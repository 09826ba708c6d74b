import { LOGOUT_ELSEWHERE, MessageId } from "../protocol";
import { ok } from "./replies";
import type { SessionHub } from "./SessionHub";

/** A maintenance notice: games stop from `starttime` to `endtime` (Unix seconds). */
export interface StopServerPush {
  /** Ids of the stopped games, separated by commas. */
  readonly gameid: string;
  readonly starttime: number;
  readonly endtime: number;
  /** 1 when every game stops. */
  readonly is_all: number;
}

/** A play window: outside `starttime`..`endtime` the listed games (all when the list is empty) are closed. */
export interface RestrictPush {
  readonly gameid: readonly number[];
  readonly starttime: number;
  readonly endtime: number;
}

/** A marquee notice: a plain text (`message_type` 1), a jackpot (`message_operator` 5) or a table announcement. */
export interface NoticePush {
  readonly message_type?: number;
  readonly message_operator?: number;
  readonly message?: string;
  readonly account?: string;
  readonly bonus?: number;
  readonly code?: number;
  readonly args?: readonly (string | number)[];
  readonly rollcount?: number;
}

/**
 * Server pushes for tests and tools. Without `account` a push reaches every connected session (a maintenance
 * notice also matters on the login form); with one, only that account's session. Each returns the number of
 * sessions reached.
 */
export interface Pushes {
  push(id: number, message: Record<string, unknown>, account?: string): number;
  pushStopServer(notice: StopServerPush, account?: string): number;
  pushRestrict(window: RestrictPush, account?: string): number;
  pushNotice(notice: NoticePush, account?: string): number;
  /** A jackpot paid to `winner`, told to every connected session. */
  pushPayBonus(winner: string, bonus: number): number;
  /** Ends the logins it reaches; code 2 tells the client the account was logged in elsewhere. */
  pushLogout(code?: number, account?: string): number;
}

export function createPushes(hub: SessionHub): Pushes {
  const push = (id: number, message: Record<string, unknown>, account?: string): number => {
    const targets = hub.connected(account);
    for (const session of targets) session.send(id, message);
    return targets.length;
  };
  return {
    push,
    pushStopServer: (notice, account) => push(MessageId.StopToUpdate, ok({ ...notice }), account),
    pushRestrict: (window, account) => push(MessageId.RestrictToGame, ok({ ...window }), account),
    pushNotice: (notice, account) => push(MessageId.Notice, ok({ ...notice }), account),
    pushPayBonus: (winner, bonus) => push(MessageId.PayBonus, ok({ message: { account: winner }, bonus })),
    pushLogout: (code = LOGOUT_ELSEWHERE, account) => {
      const targets = hub.connected(account).filter((session) => session.account !== undefined);
      for (const session of targets) {
        hub.logOut(session);
        session.send(MessageId.Logout, ok({ code }));
      }
      return targets.length;
    },
  };
}

import { randomBytes } from "node:crypto";
import { LOGOUT_ELSEWHERE, MessageId } from "../protocol";
import { ok } from "./replies";
import type { Session } from "./Session";

interface Login {
  readonly token: string;
  session: Session | undefined;
}

/**
 * The connected sessions and the logins. An account has at most one login token and one session at a time;
 * the token outlives its socket, so a client that lost its connection resumes with it on a new one.
 */
export class SessionHub {
  private readonly sessions = new Set<Session>();
  private readonly loginsByAccount = new Map<string, Login>();
  private readonly accountsByToken = new Map<string, string>();

  add(session: Session): void {
    this.sessions.add(session);
  }

  /** The socket closed: the session goes, the login token stays valid for a resume. */
  remove(session: Session): void {
    this.sessions.delete(session);
    this.detach(session);
  }

  /** A fresh login: any earlier login of the account ends, and its session hears that it was replaced. */
  logIn(session: Session, account: string): string {
    const previous = this.loginsByAccount.get(account);
    if (previous !== undefined) {
      const replaced = previous.session;
      this.endLogin(account);
      if (replaced !== undefined && replaced !== session)
        replaced.send(MessageId.Logout, ok({ code: LOGOUT_ELSEWHERE }));
    }
    this.logOut(session);
    const token = randomBytes(24).toString("hex");
    this.loginsByAccount.set(account, { token, session });
    this.accountsByToken.set(token, account);
    session.account = account;
    return token;
  }

  /** Moves a still valid login onto this session; the former session, if any, is quietly detached. */
  resume(session: Session, token: string): string | undefined {
    const account = this.accountsByToken.get(token);
    if (account === undefined) return undefined;
    const login = this.loginsByAccount.get(account);
    if (login === undefined) return undefined;
    if (login.session !== session) {
      if (login.session !== undefined) login.session.account = undefined;
      this.detach(session);
      login.session = session;
      session.account = account;
    }
    return account;
  }

  /** The account a login token is valid for, if any. */
  accountOf(token: string): string | undefined {
    return this.accountsByToken.get(token);
  }

  /** Ends the login held by this session, if any; its token stops working. */
  logOut(session: Session): void {
    if (session.account !== undefined) this.endLogin(session.account);
  }

  /** Every connected session, or only the one logged in with `account`. */
  connected(account?: string): Session[] {
    const all = [...this.sessions];
    return account === undefined ? all : all.filter((session) => session.account === account);
  }

  private endLogin(account: string): void {
    const login = this.loginsByAccount.get(account);
    if (login === undefined) return;
    this.loginsByAccount.delete(account);
    this.accountsByToken.delete(login.token);
    if (login.session !== undefined) login.session.account = undefined;
  }

  /** Unbinds the session from its login without ending the login. */
  private detach(session: Session): void {
    if (session.account === undefined) return;
    const login = this.loginsByAccount.get(session.account);
    if (login !== undefined && login.session === session) login.session = undefined;
    session.account = undefined;
  }
}

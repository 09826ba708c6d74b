import { verifyPassword } from "../../accounts/password";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { loginReply } from "../loginReply";
import { fail, invalidRequest, ok } from "../replies";

const login: MessageHandler = async ({ session, fields, world }) => {
  const { userid, passwd } = fields;
  if (typeof userid !== "string" || userid === "" || typeof passwd !== "string") return invalidRequest();
  const account = world.accounts.find(userid);
  if (account === undefined) return fail(ResultCode.NoSuchAccount);
  if (!(await verifyPassword(passwd, account))) return fail(ResultCode.WrongPassword);
  // A peer that left while its password was checked must not end another session's login.
  if (!session.isOpen) return invalidRequest();

  const token = world.sessions.logIn(session, account.account);
  world.promotions.loggedIn(account.account);
  const firstLogin = account.firstLogin;
  account.firstLogin = false;
  return loginReply(account, token, world, firstLogin);
};

/** Resumes a login on a new connection; the reply restores the player record. */
const checkToken: MessageHandler = ({ session, fields, world }) => {
  const { token } = fields;
  if (typeof token !== "string" || token === "") return invalidRequest();
  const name = world.sessions.resume(session, token);
  const account = name === undefined ? undefined : world.accounts.find(name);
  if (account === undefined) return invalidRequest();
  world.promotions.loggedIn(account.account);
  return loginReply(account, token, world, false);
};

/** The client logs out on any successful Logout reply whose code is not the "elsewhere" one. */
const logout: MessageHandler = ({ session, world }) => {
  world.sessions.logOut(session);
  return ok();
};

export const loginHandlers: HandlerTable = {
  [MessageId.Login]: login,
  [MessageId.CheckTokenProto]: checkToken,
  [MessageId.Logout]: logout,
};

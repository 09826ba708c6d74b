import { hashPassword, verifyPassword } from "../../accounts/password";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
import { forPlayer, numberField, textField } from "./fields";

/** Letters and digits, at least one of each, 6 to 16 characters: the client's own password rule. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/;
const MOBILE_RULE = /^\+?[0-9]{6,15}$/;

const nothing: MessageHandler = () => ok();

/** The password, the profile's phone number, mail and avatars. */
export const accountHandlers: HandlerTable = {
  [MessageId.ChangePassWD]: forPlayer(async ({ fields }, account) => {
    const { oldpasswd, passwd, passwd2 } = fields;
    if (typeof oldpasswd !== "string" || typeof passwd !== "string" || passwd !== passwd2)
      return invalidRequest();
    if (!PASSWORD_RULE.test(passwd)) return fail(ResultCode.OperationFailed);
    if (!(await verifyPassword(oldpasswd, account))) return fail(ResultCode.WrongPassword);
    Object.assign(account, await hashPassword(passwd));
    return ok({ code: ResultCode.ChangedSuccessfully });
  }),

  [MessageId.EditInfo]: forPlayer(({ fields }, account) => {
    const mobile = textField(fields.mobile);
    if (!MOBILE_RULE.test(mobile)) return invalidRequest();
    account.tel = mobile;
    return ok({ mobile });
  }),

  /** The stand-in's accounts all have a password, so there is none to set. */
  [MessageId.SetPassword]: forPlayer(() => fail(ResultCode.OperationFailed)),

  [MessageId.GetEmail]: forPlayer(({ world }, account) =>
    ok({ message: world.players.of(account.account).mail }),
  ),

  [MessageId.DealEmail]: forPlayer(({ fields, world }, account) => {
    const state = world.players.of(account.account);
    const id = numberField(fields.id);
    const mail = state.mail.find((m) => m.id === id);
    if (!mail) return fail(ResultCode.OperationFailed);
    if (fields.action === "read") mail.read = 1;
    else if (fields.action === "del") state.mail = state.mail.filter((m) => m !== mail);
    else return invalidRequest();
    return ok({ id, action: fields.action });
  }),

  /** Without `avatar` the catalogue; with one from the catalogue, that avatar becomes the player's. */
  [MessageId.GetOrChangeHead]: forPlayer(({ fields, world }, account) => {
    const catalogue = world.lobby.seed.avatars;
    const { avatar } = fields;
    if (avatar !== undefined) {
      if (typeof avatar !== "string" || !Object.values(catalogue).some((urls) => urls.includes(avatar)))
        return invalidRequest();
      account.face = avatar;
    }
    return ok({ avatar_url: catalogue, face: account.face });
  }),

  /** Demo accounts are not offered. */
  [MessageId.TryAccount]: () => fail(ResultCode.OperationFailed),
  [MessageId.MatchBalance]: nothing,
  [MessageId.InitialMatchBalance]: nothing,
};

import { hashPassword } from "../../accounts/password";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { captchaPicture } from "../../lobby/captchaPicture";
import type { CodeRefusal } from "../../lobby/Verification";
import { fail, invalidRequest, ok, type ReplyMessage } from "../replies";
import { PASSWORD_RULE } from "./account";
import { numberField, textField } from "./fields";

const ASK_IF_OPEN = 1;
const ASK_SETTINGS = 2;
/** `register` of the settings: account names, or mobile numbers confirmed by an SMS code. */
const MOBILE_MODE = 2;
/** `type` of a GetVerifica request: an SMS code behind a picture captcha, a bare check, or an SMS code. */
const SMS_WITH_CAPTCHA = 0;
const PLAIN_CHECK = 1;
const SMS_ONLY = 2;
const ACCOUNT_RULE = /^[A-Za-z0-9]{7,20}$/;
const MOBILE_RULE = /^[0-9]{6,15}$/;
const CAPTCHA_TYPE = 1;

const registerType: MessageHandler = ({ fields, world }) => {
  const settings = world.lobby.seed.registration;
  switch (numberField(fields.action)) {
    case ASK_IF_OPEN:
      return ok({ regButton: 1 });
    case ASK_SETTINGS:
      // In this reply `code` is the list of phone area codes.
      return ok({
        register: settings.register,
        code: [...settings.areaCodes],
        is_captcha: settings.is_captcha,
        agent_code: settings.agent_code,
        is_confirmpwd: settings.is_confirmpwd,
      });
    default:
      return invalidRequest();
  }
};

/** The code of each refusal of a picture captcha and of an SMS code, which the form has a text for. */
const CAPTCHA_REFUSALS: Readonly<Record<CodeRefusal, number>> = {
  unsent: ResultCode.WrongCode,
  expired: ResultCode.CodeExpired,
  wrong: ResultCode.WrongCode,
};
const SMS_REFUSALS: Readonly<Record<CodeRefusal, number>> = {
  unsent: ResultCode.CodeNotSent,
  expired: ResultCode.CodeExpired,
  wrong: ResultCode.WrongCode,
};

/**
 * A new account: its name (or, in mobile mode, its number), a password typed twice, the picture captcha
 * and the SMS code the settings ask for. It starts with the seed's start money and logs in like any other.
 * Each refusal answers the code of its cause.
 */
const registerAccount: MessageHandler = async ({ fields, world }) => {
  const settings = world.lobby.seed.registration;
  const byMobile = settings.register === MOBILE_MODE;
  const mobile = textField(fields.mobile);
  const name = byMobile ? mobile : textField(fields.userid);
  const { passwd, passwd2 } = fields;
  if (typeof passwd !== "string") return invalidRequest();
  if (byMobile && !MOBILE_RULE.test(name)) return fail(ResultCode.InvalidMobile);
  if (!byMobile && !ACCOUNT_RULE.test(name)) return invalidRequest();
  if (!PASSWORD_RULE.test(passwd) || (settings.is_confirmpwd && passwd !== passwd2))
    return fail(ResultCode.OperationFailed);
  const captchaText = textField(fields.imgCode ?? fields.imgcode);
  const captcha = settings.is_captcha
    ? world.verification.takeCaptcha(numberField(fields.id), captchaText)
    : null;
  if (captcha) return fail(CAPTCHA_REFUSALS[captcha]);
  const sms = byMobile ? world.verification.takeSms(mobile, textField(fields.verifica)) : null;
  if (sms) return fail(SMS_REFUSALS[sms]);
  const taken = (): ReplyMessage =>
    fail(byMobile ? ResultCode.NumberRegistered : ResultCode.AccountUnavailable);
  if (world.accounts.find(name)) return taken();
  const password = await hashPassword(passwd);
  // Another registration of the name may have ended while this one's hash was worked out.
  if (world.accounts.find(name)) return taken();
  world.accounts.register({
    ...password,
    account: name,
    money: settings.startMoney,
    bank: 0,
    face: "",
    tel: byMobile ? mobile : "",
    white: false,
    firstLogin: true,
  });
  return ok({ userid: name });
};

const getVerifica: MessageHandler = ({ fields, world, session }) => {
  const mobile = textField(fields.mobile);
  switch (numberField(fields.type)) {
    case SMS_WITH_CAPTCHA: {
      const captcha = world.verification.checkCaptcha(numberField(fields.id), textField(fields.imgcode));
      if (captcha) return fail(CAPTCHA_REFUSALS[captcha]);
      break;
    }
    case PLAIN_CHECK:
      return ok();
    case SMS_ONLY:
      break;
    default:
      return invalidRequest();
  }
  if (!MOBILE_RULE.test(mobile)) return fail(ResultCode.InvalidMobile);
  return world.verification.sendSms(mobile, session) ? ok() : fail(ResultCode.TooManyCodes);
};

/** A new picture captcha: its digits drawn, as a player reads them (its text is in the stand-in's log too). */
const getCode: MessageHandler = ({ world, session }) => {
  const captcha = world.verification.issueCaptcha(session);
  return captcha
    ? ok({ type: CAPTCHA_TYPE, id: captcha.id, img: captchaPicture(captcha.code) })
    : fail(ResultCode.TooManyCodes);
};

export const registrationHandlers: HandlerTable = {
  [MessageId.RegisterType]: registerType,
  [MessageId.RegisterAccount]: registerAccount,
  [MessageId.GetVerifica]: getVerifica,
  [MessageId.GetCode]: getCode,
};

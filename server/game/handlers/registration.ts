import { hashPassword } from "../../accounts/password";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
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

/**
 * A new account: its name (or, in mobile mode, its number), a password typed twice, the picture captcha
 * and the SMS code the settings ask for. It starts with the seed's start money and logs in like any other.
 */
const registerAccount: MessageHandler = async ({ fields, world }) => {
  const settings = world.lobby.seed.registration;
  const mobile = textField(fields.mobile);
  const name = settings.register === MOBILE_MODE ? mobile : textField(fields.userid);
  const { passwd, passwd2 } = fields;
  if (typeof passwd !== "string") return invalidRequest();
  if (settings.register === MOBILE_MODE ? !MOBILE_RULE.test(name) : !ACCOUNT_RULE.test(name))
    return invalidRequest();
  if (!PASSWORD_RULE.test(passwd) || (settings.is_confirmpwd && passwd !== passwd2))
    return fail(ResultCode.OperationFailed);
  const captchaText = textField(fields.imgCode ?? fields.imgcode);
  if (settings.is_captcha && !world.verification.takeCaptcha(numberField(fields.id), captchaText))
    return fail(ResultCode.OperationFailed);
  if (settings.register === MOBILE_MODE && !world.verification.takeSms(mobile, textField(fields.verifica)))
    return fail(ResultCode.OperationFailed);
  if (world.accounts.find(name)) return fail(ResultCode.OperationFailed);
  world.accounts.register({
    ...(await hashPassword(passwd)),
    account: name,
    money: settings.startMoney,
    bank: 0,
    face: "",
    tel: settings.register === MOBILE_MODE ? mobile : "",
    white: false,
    firstLogin: true,
  });
  return ok({ userid: name });
};

const getVerifica: MessageHandler = ({ fields, world }) => {
  const mobile = textField(fields.mobile);
  switch (numberField(fields.type)) {
    case SMS_WITH_CAPTCHA:
      if (!world.verification.checkCaptcha(numberField(fields.id), textField(fields.imgcode)))
        return fail(ResultCode.OperationFailed);
      break;
    case PLAIN_CHECK:
      return ok();
    case SMS_ONLY:
      break;
    default:
      return invalidRequest();
  }
  if (!MOBILE_RULE.test(mobile)) return invalidRequest();
  world.verification.sendSms(mobile);
  return ok();
};

/** A new picture captcha; it has no picture here, its text is in the stand-in's log. */
const getCode: MessageHandler = ({ world }) => {
  const { id } = world.verification.issueCaptcha();
  return ok({ type: CAPTCHA_TYPE, id, img: "" });
};

export const registrationHandlers: HandlerTable = {
  [MessageId.RegisterType]: registerType,
  [MessageId.RegisterAccount]: registerAccount,
  [MessageId.GetVerifica]: getVerifica,
  [MessageId.GetCode]: getCode,
};

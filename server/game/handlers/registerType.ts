import { MessageId } from "../../protocol";
import type { HandlerTable, MessageHandler } from "../HandlerRegistry";
import { invalidRequest, ok } from "../replies";

const ASK_IF_OPEN = 1;
const ASK_SETTINGS = 2;
const ACCOUNT_MODE = 1;

/** Registration is open, in account mode, without captcha or referral code, with the password typed twice. */
const registerType: MessageHandler = ({ fields }) => {
  switch (Number(fields.action)) {
    case ASK_IF_OPEN:
      return ok({ regButton: 1 });
    case ASK_SETTINGS:
      // In this reply `code` is the list of phone area codes, which account mode does not use.
      return ok({ register: ACCOUNT_MODE, code: [], is_captcha: 0, agent_code: 0, is_confirmpwd: 1 });
    default:
      return invalidRequest();
  }
};

export const registerTypeHandlers: HandlerTable = { [MessageId.RegisterType]: registerType };

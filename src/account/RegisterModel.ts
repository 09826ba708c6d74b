import { Controller } from "../core/base/Controller";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import MsgHandler from "../net/MsgHandler";
import { REGISTER_ASK_SETTINGS } from "../net/messages/registrationMessages";

/** The registration form's settings as the server gives them. */
export interface RegisterSettings {
  /** The phone area codes offered. */
  code: unknown[];
  /** Bits: 1 a picture captcha, 2 a referral code. */
  openType: number;
  confirmpwd: number;
  registerType: number;
}

const flag = (value: unknown): number => Number(value) || 0;

/** Whether registration is open and, when it is, the settings of its form. */
export class RegisterModel extends Controller {
  static readonly modelName = "RegisterModel";

  isRegister = false;
  isInit = false;
  settings: RegisterSettings | null = null;

  /** An open registration asks for its settings and counts as initialised once they come. */
  isOpenRegister(reply: Readonly<Record<string, unknown>>): void {
    this.isRegister = Number(reply.regButton) !== 0 && !Number.isNaN(Number(reply.regButton));
    this.isInit = !this.isRegister;
    if (this.isRegister) MsgHandler.Instance().c2sregistertype(REGISTER_ASK_SETTINGS);
    CustomEventMgr.fire(EventType.OnIsOpenRegister);
  }

  openRegisterType(reply: Readonly<Record<string, unknown>>): void {
    this.settings = {
      code: Array.isArray(reply.code) ? reply.code : [],
      openType: flag(reply.is_captcha) + 2 * flag(reply.agent_code),
      confirmpwd: flag(reply.is_confirmpwd),
      registerType: flag(reply.register),
    };
    this.isInit = true;
  }
}

import { Controller } from "../core/base/Controller";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import MsgHandler from "../net/MsgHandler";
import { REGISTER_ASK_SETTINGS } from "../net/messages/registrationMessages";

/** One area code offered in mobile mode, with the address of its flag picture. */
export interface AreaCode {
  code: number;
  content: string;
}

/** The registration form's settings as the server gives them. */
export interface RegisterData {
  registerType: number;
  code: AreaCode[];
  openType: number;
  /** Non-zero: the password is typed twice. */
  confirmpwd: number;
}

const flag = (value: unknown): number => Number(value) || 0;

/** Area codes come as numbers, as texts such as "+60", or as records with their flag; others are dropped. */
function areaCodes(value: unknown): AreaCode[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const record = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : null;
    const code = Number(String(record ? record.code : entry).replace(/^\+/, ""));
    if (!Number.isInteger(code) || code <= 0) return [];
    return [{ code, content: typeof record?.content === "string" ? record.content : "" }];
  });
}

/** Whether registration is open and, when it is, the settings of its form. */
export class RegisterModel extends Controller {
  static readonly modelName = "RegisterModel";

  isRegister = false;
  registerData: RegisterData | null = null;

  /** The first settings reply: an open registration asks for its settings. */
  isOpenRegister(reply: Readonly<Record<string, unknown>>): void {
    this.isRegister = flag(reply.regButton) !== 0;
    if (this.isRegister) MsgHandler.Instance().c2sregistertype(REGISTER_ASK_SETTINGS);
    CustomEventMgr.fire(EventType.OnIsOpenRegister);
  }

  /** The second settings reply replaces the settings. */
  openRegisterType(reply: Readonly<Record<string, unknown>>): void {
    this.registerData = {
      registerType: flag(reply.register),
      code: areaCodes(reply.code),
      openType: flag(reply.is_captcha) | (flag(reply.agent_code) << 1),
      confirmpwd: flag(reply.is_confirmpwd),
    };
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** Whether registration is open is known. */
    [EventType.OnIsOpenRegister]: [];
  }
}

import { ERegister_Code_Type, ERegister_Type } from "../../core/define/EnumDefine";
import { StringUtil } from "../../core/utils/StringUtil";
import type { FormFailure } from "../formFailure";

/** The rows of the registration form, each the parent of its edit box. */
export enum RegisterRow {
  Mobile = "mobile",
  Account = "account",
  Password = "password",
  Confirm = "confirm",
  Referral = "referral",
  ImageCode = "imageCode",
  SmsCode = "smsCode",
}

/** What the form reads of the registration settings. */
export interface RegisterFormSettings {
  registerType: number;
  openType: number;
  confirmpwd: number;
}

/** The boxes' texts; password boxes give theirs without outer blanks. */
export type RegisterTexts = Readonly<Record<RegisterRow, string>>;

const { Mobile, Account, Password, Confirm, Referral, ImageCode, SmsCode } = RegisterRow;

/** Rows shown per mode, before the confirmation setting and the extras of `openType`. */
const MODE_ROWS: Partial<Record<number, readonly RegisterRow[]>> = {
  [ERegister_Type.Acount]: [Account, Password, Confirm, ImageCode, Referral],
  [ERegister_Type.Mobile]: [Mobile, ImageCode, SmsCode, Password, Confirm, Referral],
};

/** The rows the settings ask for, in the form's order; none for an unknown mode. */
export function registerRows(settings: RegisterFormSettings): RegisterRow[] {
  const withCaptcha = (settings.openType & ERegister_Code_Type.Graph_Code) !== 0;
  const withReferral = (settings.openType & ERegister_Code_Type.Reffer_Code) !== 0;
  return (MODE_ROWS[settings.registerType] ?? []).filter(
    (row) =>
      (row !== ImageCode || withCaptcha) &&
      (row !== Referral || withReferral) &&
      (row !== Confirm || settings.confirmpwd !== 0),
  );
}

interface Check {
  row: RegisterRow;
  fails: (texts: RegisterTexts, needReferral: boolean) => boolean;
  failure: FormFailure;
}

const empty = (row: RegisterRow) => (texts: RegisterTexts) => texts[row] === "";

/** Checks in the order they run; the first failure stops the submit. */
const CHECKS: readonly Check[] = [
  { row: Mobile, fails: empty(Mobile), failure: { key: 130041 } },
  { row: Account, fails: empty(Account), failure: { key: 130040 } },
  { row: Account, fails: (t) => !StringUtil.checkAccount(t[Account]), failure: { format: "7-20" } },
  { row: ImageCode, fails: empty(ImageCode), failure: { key: 130044 } },
  { row: SmsCode, fails: empty(SmsCode), failure: { key: 130045 } },
  { row: Password, fails: empty(Password), failure: { key: 130042 } },
  { row: Password, fails: (t) => !StringUtil.checkPassWord(t[Password]), failure: { format: "6-16" } },
  { row: Confirm, fails: empty(Confirm), failure: { key: 130043 } },
  { row: Confirm, fails: (t) => t[Confirm] !== t[Password], failure: { key: 107009 } },
  { row: Referral, fails: (t, need) => need && t[Referral] === "", failure: { key: 130046 } },
];

/** The first failing check among the shown rows, or null when the form may be sent. */
export function firstFailure(
  shown: readonly RegisterRow[],
  texts: RegisterTexts,
  needReferral: boolean,
): FormFailure | null {
  const check = CHECKS.find(({ row, fails }) => shown.includes(row) && fails(texts, needReferral));
  return check?.failure ?? null;
}

/** The toast text of a failed registration by its reply code. */
export function registerFailureKey(code: unknown): number {
  switch (code) {
    case 8:
      return 110008;
    case 9:
      return 110009;
    case 10:
      return 110010;
    case 11:
    case 12:
      return 110011;
    case 15:
    case 16:
    case 17:
    case 20:
    case 35:
      return 110000 + code;
    case 41:
      return 111041;
    default:
      return 310049;
  }
}

/** Where the request's fields come from besides the boxes. */
export interface RegisterContext {
  codeId: number;
  storedReferral: string;
  osid: string | number;
  appPlatformId: string | number;
  appType: number;
}

/** The RegisterAccount fields; hidden rows send their (empty) texts too. */
export function registrationFields(
  texts: RegisterTexts,
  context: RegisterContext,
): Record<string, string | number> {
  return {
    mobile: texts[Mobile],
    verifica: texts[SmsCode],
    userid: texts[Account],
    passwd: texts[Password],
    passwd2: texts[Confirm],
    agentcode: texts[Referral] || context.storedReferral,
    id: context.codeId,
    imgCode: texts[ImageCode],
    dev_id: context.osid,
    channel_id: context.appPlatformId,
    app_type: context.appType,
  };
}

/** The name the new account logs in with: a mobile-mode account is its mobile number. */
export function loginName(settings: RegisterFormSettings, texts: RegisterTexts): string {
  return settings.registerType === ERegister_Type.Mobile ? texts[Mobile] : texts[Account];
}

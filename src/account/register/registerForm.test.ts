/*
 * Checks the form's rules as plain functions, with no UI: which rows the settings produce, which
 * check fails first, what the request contains, how reply codes map to texts and which name logs
 * in. Most cases start from one fully valid set of texts and change only the boxes under test, so
 * the expected failure can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import {
  firstFailure,
  loginName,
  registerFailureKey,
  registerRows,
  registrationFields,
  RegisterRow,
  type RegisterTexts,
} from "./registerForm";

const R = RegisterRow;
/**
 * Written as plain numbers instead of the enum's members, so a changed enum value would make these
 * tests fail.
 */
const ACCOUNT = 1;
const MOBILE = 2;

// In the table openType acts as a set of bits: 1 adds the picture code, 2 the referral, 3 both.
// Modes 0 and 7 are unknown and give no rows.
describe("registration rows", () => {
  it.each([
    [ACCOUNT, 0, [R.Account, R.Password, R.Confirm]],
    [ACCOUNT, 1, [R.Account, R.Password, R.Confirm, R.ImageCode]],
    [ACCOUNT, 2, [R.Account, R.Password, R.Confirm, R.Referral]],
    [ACCOUNT, 3, [R.Account, R.Password, R.Confirm, R.ImageCode, R.Referral]],
    [MOBILE, 0, [R.Mobile, R.SmsCode, R.Password, R.Confirm]],
    [MOBILE, 1, [R.Mobile, R.ImageCode, R.SmsCode, R.Password, R.Confirm]],
    [MOBILE, 2, [R.Mobile, R.SmsCode, R.Password, R.Confirm, R.Referral]],
    [MOBILE, 3, [R.Mobile, R.ImageCode, R.SmsCode, R.Password, R.Confirm, R.Referral]],
    [0, 3, []],
    [7, 0, []],
  ])("mode %d with openType %d", (registerType, openType, rows) => {
    // The comparison includes the order: the picture code follows the confirmation in account mode
    // but precedes the SMS code in mobile mode.
    expect(registerRows({ registerType, openType, confirmpwd: 1 })).toEqual(rows);
  });

  it("hides the confirmation row when the settings ask for one password", () => {
    expect(registerRows({ registerType: ACCOUNT, openType: 0, confirmpwd: 0 })).toEqual([
      R.Account,
      R.Password,
    ]);
  });
});

/**
 * No mode shows both Mobile and Account, so Account is appended to have every check run. Its place
 * at the end is harmless, since the order of the checks decides, not that of the rows.
 */
const ALL_ROWS = registerRows({ registerType: MOBILE, openType: 3, confirmpwd: 1 }).concat(R.Account);
/**
 * Passes every check: the account has 8 characters and the password 6, the shortest length
 * allowed.
 */
const filled: RegisterTexts = {
  [R.Mobile]: "60123456",
  [R.Account]: "player01",
  [R.Password]: "abc123",
  [R.Confirm]: "abc123",
  [R.Referral]: "AG1",
  [R.ImageCode]: "4821",
  [R.SmsCode]: "1234",
};

// Cases that blank two boxes pin the order of the checks: with mobile and account both empty, the
// mobile number's failure must be the one returned.
describe("the checks before a registration", () => {
  it.each<[string, Partial<RegisterTexts>, ReturnType<typeof firstFailure>]>([
    ["an empty mobile number comes first", { [R.Mobile]: "", [R.Account]: "" }, { key: 130041 }],
    ["an empty account", { [R.Account]: "", [R.Password]: "" }, { key: 130040 }],
    ["an account of six", { [R.Account]: "abc123" }, { format: "7-20" }],
    ["an account of 21", { [R.Account]: "a".repeat(21) }, { format: "7-20" }],
    ["an account with a blank", { [R.Account]: "player 01" }, { format: "7-20" }],
    ["an empty picture code before the SMS code", { [R.ImageCode]: "", [R.SmsCode]: "" }, { key: 130044 }],
    ["an empty SMS code", { [R.SmsCode]: "" }, { key: 130045 }],
    ["an empty password", { [R.Password]: "" }, { key: 130042 }],
    [
      "seven letters without a digit",
      { [R.Password]: "abcdefg", [R.Confirm]: "abcdefg" },
      { format: "6-16" },
    ],
    ["an empty confirmation", { [R.Confirm]: "" }, { key: 130043 }],
    ["a differing confirmation", { [R.Confirm]: "abc124" }, { key: 107009 }],
    ["an empty referral while one is required", { [R.Referral]: "" }, { key: 130046 }],
    ["six mixed characters pass", {}, null],
  ])("%s", (_, changes, failure) => {
    // The changes are laid over the valid texts, and a referral is required, so an empty referral
    // box fails here.
    expect(firstFailure(ALL_ROWS, { ...filled, ...changes }, true)).toEqual(failure);
  });

  it("checks only the shown rows, and an empty referral passes unless required", () => {
    // The blanked mobile, picture and SMS boxes would each fail, but their rows are not passed in.
    // The referral row is, and passes because none is required.
    const blank = { ...filled, [R.Mobile]: "", [R.ImageCode]: "", [R.SmsCode]: "", [R.Referral]: "" };
    expect(firstFailure([R.Account, R.Password, R.Referral], blank, false)).toBeNull();
  });
});

describe("the registration request and what follows", () => {
  // The three ids differ, so a mix-up between dev_id, channel_id and app_type would show.
  const context = { codeId: -1, storedReferral: "STORED", osid: 3, appPlatformId: 7, appType: 2 };

  it("sends every box, the stored referral in place of an empty one, and the picture code as imgCode", () => {
    const texts = { ...filled, [R.Referral]: "", [R.Confirm]: "" };
    expect(registrationFields(texts, context)).toEqual({
      mobile: "60123456",
      verifica: "1234",
      userid: "player01",
      passwd: "abc123",
      passwd2: "",
      agentcode: "STORED",
      id: -1,
      imgCode: "4821",
      dev_id: 3,
      channel_id: 7,
      app_type: 2,
    });
    // A referral typed into the box wins over the stored one.
    expect(registrationFields(filled, context).agentcode).toBe("AG1");
  });

  // Codes 11 and 12 share a text, 41 maps to 111041 instead of 110000 plus the code, and unlisted
  // or missing codes get the general text 310049.
  it.each([
    [8, 110008],
    [9, 110009],
    [10, 110010],
    [11, 110011],
    [12, 110011],
    [15, 110015],
    [16, 110016],
    [17, 110017],
    [20, 110020],
    [35, 110035],
    [41, 111041],
    [2, 310049],
    [undefined, 310049],
  ])("failure code %s shows text %d", (code, key) => {
    expect(registerFailureKey(code)).toBe(key);
  });

  it("logs a mobile-mode account in with its mobile number", () => {
    // With the account blanked, the name can only have come from the mobile box; the second
    // assertion has both filled and must pick the account.
    const texts = { ...filled, [R.Account]: "" };
    expect(loginName({ registerType: MOBILE, openType: 1, confirmpwd: 1 }, texts)).toBe("60123456");
    expect(loginName({ registerType: ACCOUNT, openType: 0, confirmpwd: 1 }, filled)).toBe("player01");
  });
});

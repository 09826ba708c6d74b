import { StringUtil } from "../../core/utils/StringUtil";
import type { FormFailure } from "../formFailure";

/** The three boxes of the change-password dialog, as typed. */
export interface PasswordChangeTexts {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

interface Check {
  fails: (texts: PasswordChangeTexts) => boolean;
  failure: FormFailure;
}

/** The checks in the order they run; the first failure stops the change. */
const CHECKS: readonly Check[] = [
  { fails: (t) => t.oldPassword === "", failure: { key: 105006 } },
  { fails: (t) => t.newPassword === "", failure: { key: 105008 } },
  { fails: (t) => t.confirmation === "", failure: { key: 107012 } },
  { fails: (t) => !StringUtil.checkPassWord(t.confirmation), failure: { format: "6-16" } },
  { fails: (t) => t.newPassword === t.oldPassword, failure: { key: 107013 } },
  { fails: (t) => t.newPassword !== t.confirmation, failure: { key: 110007 } },
];

/** The first failing check, or null when the change may be sent. */
export function passwordChangeFailure(texts: PasswordChangeTexts): FormFailure | null {
  return CHECKS.find(({ fails }) => fails(texts))?.failure ?? null;
}

import { User } from "../core/User";
import { StringUtil } from "../core/utils/StringUtil";

/** An account as the promotions' lists show it: another player's with its fifth to seventh characters hidden. */
export function shownAccount(account: string): string {
  return account === User.instance.account ? account : StringUtil.replaceUid(account);
}

import { TimeUtil } from "../utils/TimeUtil";
import { DStorage } from "./DStorage";

const DAY_MARK_KEY = "DATE";

/** The stored day mark, "yyyy-MM-dd" (empty when none), apart from the other stored settings. */
export const dayMark = {
  get: (): string => DStorage.getItem(DAY_MARK_KEY, ""),
  set: (day: string): void => DStorage.setItem(DAY_MARK_KEY, day),
};

/** True when the stored day mark is today; on a new day it stores today and gives false. */
export function isSameDay(): boolean {
  const today = TimeUtil.formatDate(new Date());
  if (dayMark.get() === today) return true;
  dayMark.set(today);
  return false;
}

import { DStorage } from "./DStorage";

const DAY_MARK_KEY = "DATE";

/**
 * The stored day mark, "yyyy-MM-dd" (empty when none): apart from the other stored settings, so that
 * the app-wide record reads it without them.
 */
export const dayMark = {
  get: (): string => DStorage.getItem(DAY_MARK_KEY, ""),
  set: (day: string): void => DStorage.setItem(DAY_MARK_KEY, day),
};

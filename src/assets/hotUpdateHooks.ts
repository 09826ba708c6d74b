import { hookSlot } from "../core/base/hookSlot";

/** Text key of "Update successfully!". */
export const TEXT_UPDATE_DONE = 310042;

/** What the updaters ask of the language tables, which fill it when they start. */
export interface HotUpdateHooks {
  /** A text of the language tables by key. */
  getString(key: number): string;
}

const ENGLISH: Readonly<Record<number, string>> = { [TEXT_UPDATE_DONE]: "Update successfully!" };

const slot = hookSlot<HotUpdateHooks>("HotUpdateHooks", () => ({ getString: (key) => ENGLISH[key] ?? "" }));

/** The installed operations; read at each use, so an installation takes effect at once. Unfilled, texts read in English. */
export const hotUpdateHooks = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installHotUpdateHooks = slot.install;
/** Back to unfilled (tests). */
export const resetHotUpdateHooks = slot.reset;

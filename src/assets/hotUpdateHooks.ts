import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/** Text key of "Update successfully!". */
export const TEXT_UPDATE_DONE = 310042;

/**
 * What the updaters ask of the statistics service and the language tables, which install their own
 * operations when they start (`installHotUpdateHooks`); until then failures are logged and the texts
 * read in English.
 */
export interface HotUpdateHooks {
  /** An update failure for the statistics service, as text beginning with its `UpdateFailCode`. */
  hotupdateErrorReport(text: string): void;
  /** A text of the language tables by key. */
  getString(key: number): string;
}

const ENGLISH: Readonly<Record<number, string>> = { [TEXT_UPDATE_DONE]: "Update successfully!" };

function defaultHooks(): HotUpdateHooks {
  return {
    hotupdateErrorReport: (text) => Log.w(`[stats] update failure: ${text}`),
    getString: (key) => ENGLISH[key] ?? "",
  };
}

const slot = hookSlot(defaultHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const hotUpdateHooks = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installHotUpdateHooks = slot.install;
/** Back to the defaults (tests). */
export const resetHotUpdateHooks = slot.reset;

import type { Command } from "../core/base/Command";
import { hookSlot } from "../core/base/hookSlot";

/** The entry pop-ups offered when the lobby opens, in their fixed order; the pop-up chain fills it. */
export interface EntryCommands {
  /** A fresh list of the chain's commands. */
  create(): Command[];
}

const slot = hookSlot<EntryCommands>("EntryCommands", () => ({ create: () => [] }));

export const entryCommands = slot.get;
export const installEntryCommands = slot.install;
export const resetEntryCommands = slot.reset;

import type { Command } from "../base/Command";
import type { CMDEvent, EventType } from "./EventDefine";

/** A change of the player's trial flag: the value before and after a login reply. */
export interface TrialChange {
  old: number;
  new: number;
}

/**
 * The arguments of a native message exactly as the native side sent them: any field may be missing or of
 * any type, and a message without arguments brings none. Whoever reads a field checks it.
 */
export type NativeArgs = Readonly<Record<string, unknown>> | undefined;

/**
 * The events of the application bus (`CustomEventMgr`): each name maps to the arguments its listeners
 * get. A room that fires its own events adds them to this map with a `declare module` block beside its
 * payload types, so that the map stays open while the rooms keep depending one way.
 */
export interface AppEvents {
  /** An entry pop-up step has ended. */
  [CMDEvent.ON_NEXT_CMD]: [ended: Command];
  [EventType.USER_TRIAL_CHANGE]: [change: TrialChange];
}

import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/**
 * What the connection hands to the account models, which install their operations when they start
 * (`installNetAccountHooks`); until then each one only logs.
 */
export interface NetAccountHooks {
  /** A registration-settings reply that says whether registration is open (it carries `regButton`). */
  isOpenRegister(reply: Readonly<Record<string, unknown>>): void;
  /** A registration-settings reply with the settings themselves. */
  openRegisterType(reply: Readonly<Record<string, unknown>>): void;
}

function loggingHooks(): NetAccountHooks {
  return {
    isOpenRegister: () => Log.d("[account] registration switch received"),
    openRegisterType: () => Log.d("[account] registration settings received"),
  };
}

const slot = hookSlot(loggingHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netAccount = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetAccountHooks = slot.install;
/** Back to the logging defaults (tests). */
export const resetNetAccountHooks = slot.reset;

import { hookSlot } from "../core/base/hookSlot";

/** One mail as the GetEmail reply lists it; the mail model reads the rest. */
export type MailEntry = Readonly<Record<string, unknown>>;

/**
 * What the connection hands to the account models (registration, mail, avatars), which install their
 * operations when they start (`installNetAccountHooks`); until then each one warns once.
 */
export interface NetAccountHooks {
  /** A registration-settings reply that says whether registration is open (it carries `regButton`). */
  isOpenRegister(reply: Readonly<Record<string, unknown>>): void;
  /** A registration-settings reply with the settings themselves. */
  openRegisterType(reply: Readonly<Record<string, unknown>>): void;
  /** The player's mail list, replacing the one held. */
  setEmailData(list: readonly MailEntry[]): void;
  /** A mail was read ("read") or deleted ("del"). */
  dealEmail(id: number | string, action: string): void;
  /** The avatar catalogue: an object from avatar kind to its data. */
  initHeadData(avatars: Readonly<Record<string, unknown>>): void;
}

function unfilledHooks(): NetAccountHooks {
  return {
    isOpenRegister: () => {},
    openRegisterType: () => {},
    setEmailData: () => {},
    dealEmail: () => {},
    initHeadData: () => {},
  };
}

const slot = hookSlot("netAccount", unfilledHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netAccount = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetAccountHooks = slot.install;
/** Back to the unfilled defaults (tests). */
export const resetNetAccountHooks = slot.reset;

import { hookSlot } from "../core/base/hookSlot";

/**
 * What the UI services ask of the platform object, which fills it when it starts (`SdkManager.init`);
 * until then the first call of each operation warns naming it.
 */
export interface UiServiceHooks {
  /** The platform object's handling of one native message, given the text as received. */
  handlerPlatformMessage(text: string): void;
  /** The platform object's clipboard copy; true when the text is on the clipboard. */
  setClipboard(text: string): boolean;
}

const slot = hookSlot<UiServiceHooks>("UiServiceHooks", () => ({
  handlerPlatformMessage: () => {},
  setClipboard: () => false,
}));

/** The installed operations; read at each use, so an installation takes effect at once. */
export const uiHooks = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installUiServiceHooks = slot.install;
/** Back to unfilled (tests). */
export const resetUiServiceHooks = slot.reset;

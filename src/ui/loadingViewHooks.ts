import { hookSlot } from "../core/base/hookSlot";

/**
 * What a tap on the wait spinner asks of the connection, which shows it for requests that take long;
 * the connection's feedback fills it at start-up, and until then the first tap warns naming it.
 */
export interface LoadingViewHooks {
  /** Takes the spinner away when it stands for a request that is taking long; else nothing. */
  onTap(): void;
}

const slot = hookSlot<LoadingViewHooks>("LoadingViewHooks", () => ({ onTap: () => {} }));

export const loadingViewHooks = slot.get;
export const installLoadingViewHooks = slot.install;
/** Back to unfilled (tests). */
export const resetLoadingViewHooks = slot.reset;

import { hookSlot } from "../../core/base/hookSlot";

/**
 * What the message handlers ask of the platform object, which stands above them (it logs in through
 * them); `SdkManager.init` fills it at start-up.
 */
export interface NetPlatformHooks {
  /** Opens a page in the native web view. */
  openWebView(url: string): void;
}

const slot = hookSlot<NetPlatformHooks>("netPlatform", () => ({ openWebView: () => {} }));

export const netPlatform = slot.get;
export const installNetPlatformHooks = slot.install;
/** Back to the unfilled defaults (tests). */
export const resetNetPlatformHooks = slot.reset;

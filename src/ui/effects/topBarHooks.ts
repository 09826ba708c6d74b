import type { Node } from "../../engine";
import { hookSlot } from "../../core/base/hookSlot";
import { headPicturePath } from "../../core/utils/headAddress";

const DEFAULT_HEAD_FRAME = `${headPicturePath(null)}/spriteFrame`;

/**
 * What the effects layer's copy of the lobby's top bar reads of the lobby and the account models, which
 * fill these when they start (`installTopBarHooks`); until then the first call of each warns naming it.
 */
export interface TopBarHooks {
  /** The mail model's count of unread mails. */
  unreadMailCount(): number;
  /** Hands the player's avatar address to the avatar model, which fires its change event. */
  setHeadUrl(url: string): void;
  /** The avatar model's sprite-frame path in the "resources" bundle. */
  headSpriteFrameUrl(): string;
  /** The lobby screen's wallet-balance display, once the lobby exists. */
  lobbyBalanceNode(): Node | null;
}

const slot = hookSlot<TopBarHooks>("TopBarHooks", () => ({
  unreadMailCount: () => 0,
  setHeadUrl: () => {},
  headSpriteFrameUrl: () => DEFAULT_HEAD_FRAME,
  lobbyBalanceNode: () => null,
}));

export const topBarHooks = slot.get;
export const installTopBarHooks = slot.install;
/** Back to unfilled, which warns again (tests). */
export const resetTopBarHooks = slot.reset;

import type { Node } from "../../engine";
import { hookSlot } from "../../core/base/hookSlot";
import { Log } from "../../core/log/Log";
import { ResDefine } from "../../core/define/ResDefine";

const DEFAULT_HEAD_FRAME = `${ResDefine.COMMON_TEXTURE_URL}head/0/0/spriteFrame`;

/**
 * What the effects layer's copy of the lobby's top bar reads of the lobby and the account models, which
 * fill these when they start (`installTopBarHooks`).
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

const warned = new Set<string>();
/** Warns once per operation that nothing has filled it. */
function unfilled(name: keyof TopBarHooks): void {
  if (warned.has(name)) return;
  warned.add(name);
  Log.w(`[ui] the effects layer's top-bar hook "${name}" is not installed`);
}

function defaults(): TopBarHooks {
  return {
    unreadMailCount: () => (unfilled("unreadMailCount"), 0),
    setHeadUrl: () => unfilled("setHeadUrl"),
    headSpriteFrameUrl: () => (unfilled("headSpriteFrameUrl"), DEFAULT_HEAD_FRAME),
    lobbyBalanceNode: () => (unfilled("lobbyBalanceNode"), null),
  };
}

const slot = hookSlot(defaults);

export const topBarHooks = slot.get;
export const installTopBarHooks = slot.install;
/** Back to the defaults, which warn again (tests). */
export function resetTopBarHooks(): void {
  warned.clear();
  slot.reset();
}

import { hookSlot } from "../core/base/hookSlot";

/**
 * What a game's return asks of the lobby controller and the message handler, whether the game ran in a
 * native web view or in the browser's game frame. Each fills its operations when it starts; until then
 * the first call of each warns naming it.
 */
export interface GameReturnHooks {
  /** The lobby controller's return from a game; `openAd` (default true) reruns the entry pop-up chain. */
  gameBack(openAd?: boolean): void;
  /** The lobby controller keeps the music setting a returning game reports. */
  gameBackAndSaveMusicSwitch(musicSwitch: unknown): void;
  /** Asks the server to flush the player's score (an outside vendor's game returned). */
  flushScore(): void;
}

const slot = hookSlot<GameReturnHooks>("GameReturnHooks", () => ({
  gameBack: () => {},
  gameBackAndSaveMusicSwitch: () => {},
  flushScore: () => {},
}));

/** The installed hooks; read at each use. */
export const gameReturn = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installGameReturnHooks = slot.install;
/** Back to unfilled (tests). */
export const resetGameReturnHooks = slot.reset;

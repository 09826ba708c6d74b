import { hookSlot } from "../../core/base/hookSlot";
import { Log } from "../../core/log/Log";

/**
 * What the native messages ask of the lobby controller, the lobby audio and the message handler, which
 * install their operations when they start (`installNativeLobbyHooks`); until then each one only logs.
 */
export interface NativeLobbyHooks {
  /** The lobby controller's return from a game; `openAd` reruns the entry pop-up chain. */
  gameBack(openAd: boolean): void;
  /** The lobby controller keeps the music setting a returning game reports. */
  gameBackAndSaveMusicSwitch(on: boolean): void;
  /** Asks the server to flush the player's score (an outside vendor's game returned). */
  flushScore(): void;
  /** The lobby's background music. */
  playMusicBG(): void;
}

function loggingHooks(): NativeLobbyHooks {
  return {
    gameBack: (openAd) => Log.w(`[lobby] game return asked for${openAd ? "" : " without pop-ups"}`),
    gameBackAndSaveMusicSwitch: (on) => Log.d(`[lobby] music setting of a returning game: ${on}`),
    flushScore: () => Log.d("[net] score flush asked for"),
    playMusicBG: () => Log.d("[audio] lobby music asked for"),
  };
}

const slot = hookSlot(loggingHooks);

/** The installed hooks; read at each use. */
export const nativeLobby = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNativeLobbyHooks = slot.install;
/** Back to the logging defaults (tests). */
export const resetNativeLobbyHooks = slot.reset;

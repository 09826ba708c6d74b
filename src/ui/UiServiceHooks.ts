import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/**
 * What the UI services ask of parts that start later (the platform object, the lobby controller, the
 * lobby audio, the message handler and the statistics service). Each installs its operations when it
 * starts (`installUiServiceHooks`); until then each one only logs.
 */
export interface UiServiceHooks {
  /** The platform object's handling of one native message, given the text as received. */
  handlerPlatformMessage(text: string): void;
  /** The platform object's clipboard copy; true when the text is on the clipboard. */
  setClipboard(text: string): boolean;
  /** Asks the server to flush the player's score (a vendor game returned). */
  flushScore(): void;
  /** The lobby controller's return from a web game. */
  gameBack(): void;
  /** The lobby controller keeps the music setting a returning game reports. */
  gameBackAndSaveMusicSwitch(musicSwitch: unknown): void;
  /** A one-shot sound of the lobby audio, by clip path. */
  playEffect(clipPath: string): void;
  /** A login-funnel statistic with a failure code. */
  loginReport(code: number): void;
}

function loggingHooks(): UiServiceHooks {
  return {
    handlerPlatformMessage: () => Log.w("[ui] a native message arrived before the platform object"),
    setClipboard: () => {
      Log.w("[ui] no clipboard yet");
      return false;
    },
    flushScore: () => Log.d("[ui] score flush asked for"),
    gameBack: () => Log.w("[ui] game return asked for before the lobby controller"),
    gameBackAndSaveMusicSwitch: () => Log.d("[ui] music setting of a returning game"),
    playEffect: (clip) => Log.d(`[ui] sound ${clip}`),
    loginReport: (code) => Log.d(`[ui] login report ${code}`),
  };
}

const slot = hookSlot(loggingHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const uiHooks = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installUiServiceHooks = slot.install;
/** Back to the logging defaults (tests). */
export const resetUiServiceHooks = slot.reset;

import { uiHooks } from "./UiServiceHooks";

/** Plays a one-shot sound of the lobby audio by its clip path ("audio/sound_click"). */
export function playUiSound(clipPath: string): void {
  uiHooks().playEffect(clipPath);
}

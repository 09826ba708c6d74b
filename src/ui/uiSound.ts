import { AudioManager } from "../assets/audio/AudioManager";

/** Plays a one-shot sound of the lobby audio by its clip path ("audio/sound_click"), when it is running. */
export function playUiSound(clipPath: string): void {
  AudioManager.Instance()?.playEffect(clipPath);
}

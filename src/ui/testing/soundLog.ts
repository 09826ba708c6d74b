import { vi } from "vitest";
import { AudioManager } from "../../assets/audio/AudioManager";

/** Stands in for the lobby audio and answers the list of effect paths played from now on. */
export function recordUiSounds(): string[] {
  const played: string[] = [];
  const audio = { playEffect: (path: string) => void played.push(path) } as unknown as AudioManager;
  vi.spyOn(AudioManager, "Instance").mockReturnValue(audio);
  return played;
}

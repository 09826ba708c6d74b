import { vi } from "vitest";
import { AudioManager } from "../../assets/audio/AudioManager";

export interface LobbyAudioRecord {
  /** The effect paths played. */
  effects: string[];
  /** How often the music was asked to (re)start. */
  musicRestarts: number;
}

/** Stands in for the lobby audio and records what is asked of it from now on. */
export function recordLobbyAudio(): LobbyAudioRecord {
  const record: LobbyAudioRecord = { effects: [], musicRestarts: 0 };
  const audio = {
    playEffect: (path: string) => void record.effects.push(path),
    playMusic: () => void record.musicRestarts++,
  } as unknown as AudioManager;
  vi.spyOn(AudioManager, "Instance").mockReturnValue(audio);
  return record;
}

/** Stands in for the lobby audio and answers the list of effect paths played from now on. */
export function recordUiSounds(): string[] {
  return recordLobbyAudio().effects;
}

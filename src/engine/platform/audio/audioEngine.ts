import type { AudioClip } from "../../assets/AudioClip";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

/** One sound playing through a back end. */
export interface AudioVoice {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  /** Set by the engine; the back end calls it once when a sound that does not loop has played out. */
  onEnded: (() => void) | null;
}

/** Where sounds are played: Web Audio in a browser, a silent recorder headless. */
export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): AudioVoice;
}

type ChannelKind = "music" | "effect" | "source";

interface Channel {
  kind: ChannelKind;
  voice: AudioVoice;
  paused: boolean;
  pausedByAll: boolean;
}

export function checkedVolume(volume: number): number {
  if (!Number.isFinite(volume)) throw new RangeError(`volume must be a number from 0 to 1, got ${volume}`);
  return Math.max(0, Math.min(1, volume));
}

/**
 * The app's sound: one music track at a time, any number of effects, and the voices of audio sources.
 * Effect ids are positive whole numbers; an id that ended or never existed is ignored.
 */
export class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private readonly channels = new Map<number, Channel>();
  private nextId = 1;
  private musicId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Installs the back end for where the app runs; sounds already playing stay on the old one. */
  setBackend(backend: AudioBackend): void {
    this.backend = backend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Replaces the music with a clip, looping by default. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this.musicId = this.start("music", clip, loop, this.musicVolume);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId) this.stop(this.musicId);
    this.musicId = 0;
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    const music = this.channels.get(this.musicId);
    return !!music && !music.paused;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = checkedVolume(volume);
    this.channels.get(this.musicId)?.voice.setVolume(this.musicVolume);
  }

  /** Plays an effect at the effects volume; returns its id. */
  playEffect(clip: AudioClip, loop = false): number {
    return this.start("effect", clip, loop, this.effectsVolume);
  }

  stopEffect(id: number): void {
    if (this.channels.get(id)?.kind === "effect") this.stop(id);
  }

  stopAllEffects(): void {
    for (const [id, c] of [...this.channels]) if (c.kind === "effect") this.stop(id);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Sets the volume of effects, those playing included. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = checkedVolume(volume);
    for (const c of this.channels.values()) if (c.kind === "effect") c.voice.setVolume(this.effectsVolume);
  }

  /** Pauses every sound that plays; `resumeAll` resumes exactly those. */
  pauseAll(): void {
    for (const c of this.channels.values()) {
      if (c.paused) continue;
      c.voice.pause();
      c.paused = c.pausedByAll = true;
    }
  }

  resumeAll(): void {
    for (const c of this.channels.values()) {
      if (!c.pausedByAll) continue;
      c.voice.resume();
      c.paused = c.pausedByAll = false;
    }
  }

  /** @internal for audio sources: a voice at the source's own volume; the callback runs when it ends. */
  _playForSource(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): number {
    return this.start("source", clip, loop, volume, onEnded);
  }

  /** @internal */
  _setVolume(id: number, volume: number): void {
    this.channels.get(id)?.voice.setVolume(volume);
  }

  /** @internal */
  _isPlaying(id: number): boolean {
    const c = this.channels.get(id);
    return !!c && !c.paused;
  }

  /** Stops a sound of any kind by its id. */
  stop(id: number): void {
    const c = this.channels.get(id);
    if (!c) return;
    this.channels.delete(id);
    c.voice.onEnded = null;
    c.voice.stop();
  }

  /** Pauses a sound of any kind by its id. */
  pause(id: number): void {
    const c = this.channels.get(id);
    if (!c || c.paused) return;
    c.voice.pause();
    c.paused = true;
    c.pausedByAll = false;
  }

  /** Resumes a sound paused by `pause`. */
  resume(id: number): void {
    const c = this.channels.get(id);
    if (!c || !c.paused) return;
    c.voice.resume();
    c.paused = c.pausedByAll = false;
  }

  private start(
    kind: ChannelKind,
    clip: AudioClip,
    loop: boolean,
    volume: number,
    onEnded?: () => void,
  ): number {
    if (!clip?.isValid) throw new Error("cannot play a missing or released audio clip");
    const id = this.nextId++;
    const voice = this.backend.play(clip, loop, volume);
    voice.onEnded = () => {
      this.channels.delete(id);
      if (this.musicId === id) this.musicId = 0;
      onEnded?.();
    };
    this.channels.set(id, { kind, voice, paused: false, pausedByAll: false });
    return id;
  }
}

export const audioEngine = new AudioEngine();

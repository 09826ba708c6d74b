/*
 * Keeps an ordered log of sound operations in place of audible output. Playing a clip hands back a
 * voice that writes its later operations into the same log, so one list shows how several sounds
 * interleave. Voices that do not loop are also counted down by the director's updates, which makes
 * their end depend on engine time and not on the wall clock.
 */
import type { AudioClip } from "../../assets/AudioClip";
import { director, DirectorEvent } from "../../scene/Director";
import type { AudioBackend, AudioVoice } from "./audioEngine";

/**
 * `loop` is filled in for "play" only, `volume` for "play" and "volume".
 */
export interface AudioLogEntry {
  op: "play" | "stop" | "pause" | "resume" | "volume" | "end";
  /** Number of the voice in this recorder, from 1. */
  voice: number;
  clip: string;
  loop?: boolean;
  volume?: number;
}

/**
 * Plays nothing and writes down every call, for headless runs. A sound that does not loop ends once its
 * clip's duration has passed on the director's clock while it is not paused.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  private count = 0;
  private readonly running = new Set<RecordedVoice>();
  private listening = false;

  play(clip: AudioClip, loop: boolean, volume: number): AudioVoice {
    const voice = new RecordedVoice(this, ++this.count, clip, loop);
    this.write({ op: "play", voice: voice.number, clip: voice.clipName, loop, volume });
    // A looping voice is not counted down, so it never logs "end".
    if (!loop) this.track(voice);
    return voice;
  }

  /** @internal */
  write(entry: AudioLogEntry): void {
    this.log.push(entry);
  }

  /** @internal */
  untrack(voice: RecordedVoice): void {
    this.running.delete(voice);
  }

  private track(voice: RecordedVoice): void {
    this.running.add(voice);
    // One director listener serves all voices of this recorder; a second would take each frame's
    // time off twice.
    if (this.listening) return;
    this.listening = true;
    director.on(DirectorEvent.AFTER_UPDATE, (dt: number) => {
      // Goes over a copy, so a clip started from an `onEnded` callback is not charged for the
      // frame that started it.
      for (const v of [...this.running]) v.advance(dt);
    });
  }
}

class RecordedVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  readonly clipName: string;
  private paused = false;
  private left: number;

  constructor(
    private readonly recorder: RecordingAudioBackend,
    readonly number: number,
    clip: AudioClip,
    readonly loop: boolean,
  ) {
    this.clipName = clip.name || clip.uuid;
    this.left = clip.duration;
  }

  stop(): void {
    this.note("stop");
    this.recorder.untrack(this);
  }

  pause(): void {
    this.paused = true;
    this.note("pause");
  }

  resume(): void {
    this.paused = false;
    this.note("resume");
  }

  setVolume(volume: number): void {
    this.recorder.write({ op: "volume", voice: this.number, clip: this.clipName, volume });
  }

  advance(dt: number): void {
    if (this.paused) return;
    this.left -= dt;
    // The tolerance absorbs rounding: taking 0.1 from 1 ten times leaves about 1.4e-16, which
    // would otherwise cost an eleventh step.
    if (this.left > 1e-9) return;
    // Untracked and logged before the callback, so anything it plays appears after this "end".
    this.recorder.untrack(this);
    this.note("end");
    this.onEnded?.();
  }

  private note(op: AudioLogEntry["op"]): void {
    this.recorder.write({ op, voice: this.number, clip: this.clipName });
  }
}

import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../scene/Component";
import { audioEngine, checkedVolume } from "../platform/audio/audioEngine";

/**
 * A player of one clip on a node, at its own volume: `play` starts the clip over, `playOneShot` lays a
 * clip over it. It pauses while disabled and stops when destroyed.
 */
export class AudioSource extends Component {
  static override componentName = "AudioSource";

  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;

  private _volume = 1;
  private voiceId = 0;
  private pausedByDisable = false;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = checkedVolume(v);
    if (this.voiceId) audioEngine._setVolume(this.voiceId, this._volume);
  }

  get playing(): boolean {
    return this.voiceId !== 0 && audioEngine._isPlaying(this.voiceId);
  }

  /** Plays the clip from its start; nothing without a clip. */
  play(): void {
    this.stop();
    const clip = this.clip;
    if (!clip) return;
    const id = audioEngine._playForSource(clip, this.loop, this._volume, () => {
      if (this.voiceId === id) this.voiceId = 0;
    });
    this.voiceId = id;
  }

  stop(): void {
    if (this.voiceId) audioEngine.stop(this.voiceId);
    this.voiceId = 0;
  }

  pause(): void {
    if (this.voiceId) audioEngine.pause(this.voiceId);
  }

  resume(): void {
    if (this.voiceId) audioEngine.resume(this.voiceId);
  }

  /** Plays a clip once at the source's volume times `volumeScale`, beside whatever the source plays. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    audioEngine._playForSource(clip, false, this._volume * checkedVolume(volumeScale), () => {});
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  protected override onEnable(): void {
    if (this.pausedByDisable) this.resume();
    this.pausedByDisable = false;
  }

  protected override onDisable(): void {
    if (!this.playing) return;
    this.pause();
    this.pausedByDisable = true;
  }

  protected override onDestroy(): void {
    this.stop();
  }
}

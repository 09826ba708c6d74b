import { AudioClip, AudioSource, Component } from "../../engine";
import { AdaDefine } from "../../core/ada/AdaDefine";
import { Config } from "../../core/Config";
import { DStorage } from "../../core/storage/DStorage";
import { ResManager } from "../ResManager";
import type { CacheData, Info } from "../Resource";
import "./SoundConfig";

const MUSIC_KEY = "isMusicOn";
const EFFECT_KEY = "isEffectOn";

/** A stored switch: on when missing, off when 0 or not a number. */
function readSwitch(key: string): boolean {
  const value = DStorage.getNum(key, 1);
  return value !== 0 && !Number.isNaN(value);
}

function clipOf(entry: CacheData): AudioClip | null {
  return entry.data instanceof AudioClip && entry.data.isValid ? entry.data : null;
}

/**
 * The lobby's background music and sound effects, on the main scene's Canvas. The music and effect
 * switches are kept in storage across starts.
 */
export class AudioManager extends Component {
  static override componentName = "AudioManager";
  private static instance: AudioManager | null = null;

  /** The live manager; none before the main scene has loaded. */
  static Instance(): AudioManager | null {
    return AudioManager.instance;
  }

  isInited = false;
  /** The music asked for last; empty while stopped. */
  backgroundUrl = "";
  audioSource: AudioSource | null = null;
  soundAudioSource: AudioSource | null = null;
  musicEnabled = true;
  soundEnabled = true;
  curBgVolumn = -1;
  /** The cache entry of the clip on the music source, which the manager holds a reference to. */
  private musicInfo: Info | null = null;

  get bgVolumn(): number {
    return this.curBgVolumn;
  }

  set bgVolumn(volume: number) {
    this.curBgVolumn = volume;
    if (this.musicEnabled && this.audioSource) this.audioSource.volume = volume;
  }

  /** The music of the app's music name, or of the current language when the name is empty. */
  get musicPath(): string {
    return AdaDefine.music_home + (AdaDefine.musicName || Config.language);
  }

  protected override onLoad(): void {
    AudioManager.instance = this;
    this.loadLocalData();
    if (!this.isInited) {
      this.audioSource = this.node.addComponent(AudioSource);
      this.audioSource.loop = true;
      this.soundAudioSource = this.node.addComponent(AudioSource);
      this.isInited = true;
    }
    this.bgVolumn = 1;
    this.playMusic();
  }

  protected override onDestroy(): void {
    this.stopMusic();
    if (AudioManager.instance === this) AudioManager.instance = null;
  }

  /** Plays an effect once at `volume`, when effects are on; a clip that fails to load plays nothing. */
  playEffect(path: string, bundle: string = AdaDefine.BUNDLE_RESOURCES, volume = 1): void {
    if (!this.soundEnabled) return;
    ResManager.Instance().load(bundle, path, AudioClip, (entry) => {
      const clip = clipOf(entry);
      if (clip && this.isValid) this.soundAudioSource?.playOneShot(clip, volume);
    });
  }

  /**
   * Loops a music, when music is on and it is not the music asked for last. A clip that arrives after
   * another music was asked for, or after music was switched off, is not played.
   */
  playMusic(path: string = this.musicPath, bundle: string = AdaDefine.BUNDLE_RESOURCES): void {
    if (!this.musicEnabled || path === this.backgroundUrl) return;
    this.backgroundUrl = path;
    ResManager.Instance().load(bundle, path, AudioClip, (entry) => {
      if (!this.isValid || !this.musicEnabled || this.backgroundUrl !== path) return;
      // A failed load leaves the music stopped; the path stays, so the same music is not asked again.
      const clip = clipOf(entry);
      this.holdMusic(clip ? entry.info : null);
      if (!clip || !this.audioSource) return;
      this.audioSource.clip = clip;
      this.audioSource.play();
    });
  }

  playMusicBG(): void {
    this.playMusic();
  }

  stopMusic(): void {
    if (!this.backgroundUrl) return;
    this.holdMusic(null);
    this.backgroundUrl = "";
  }

  setMusicEnabled(on: boolean): void {
    this.musicEnabled = on;
    DStorage.setItem(MUSIC_KEY, on ? 1 : 0);
    if (on) this.playMusic();
    else this.stopMusic();
  }

  /** An effect already playing goes on. */
  setSoundEnabled(on: boolean): void {
    this.soundEnabled = on;
    DStorage.setItem(EFFECT_KEY, on ? 1 : 0);
  }

  musicOn(): void {
    if (this.musicEnabled && this.audioSource) this.audioSource.volume = this.curBgVolumn;
  }

  musicOff(): void {
    if (!this.musicEnabled) return;
    this.stopMusic();
    if (this.audioSource) this.audioSource.volume = 0;
  }

  loadLocalData(): void {
    this.musicEnabled = readSwitch(MUSIC_KEY);
    this.soundEnabled = readSwitch(EFFECT_KEY);
  }

  saveLocalData(): void {
    DStorage.setItem(MUSIC_KEY, this.musicEnabled ? 1 : 0);
    DStorage.setItem(EFFECT_KEY, this.soundEnabled ? 1 : 0);
  }

  /** Stops the music source and swaps the reference it holds for one on `info`'s clip (none for null). */
  private holdMusic(info: Info | null): void {
    this.audioSource?.stop();
    if (this.audioSource) this.audioSource.clip = null;
    if (info) ResManager.Instance().retainAsset(info);
    if (this.musicInfo) ResManager.Instance().releaseAsset(this.musicInfo);
    this.musicInfo = info;
  }
}

/** The default click sound of the lobby. */
export function playBtn(): void {
  AudioManager.Instance()?.playEffect(AdaDefine.sound_click);
}

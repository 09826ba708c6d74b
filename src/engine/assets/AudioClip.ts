import { Asset } from "./Asset";

export interface AudioClipOptions {
  /** Seconds. */
  duration: number;
  /** Address of the encoded file, for players that stream it. */
  url?: string | null;
  /** A decoded or playable source; headless runs have none (metadata only). */
  source?: AudioBuffer | HTMLAudioElement | null;
}

/** A sound: its length and where it plays from. */
export class AudioClip extends Asset {
  static override readonly typeName: string = "audio";

  readonly duration: number;
  readonly url: string | null;
  private _source: AudioBuffer | HTMLAudioElement | null;

  constructor(options: AudioClipOptions) {
    super();
    if (!Number.isFinite(options.duration) || options.duration < 0) {
      throw new RangeError(`an audio clip needs a duration of 0 or more seconds, not ${options.duration}`);
    }
    this.duration = options.duration;
    this.url = options.url ?? null;
    this._source = options.source ?? null;
  }

  /**
   * A clip over mono samples from -1 to 1: decoded for Web Audio where the page has it, else (headless)
   * a clip of the samples' length that plays nothing.
   */
  static fromSamples(samples: Float32Array<ArrayBuffer>, sampleRate: number): AudioClip {
    if (!Number.isFinite(sampleRate) || sampleRate <= 0) {
      throw new RangeError(`a sample rate must be above 0, not ${sampleRate}`);
    }
    const duration = samples.length / sampleRate;
    if (typeof AudioBuffer === "undefined" || samples.length === 0) return new AudioClip({ duration });
    const buffer = new AudioBuffer({ length: samples.length, sampleRate, numberOfChannels: 1 });
    buffer.copyToChannel(samples, 0);
    return new AudioClip({ duration, source: buffer });
  }

  get source(): AudioBuffer | HTMLAudioElement | null {
    return this._source;
  }

  protected override onDestroy(): void {
    this._source = null;
  }
}

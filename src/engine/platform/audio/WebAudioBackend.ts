/*
 * Chooses a voice by what the clip's source holds and gives the three kinds the same controls.
 * Decoded clips share one audio context, while each streamed clip gets its own element. The caller
 * sets `onEnded` only after `play` has returned, so an end has to be reported later and not from
 * within a constructor.
 */
import type { AudioClip } from "../../assets/AudioClip";
import type { AudioBackend, AudioVoice } from "./audioEngine";

/**
 * Plays clips in a browser: decoded clips through Web Audio (one gain per voice), streamed clips through
 * a media element of their own. A clip with neither plays nothing and ends at once.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;

  play(clip: AudioClip, loop: boolean, volume: number): AudioVoice {
    const source = clip.source;
    if (source instanceof AudioBuffer) return new BufferVoice(this.audioContext(), source, loop, volume);
    if (source instanceof HTMLAudioElement) return new ElementVoice(source, loop, volume);
    if (clip.url) {
      const element = new Audio(clip.url);
      return new ElementVoice(element, loop, volume);
    }
    return new SilentVoice();
  }

  /** Browsers start audio only after a user gesture; the context is made and resumed on first use. */
  private audioContext(): AudioContext {
    this.context ??= new AudioContext();
    if (this.context.state === "suspended") void this.context.resume();
    return this.context;
  }
}

/**
 * A buffer source node can be started only once, so pausing throws the node away and keeps the
 * offset, and resuming builds a new node from there. `node` is null whenever nothing is sounding;
 * the gain outlives the nodes, so the volume survives a pause.
 */
class BufferVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private readonly gain: GainNode;
  private node: AudioBufferSourceNode | null = null;
  private startedAt = 0;
  private offset = 0;

  constructor(
    private readonly context: AudioContext,
    private readonly buffer: AudioBuffer,
    private readonly loop: boolean,
    volume: number,
  ) {
    this.gain = context.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(context.destination);
    this.startAt(0);
  }

  stop(): void {
    this.halt();
    this.gain.disconnect();
  }

  pause(): void {
    if (!this.node) return;
    const played = this.context.currentTime - this.startedAt + this.offset;
    // Started at offset 2 and paused 3.5 seconds later, `played` is 5.5. In a 4 second buffer a
    // loop resumes at 1.5, while a single pass is capped at 4.
    this.offset = this.loop ? played % this.buffer.duration : Math.min(played, this.buffer.duration);
    this.halt();
  }

  resume(): void {
    if (!this.node) this.startAt(this.offset);
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  private startAt(offset: number): void {
    const node = this.context.createBufferSource();
    node.buffer = this.buffer;
    node.loop = this.loop;
    node.connect(this.gain);
    node.onended = () => {
      if (this.node !== node) return;
      this.node = null;
      this.gain.disconnect();
      this.onEnded?.();
    };
    this.node = node;
    this.offset = offset;
    this.startedAt = this.context.currentTime;
    node.start(0, offset);
  }

  private halt(): void {
    const node = this.node;
    this.node = null;
    if (!node) return;
    // Stopping a node also fires its ended event; with the handler removed first, a pause or stop
    // is not taken for the clip playing out.
    node.onended = null;
    node.stop();
    node.disconnect();
  }
}

class ElementVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private readonly element: HTMLAudioElement;

  constructor(template: HTMLAudioElement, loop: boolean, volume: number) {
    // A copy per voice lets the same clip overlap itself, each with its own position and volume.
    this.element = template.cloneNode(true) as HTMLAudioElement;
    this.element.loop = loop;
    this.element.volume = volume;
    this.element.onended = () => this.onEnded?.();
    // A refused start, for example under a browser's autoplay rules, is reported as an end so that
    // the engine drops the sound's channel.
    void this.element.play().catch(() => this.onEnded?.());
  }

  stop(): void {
    this.element.onended = null;
    this.element.pause();
    this.element.removeAttribute("src");
  }

  pause(): void {
    this.element.pause();
  }

  resume(): void {
    // The empty handler keeps a refused resume from surfacing as an unhandled rejection.
    void this.element.play().catch(() => {});
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }
}

class SilentVoice implements AudioVoice {
  onEnded: (() => void) | null = null;

  constructor() {
    // Waits for a microtask because `onEnded` is still null while the constructor runs.
    queueMicrotask(() => this.onEnded?.());
  }

  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
}

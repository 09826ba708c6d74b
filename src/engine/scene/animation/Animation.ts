import { Component } from "../Component";
import { WrapMode, type AnimationClip } from "./AnimationClip";

/**
 * Plays named clips on its node. The clip's values are written to the node when it starts and then on
 * each frame while the component is enabled (an inactive node holds its animation where it stands).
 *
 * The end of a Normal clip is announced on the node: `node.on(Animation.EventType.FINISHED,
 * (clipName: string, animation: Animation) => ...)`. Loop clips never finish; `stop()` and playing
 * another clip end the current one without the event.
 */
export class Animation extends Component {
  static override componentName = "Animation";
  static readonly EventType = { FINISHED: "finished" } as const;

  /** The clips that `play(name)` can find, besides the default clip. */
  clips: AnimationClip[] = [];
  /** Played by `play()` without a name, and on load when `playOnLoad` is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private current: AnimationClip | null = null;
  private time = 0;
  private paused = false;

  /** The clip playing or paused; null when stopped or finished. */
  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.current !== null && !this.paused;
  }

  get isPaused(): boolean {
    return this.current !== null && this.paused;
  }

  getClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** Adds a clip; one of the same name is replaced. */
  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
  }

  /** Plays the named clip (the default clip without a name) from its start; throws when there is none. */
  play(name?: string): void {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (!clip) {
      const what = name === undefined ? "no default clip" : `no clip "${name}"`;
      throw new Error(`${what} in the animation of node "${this.node.name}"`);
    }
    for (const p of clip.properties) {
      if (typeof (this.node as unknown as Record<string, unknown>)[p] !== "number") {
        throw new Error(`clip "${clip.name}" animates "${p}", which is not a number property of a node`);
      }
    }
    this.current = clip;
    this.time = 0;
    this.paused = false;
    this.apply(0);
  }

  pause(): void {
    if (this.current) this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Ends the clip where it stands; the node keeps the values it has. */
  stop(): void {
    this.current = null;
    this.time = 0;
    this.paused = false;
  }

  protected override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  protected override update(dt: number): void {
    const clip = this.current;
    if (!clip || this.paused) return;
    this.time += dt;
    if (clip.wrapMode === WrapMode.Loop) {
      this.time %= clip.duration;
      this.apply(this.time);
      return;
    }
    if (this.time < clip.duration) {
      this.apply(this.time);
      return;
    }
    this.apply(clip.duration);
    this.stop();
    this.node.emit(Animation.EventType.FINISHED, clip.name, this);
  }

  private apply(t: number): void {
    const node = this.node as unknown as Record<string, number>;
    for (const [p, v] of Object.entries(this.current!.sample(t))) node[p] = v;
  }
}

import { Component } from "../scene/Component";

/** What a skeletal animation offers: clip names with their lengths in seconds, and skin names. */
export interface SkeletonData {
  clips: Readonly<Record<string, number>>;
  skins?: readonly string[];
}

/** One clip playing (or waiting) on a track. */
export class TrackEntry {
  /** Seconds played, at the track's pace. */
  trackTime = 0;
  timeScale = 1;
  /** Completions so far: one per loop, or one at the end of a clip that does not loop. */
  completions = 0;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    readonly duration: number,
    readonly loop: boolean,
    /** For a queued entry: the time of the entry before it at which this one starts. */
    readonly startAt: number,
  ) {}

  get isComplete(): boolean {
    return this.completions > 0;
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
  /** Seconds an empty track has waited for its first queued entry. */
  idle: number;
}

/**
 * A stand-in for skeletal animations: named clips of known length played on tracks by name, queued,
 * looped, paused and sped up, with a callback at each completion. It draws nothing of its own; the
 * node's sprite shows it.
 */
export class Skeleton extends Component {
  static override componentName = "Skeleton";

  timeScale = 1;
  paused = false;
  /** Loop flag used when a clip is chosen through `animation`. */
  loop = true;

  private _data: SkeletonData | null = null;
  private _skin = "default";
  private readonly tracks = new Map<number, Track>();
  private completeListener: ((entry: TrackEntry) => void) | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    this.tracks.clear();
    this._skin = data?.skins?.[0] ?? "default";
  }

  /** Names of the clips the data holds. */
  get animationNames(): string[] {
    return Object.keys(this._data?.clips ?? {});
  }

  /** The clip on track 0 ("" when none); setting it plays that clip with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animationName ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  /** Plays a clip on a track now, dropping what the track played and had queued; null for an unknown clip. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop, 0);
    if (!entry) return null;
    this.tracks.set(trackIndex, { current: entry, queue: [], idle: 0 });
    return entry;
  }

  /**
   * Queues a clip after the last one of the track: it starts when that one first completes, plus `delay`
   * seconds (a negative delay starts it earlier). On an empty track it starts after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const track = this.tracks.get(trackIndex);
    const before = track ? (track.queue.at(-1) ?? track.current) : null;
    const startAt = Math.max(0, (before ? before.duration : 0) + delay);
    const entry = this.makeEntry(trackIndex, name, loop, startAt);
    if (!entry) return null;
    if (!track) this.tracks.set(trackIndex, { current: null, queue: [entry], idle: 0 });
    else track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.tracks.delete(trackIndex);
  }

  clearTracks(): void {
    this.tracks.clear();
  }

  /** Back to the set-up pose: the clips playing show their first frame again. */
  setToSetupPose(): void {
    for (const t of this.tracks.values()) if (t.current) t.current.trackTime = 0;
  }

  /** Chooses a skin; an unknown name is reported and leaves the skin as it was. */
  setSkin(name: string): void {
    const skins = this._data?.skins ?? ["default"];
    if (!skins.includes(name)) {
      console.warn(`skeleton on "${this.node.name}": no skin "${name}"`);
      return;
    }
    this._skin = name;
  }

  /** Called with the entry at each completion of any track's clip; null removes it. */
  setCompleteListener(listener: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = listener;
  }

  protected override update(dt: number): void {
    if (this.paused || this.timeScale === 0) return;
    for (const [index, track] of [...this.tracks]) this.advanceTrack(index, track, dt * this.timeScale);
  }

  private advanceTrack(index: number, track: Track, dt: number): void {
    let left = dt;
    if (!track.current) {
      // An empty track counts its time towards the start of its first queued entry.
      const first = track.queue[0];
      if (!first) return;
      track.idle += left;
      if (track.idle < first.startAt) return;
      left = track.idle - first.startAt;
      track.idle = 0;
      track.current = track.queue.shift()!;
    }
    while (track.current && this.tracks.get(index) === track) {
      const entry = track.current;
      const next = track.queue[0];
      const end = next ? next.startAt : Infinity;
      const target = entry.trackTime + left * entry.timeScale;
      this.fireCompletions(entry, Math.min(target, end));
      if (this.tracks.get(index) !== track || track.current !== entry) return;
      if (!next || target < end || entry.timeScale <= 0) {
        entry.trackTime = target;
        return;
      }
      left = (target - end) / entry.timeScale;
      entry.trackTime = end;
      track.current = track.queue.shift()!;
    }
  }

  /** Fires the completions an entry passes on its way to `time`. */
  private fireCompletions(entry: TrackEntry, time: number): void {
    const d = entry.duration;
    for (;;) {
      const due = d > 0 ? (entry.completions + 1) * d : entry.completions === 0 ? 0 : Infinity;
      if ((!entry.loop && entry.completions > 0) || time + 1e-9 < due) return;
      entry.completions++;
      this.completeListener?.(entry);
      if (d <= 0) return;
    }
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean, startAt: number): TrackEntry | null {
    const duration = this._data?.clips[name];
    if (duration === undefined) {
      console.warn(`skeleton on "${this.node.name}": no animation "${name}"`);
      return null;
    }
    return new TrackEntry(trackIndex, name, duration, loop, startAt);
  }
}

import { componentRuntime } from "./componentRuntime";
import { EventEmitter } from "./EventEmitter";
import { flushDestroyed } from "./lifecycle";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import type { Scheduler } from "./Scheduler";

export type SceneBuilder = (scene: Scene) => void | Promise<void>;

/** A per-frame system (tweens, animations): updated after the timers, before lateUpdate. */
export interface FrameSystem {
  update(dt: number): void;
}

/** Draws a frame; the render layer installs one, headless runs may leave the default that draws nothing. */
export type FrameRenderer = (scene: Scene) => void;

export const DirectorEvent = {
  BEFORE_UPDATE: "director-before-update",
  AFTER_UPDATE: "director-after-update",
  BEFORE_DRAW: "director-before-draw",
  AFTER_DRAW: "director-after-draw",
  BEFORE_SCENE_LAUNCH: "director-before-scene-launch",
  AFTER_SCENE_LAUNCH: "director-after-scene-launch",
  RESTART: "director-restart",
} as const;

/** What the listeners of each director event receive: the frame's seconds, or the scene launched. */
export interface DirectorEventMap {
  [DirectorEvent.BEFORE_UPDATE]: [dt: number];
  [DirectorEvent.AFTER_UPDATE]: [dt: number];
  [DirectorEvent.BEFORE_DRAW]: [dt: number];
  [DirectorEvent.AFTER_DRAW]: [dt: number];
  [DirectorEvent.BEFORE_SCENE_LAUNCH]: [scene: Scene];
  [DirectorEvent.AFTER_SCENE_LAUNCH]: [scene: Scene];
  [DirectorEvent.RESTART]: [];
}

/**
 * The frame loop. A host calls `tick(dt)` once per frame (the browser from animation frames, tests on a
 * virtual clock). Each frame: before-update event, component start and update, timers, frame systems,
 * lateUpdate, after-update event, deferred destruction, before-draw event, drawing, after-draw event.
 */
export class Director extends EventEmitter<DirectorEventMap> {
  private readonly scenes = new Map<string, SceneBuilder>();
  private readonly systems: FrameSystem[] = [];
  private readonly persistent = new Set<Node>();
  private scene: Scene | null = null;
  private renderer: FrameRenderer = () => {};
  private restartHandler: (() => void) | null = null;
  private _frameRate = 60;
  private _totalTime = 0;
  private _totalFrames = 0;
  private _deltaTime = 0;
  private loading: string | null = null;

  get scheduler(): Scheduler {
    return componentRuntime.scheduler;
  }

  registerScene(name: string, build: SceneBuilder): void {
    this.scenes.set(name, build);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Builds and runs the named scene; false when the name is unknown or another load is under way. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    const build = this.scenes.get(name);
    if (!build || this.loading) {
      onLaunched?.(
        new Error(build ? `scene "${this.loading}" is still loading` : `no scene "${name}"`),
        null,
      );
      return false;
    }
    this.loading = name;
    const scene = new Scene(name);
    const launch = () => {
      this.loading = null;
      this.runScene(scene);
      onLaunched?.(null, scene);
    };
    const fail = (e: unknown) => {
      this.loading = null;
      onLaunched?.(e instanceof Error ? e : new Error(String(e)), null);
    };
    try {
      const result = build(scene);
      if (result instanceof Promise) result.then(launch, fail);
      else launch();
    } catch (e) {
      fail(e);
    }
    return true;
  }

  /** Scenes are built from code, so there is nothing to fetch ahead; answers once the name is known. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const err = this.scenes.has(name) ? null : new Error(`no scene "${name}"`);
    queueMicrotask(() => onLoaded?.(err));
  }

  /** Replaces the running scene; persistent root nodes move over to the new one. */
  runScene(scene: Scene): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    this.scene = scene;
    scene._setRunning(true);
    for (const n of this.persistent) {
      if (n.isValid) n._moveKeepingActivation(scene);
      else this.persistent.delete(n);
    }
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node of the running scene across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this.scene) throw new Error("no running scene");
    if (node.parent !== this.scene) this.scene.addChild(node);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  addSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  setRenderer(renderer: FrameRenderer): void {
    this.renderer = renderer;
  }

  /** Frames per second the host aims for. */
  get frameRate(): number {
    return this._frameRate;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0)) throw new Error(`frame rate must be positive, got ${fps}`);
    this._frameRate = fps;
  }

  /** The app restart; the host installs what restarting means where it runs. */
  setRestartHandler(handler: (() => void) | null): void {
    this.restartHandler = handler;
  }

  restart(): void {
    this.emit(DirectorEvent.RESTART);
    this.restartHandler?.();
  }

  get totalTime(): number {
    return this._totalTime;
  }

  get totalFrames(): number {
    return this._totalFrames;
  }

  get deltaTime(): number {
    return this._deltaTime;
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    this._deltaTime = dt;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    componentRuntime.startPhase();
    componentRuntime.tickPhase("update", dt);
    componentRuntime.scheduler.update(dt);
    for (const s of [...this.systems]) s.update(dt);
    componentRuntime.tickPhase("lateUpdate", dt);
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    flushDestroyed();
    this.emit(DirectorEvent.BEFORE_DRAW, dt);
    if (this.scene) this.renderer(this.scene);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
    this._totalTime += dt;
    this._totalFrames++;
  }

  /** Runs frames of 1/frameRate seconds until `seconds` have passed (the last frame takes the rest). */
  advance(seconds: number): void {
    const step = 1 / this._frameRate;
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.tick(dt);
      left -= dt;
    }
  }
}

export const director = new Director();

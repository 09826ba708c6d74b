/**
 * The headless host: wires the engine for tests and in-process runs on Node. Storage and credentials live
 * in memory, sockets use the `ws` package, HTTP uses fetch, nothing is drawn unless a renderer is given,
 * and time moves only when the caller says so. Touches go through the real input manager, so a tap lands
 * on whatever is drawn on top at that point, as a finger would.
 */
import { assetManager } from "../assets/AssetManager";
import { createOutsideAssets } from "../assets/outsideAssets";
import { createNodeWebSocket } from "../platform/node/nodeWebSocket";
import { FetchHttpClient } from "../platform/FetchHttpClient";
import { MemoryCredentialStore } from "../platform/MemoryCredentialStore";
import { MemoryStorage } from "../platform/MemoryStorage";
import type { ResolutionPolicy } from "../platform/ResolutionPolicy";
import { view, type SafeAreaInsets, type ViewSize } from "../platform/ScreenView";
import { installPlatform, type PlatformServices } from "../platform/services";
import { sys, type DeviceFacts } from "../platform/sys";
import { director, type FrameRenderer } from "../scene/Director";
import { input } from "../scene/input/InputManager";
import type { Node } from "../scene/Node";
import type { Scene } from "../scene/Scene";

export interface HeadlessScreen {
  /** The frame (window) in pixels; 1280 by 720 by default. */
  frameSize?: ViewSize;
  /** How the 1280 by 720 design area fits the frame; fixed height by default. */
  policy?: ResolutionPolicy;
  safeAreaInsets?: SafeAreaInsets;
}

export interface HeadlessOptions {
  /** Services to use instead of the headless ones. */
  services?: Partial<PlatformServices>;
  /** The device to report; the rest keeps the headless defaults. */
  device?: Partial<DeviceFacts>;
  screen?: HeadlessScreen;
  /** Draws each frame; by default frames are not drawn. */
  renderer?: FrameRenderer;
  /** The frame rate `advance` steps at; 60 by default. */
  frameRate?: number;
  /** Runs an empty scene of this name at once (an existing registration of the name is replaced). */
  emptyScene?: string;
}

export interface HeadlessHost {
  readonly services: PlatformServices;
  /** Runs one frame of dt seconds (one frame at the frame rate by default). */
  tick(dt?: number): void;
  /** Runs frames at the frame rate until `seconds` have passed. */
  advance(seconds: number): void;
  /** Lets pending promise callbacks (asset loads, view opens) run; no time passes. */
  settle(): Promise<void>;
  /** Like `advance`, settling promise callbacks before and after every frame. */
  advanceAsync(seconds: number): Promise<void>;
  /** The node at a path of names below the running scene ("Canvas/UILayer/UIAlert/btnOk"); throws when missing. */
  find(path: string): Node;
  /**
   * A touch start and end at the centre of the node (or of the node at that path). Answers the node that
   * took the touch: the node itself, a parent it bubbled to, or whatever covers it; null when nothing did.
   */
  tap(target: string | Node, id?: number): Node | null;
  /** A finger down at a design point; answers the node that took it, or null. */
  press(x: number, y: number, id?: number): Node | null;
  move(x: number, y: number, id?: number): Node | null;
  release(x: number, y: number, id?: number): Node | null;
}

/** Wires the engine for a headless run and answers the handle that drives it. */
export function startHeadless(options: HeadlessOptions = {}): HeadlessHost {
  const services: PlatformServices = {
    storage: options.services?.storage ?? new MemoryStorage(),
    credentials: options.services?.credentials ?? new MemoryCredentialStore(),
    http: options.services?.http ?? new FetchHttpClient(),
    createWebSocket: options.services?.createWebSocket ?? createNodeWebSocket,
    credentialsOpened: options.services?.credentialsOpened,
  };
  installPlatform(services);
  assetManager.useOutsideAssets(createOutsideAssets());

  sys.reset();
  sys.set(options.device ?? {});
  setUpScreen(options.screen ?? {});

  director.setRenderer(options.renderer ?? (() => {}));
  director.setFrameRate(options.frameRate ?? 60);
  if (options.emptyScene !== undefined) runEmptyScene(options.emptyScene);

  const find = (path: string): Node => {
    const scene = runningScene();
    const node = scene.getChildByPath(path);
    if (!node) throw new Error(`no node at "${path}" in scene "${scene.name}"`);
    return node;
  };

  return {
    services,
    tick: (dt = 1 / director.frameRate) => director.tick(dt),
    advance: (seconds) => director.advance(seconds),
    settle,
    async advanceAsync(seconds) {
      const step = 1 / director.frameRate;
      await settle();
      for (let left = seconds; left > 1e-9; left -= step) {
        director.tick(Math.min(step, left));
        await settle();
      }
    },
    find,
    tap(target, id = 0) {
      const node = typeof target === "string" ? find(target) : target;
      if (!node.activeInHierarchy)
        throw new Error(`cannot tap "${node.name}": it is not active in the scene`);
      const { x, y } = centreOf(node);
      const taken = input.dispatchTouch("start", id, x, y);
      input.dispatchTouch("end", id, x, y);
      return taken;
    },
    press: (x, y, id = 0) => input.dispatchTouch("start", id, x, y),
    move: (x, y, id = 0) => input.dispatchTouch("move", id, x, y),
    release: (x, y, id = 0) => input.dispatchTouch("end", id, x, y),
  };
}

/** Rounds of microtasks a settle lets run: enough for chains of awaited loads, bounded so it always ends. */
const SETTLE_ROUNDS = 100;

async function settle(): Promise<void> {
  for (let i = 0; i < SETTLE_ROUNDS; i++) await Promise.resolve();
}

function setUpScreen(screen: HeadlessScreen): void {
  view.reset();
  if (screen.policy) {
    const design = view.designResolution;
    view.setDesignResolutionSize(design.width, design.height, screen.policy);
  }
  if (screen.frameSize) view.setFrameSize(screen.frameSize.width, screen.frameSize.height);
  if (screen.safeAreaInsets) view.setSafeAreaInsets(screen.safeAreaInsets);
}

function runEmptyScene(name: string): void {
  director.registerScene(name, () => {});
  let failure: Error | null = null;
  director.loadScene(name, (err) => (failure = err));
  if (failure) throw failure;
}

function runningScene(): Scene {
  const scene = director.getScene();
  if (!scene) throw new Error("no scene is running");
  return scene;
}

/** The centre of the node's content rectangle, in world (design) coordinates. */
function centreOf(node: Node): { x: number; y: number } {
  const b = node.getLocalBounds();
  return node.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

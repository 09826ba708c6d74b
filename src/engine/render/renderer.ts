import { view as screenView } from "../platform/ScreenView";
import { director, DirectorEvent } from "../scene/Director";
import { Batcher, DEFAULT_GROWTH_STEP } from "./Batcher";
import { _cameraPasses } from "./Camera";
import type { DrawnPiece } from "./DrawOrderTrace";
import type { RenderBackend, ViewRect } from "./RenderBackend";

export interface RendererOptions {
  /** The world rectangle shown on screen, asked every frame (default: the screen view's visible area). */
  view?: () => ViewRect;
  /** 0..1 per channel (default opaque black). */
  clearColor?: readonly [number, number, number, number];
}

/** Camera targets start each frame transparent, so what the camera did not see stays see-through. */
const TARGET_CLEAR = [0, 0, 0, 0] as const;

function visibleArea(): ViewRect {
  const { x, y } = screenView.visibleOrigin;
  const { width, height } = screenView.visibleSize;
  return { x, y, width, height };
}

let installed: { backend: RenderBackend; batcher: Batcher } | null = null;
let growthStep = DEFAULT_GROWTH_STEP;

/**
 * Makes `backend` draw every frame of the director: first what each camera with a target sees, into its
 * texture, then the scene to the screen. Returns the batcher that feeds it.
 */
export function installRenderer(backend: RenderBackend, options: RendererOptions = {}): Batcher {
  const batcher = new Batcher(backend);
  batcher.growthStep = growthStep;
  const view = options.view ?? visibleArea;
  const clear = options.clearColor ?? ([0, 0, 0, 1] as const);
  installed = { backend, batcher };
  director.setRenderer((scene) => {
    for (const pass of _cameraPasses()) batcher.drawFrame(pass.root, pass.view, TARGET_CLEAR, pass.target);
    batcher.drawFrame(scene, view(), clear);
  });
  return batcher;
}

/** Stops drawing: the director's frames draw nothing again. */
export function uninstallRenderer(): void {
  installed = null;
  director.setRenderer(() => {});
}

/** What the installed renderer offers; batching code decides from it. */
export const renderer = {
  /** The renderer carries the batching hooks: extra vertex floats, material and rebuild hooks, a wrappable walk. */
  supportsBatchingHooks: true as const,
  /** Letter atlases can be made at a given size and owned by a group. */
  supportsLetterAtlases: true as const,

  /** Texture units of the device; 0 while no back end is installed. */
  get maxTextureUnits(): number {
    return installed?.backend.maxTextureUnits ?? 0;
  },

  /** The graphics device's name; null while no back end is installed (no rendering device). */
  get deviceName(): string | null {
    return installed ? installed.backend.deviceName : null;
  },

  get backend(): RenderBackend | null {
    return installed?.backend ?? null;
  },

  /**
   * Runs `done` at the start of the first frame by which the device has carried out everything it was
   * asked before this call (at the next frame's start without a back end): what then waits on the device,
   * such as reading its name, does not wait behind its work.
   */
  whenDeviceIdle(done: () => void): void {
    const idle = installed?.backend.idleProbe() ?? (() => true);
    const check = (): void => {
      if (!idle()) return;
      director.off(DirectorEvent.BEFORE_UPDATE, check);
      done();
    };
    director.on(DirectorEvent.BEFORE_UPDATE, check);
  },

  /** The pieces of the next frame drawn to the screen, in draw order before merging. */
  nextFrameDrawOrder(): Promise<readonly DrawnPiece[]> {
    const batcher = installed?.batcher;
    if (!batcher) return Promise.reject(new Error("no renderer is installed"));
    return new Promise((resolve) => batcher.traceNextFrame(resolve));
  },

  /** Vertices the 2D batch buffers grow by; applies to the installed batcher and to later ones. */
  get batchGrowthStep(): number {
    return growthStep;
  },
  set batchGrowthStep(v: number) {
    if (!(v >= 1)) throw new Error(`growth step must be at least 1, got ${v}`);
    growthStep = Math.floor(v);
    if (installed) installed.batcher.growthStep = growthStep;
  },
};

/**
 * The page side of the browser render benchmark: the scene of bench/render.ts drawn by WebGL2 into a
 * 1280 by 720 canvas. The Node side bundles this file into a blank page and calls it through
 * `window.renderBench`.
 */
import {
  Scene,
  createRecordingBackend,
  createWebGL2Backend,
  director,
  installRenderer,
  type Node,
} from "../../src/engine";
import { benchCanvas } from "./benchCanvas";
import { waitForGpu } from "./waitForGpu";
import {
  buildRenderBenchScene,
  measureRenderFrames,
  replaying,
  type ReplayingBackend,
  type RenderBenchResult,
} from "../render";

let movers: Node[] | null = null;

function scene(): Node[] {
  if (!movers) {
    const s = new Scene("render-bench");
    director.runScene(s);
    movers = buildRenderBenchScene(s);
  }
  return movers;
}

/** Draws one frame of the scene with each back end and answers their draw-call counts. */
export function drawCallsOfBothBackends(): { recording: number; webgl2: number } {
  scene();
  const recording = createRecordingBackend();
  installRenderer(recording);
  director.tick(1 / 60);
  const webgl2 = createWebGL2Backend(benchCanvas());
  installRenderer(webgl2);
  director.tick(1 / 60);
  return { recording: recording.lastFrame?.drawCalls ?? -1, webgl2: webgl2.lastFrameStats?.drawCalls ?? -1 };
}

let webgl2: { backend: ReturnType<typeof createWebGL2Backend>; replay: ReplayingBackend } | null = null;

/** The scene drawn by WebGL2, made once: every later measure draws on the same context. */
function onWebGL2(): NonNullable<typeof webgl2> {
  if (!webgl2) {
    const backend = createWebGL2Backend(benchCanvas());
    webgl2 = { backend, replay: replaying(backend) };
    installRenderer(webgl2.replay);
  }
  return webgl2;
}

/** Draws `frames` frames with WebGL2, each waited for on the GPU, after a warm-up of `warmUp` frames. */
export function measureWebGL2(warmUp: number, frames: number): RenderBenchResult {
  const moving = scene();
  const { backend } = onWebGL2();
  const drawCalls = (): number => {
    waitForGpu(backend.gl);
    return backend.lastFrameStats?.drawCalls ?? 0;
  };
  measureRenderFrames(moving, warmUp, drawCalls);
  return measureRenderFrames(moving, frames, drawCalls);
}

/** Milliseconds WebGL2 alone takes to draw the last frame `frames` times again, each waited for. */
export function replayWebGL2(frames: number): number {
  const { backend, replay } = onWebGL2();
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) {
    replay.replayLast();
    waitForGpu(backend.gl);
  }
  return performance.now() - t0;
}

/**
 * Render benchmark: 500 sprites over 16 textures and 100 labels, a tenth of them moving every frame.
 * Headless it draws through the recording back end, which draws nothing: the engine's own work for the
 * frames is held to the display's time for them. A browser page builds the same scene under its own back
 * end with `buildRenderBenchScene`, measures it with `measureRenderFrames` and holds it to its floor, the
 * back end alone drawing the same frames again (`replaying`), what no engine work can go below.
 */
import {
  Node,
  SizeMode,
  Sprite,
  createRecordingBackend,
  director,
  uninstallRenderer,
  type FrameData,
  type RenderBackend,
} from "../src/engine";
import { addLabel, addNode, frameOf, runSceneOn, texture } from "../src/engine/render/testing/renderTestKit";
import { printComparison, time } from "./support/compare";
import { DISPLAY_FRAME_MS, FRAME_SHARE_AIM } from "./support/displayFrame";

export const BENCH_SPRITES = 500;
export const BENCH_LABELS = 100;
export const BENCH_TEXTURES = 16;
/** Frames a timed round draws. */
export const ROUND_FRAMES = 30;
/** A frame drawn on a GPU should cost at most this many times what the back end alone spends on it. */
export const RENDER_AIM = 3;

/** A fixed pseudo-random sequence, so every run draws the same scene. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Builds the scene under `parent`; returns the nodes that move each frame. */
export function buildRenderBenchScene(parent: Node): Node[] {
  const random = sequence(7);
  const frames = Array.from({ length: BENCH_TEXTURES }, (_, i) => frameOf(texture(64, 64, `bench-${i}`)));
  const movers: Node[] = [];
  const root = new Node("render-bench");
  parent.addChild(root);
  for (let i = 0; i < BENCH_SPRITES; i++) {
    const n = addNode(root, `sprite-${i}`, 40, 40, 20 + (i % 25) * 50, 20 + Math.floor(i / 25) * 34);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frames[Math.floor(random() * BENCH_TEXTURES)]!;
    if (i % 10 === 0) movers.push(n);
    if (i % 5 === 4) addLabel(root, `label-${i}`, `Item ${i}`, 14, n.x, n.y - 10);
  }
  return movers;
}

/** A back end that keeps the last frame it was given, so that the same frame can be drawn again. */
export interface ReplayingBackend extends RenderBackend {
  /** Draws the last frame again, as the back end alone; nothing when none was drawn. */
  replayLast(): void;
}

export function replaying(inner: RenderBackend): ReplayingBackend {
  let last: FrameData | null = null;
  return {
    name: inner.name,
    deviceName: inner.deviceName,
    maxTextureUnits: inner.maxTextureUnits,
    idleProbe: () => inner.idleProbe(),
    render(frame) {
      if (frame.target === null) last = frame;
      inner.render(frame);
    },
    replayLast() {
      if (last) inner.render(last);
    },
  };
}

export interface RenderBenchResult {
  drawCallsPerFrame: number;
  msPerFrame: number;
}

/** Runs `frames` frames, moving the movers a little each time; `drawCalls` reads the last frame's count. */
export function measureRenderFrames(
  movers: Node[],
  frames: number,
  drawCalls: () => number,
): RenderBenchResult {
  let calls = 0;
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) {
    for (const n of movers) n.x += f % 2 === 0 ? 1 : -1;
    director.tick(1 / 60);
    calls += drawCalls();
  }
  const ms = performance.now() - t0;
  return { drawCallsPerFrame: calls / frames, msPerFrame: ms / frames };
}

/** The scene's name in the lines, with the back end's. */
export function renderBenchName(backend: string): string {
  return `render: ${BENCH_SPRITES} sprites + ${BENCH_LABELS} labels over ${BENCH_TEXTURES} textures (${backend}), ${ROUND_FRAMES} frames`;
}

export async function run(): Promise<void> {
  const recording = createRecordingBackend();
  const movers = buildRenderBenchScene(runSceneOn(recording, "render-bench"));
  const drawCalls = () => recording.lastFrame!.drawCalls;
  const r = measureRenderFrames(movers, ROUND_FRAMES, drawCalls);
  await printComparison({
    name: renderBenchName("recording"),
    measure: () => time(() => measureRenderFrames(movers, ROUND_FRAMES, drawCalls)),
    floorName: `the same ${ROUND_FRAMES} frames of a 60 Hz display`,
    floor: () => ROUND_FRAMES * DISPLAY_FRAME_MS,
    aim: FRAME_SHARE_AIM,
    rounds: 9,
  });
  console.log(`  ${r.drawCallsPerFrame.toFixed(1)} draw calls a frame`);
  uninstallRenderer();
}

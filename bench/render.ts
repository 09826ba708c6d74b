/**
 * Render benchmark: 500 sprites over 16 textures and 100 labels, a tenth of them moving every frame.
 * Headless it draws through the recording back end; a browser page can build the same scene under its
 * own back end with `buildRenderBenchScene` and measure it with `measureRenderFrames`.
 */
import { Node, SizeMode, Sprite, director, uninstallRenderer } from "../src/engine";
import { addLabel, addNode, frameOf, renderScene, texture } from "../src/engine/render/testing/renderTestKit";

export const BENCH_SPRITES = 500;
export const BENCH_LABELS = 100;
export const BENCH_TEXTURES = 16;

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

export function run(): void {
  const { scene, backend } = renderScene({}, "render-bench");
  const movers = buildRenderBenchScene(scene);
  measureRenderFrames(movers, 30, () => backend.lastFrame!.drawCalls);
  const r = measureRenderFrames(movers, 300, () => backend.lastFrame!.drawCalls);
  console.log(
    `render: ${BENCH_SPRITES} sprites + ${BENCH_LABELS} labels over ${BENCH_TEXTURES} textures (recording): ` +
      `${r.drawCallsPerFrame.toFixed(1)} draw calls/frame, ${r.msPerFrame.toFixed(3)} ms/frame`,
  );
  uninstallRenderer();
}

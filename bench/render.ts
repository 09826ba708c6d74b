/**
 * Render benchmark: 500 sprites over 16 textures and 100 labels, a tenth of them moving every frame.
 * Headless it draws through the recording back end; a browser page can build the same scene under its
 * own back end with `buildRenderBenchScene` and measure it with `measureRenderFrames`.
 */
import {
  Label,
  Node,
  Scene,
  SizeMode,
  Sprite,
  SpriteFrame,
  Texture2D,
  createRecordingBackend,
  director,
  installRenderer,
  uninstallRenderer,
} from "../src/engine";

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
  const frames = Array.from({ length: BENCH_TEXTURES }, (_, i) => {
    const texture = new Texture2D({ width: 64, height: 64 });
    texture.name = `bench-${i}`;
    return new SpriteFrame({ texture });
  });
  const movers: Node[] = [];
  const root = new Node("render-bench");
  parent.addChild(root);
  for (let i = 0; i < BENCH_SPRITES; i++) {
    const n = new Node(`sprite-${i}`);
    n.setContentSize(40, 40);
    n.setPosition(20 + (i % 25) * 50, 20 + Math.floor(i / 25) * 34);
    root.addChild(n);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frames[Math.floor(random() * BENCH_TEXTURES)]!;
    if (i % 10 === 0) movers.push(n);
    if (i % 5 === 4) {
      const ln = new Node(`label-${i}`);
      ln.setPosition(n.x, n.y - 10);
      root.addChild(ln);
      const l = ln.addComponent(Label);
      l.fontSize = 14;
      l.lineHeight = 16;
      l.string = `Item ${i}`;
    }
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
  const backend = createRecordingBackend();
  installRenderer(backend);
  const scene = new Scene("render-bench");
  director.runScene(scene);
  const movers = buildRenderBenchScene(scene);
  measureRenderFrames(movers, 30, () => backend.lastFrame!.drawCalls);
  const r = measureRenderFrames(movers, 300, () => backend.lastFrame!.drawCalls);
  console.log(
    `render: ${BENCH_SPRITES} sprites + ${BENCH_LABELS} labels over ${BENCH_TEXTURES} textures (recording): ` +
      `${r.drawCallsPerFrame.toFixed(1)} draw calls/frame, ${r.msPerFrame.toFixed(3)} ms/frame`,
  );
  uninstallRenderer();
}

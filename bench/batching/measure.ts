/**
 * Measures multi-texture batching on one back end: draw calls of a view with batching off, with four and
 * with eight slots beside the least the same frame can take, and frame times over repeated runs. Runs in
 * Node (recording back end) and in a browser page (WebGL2) alike.
 */
import {
  createRecordingBackend,
  director,
  installRenderer,
  Label,
  Scene,
  Sprite,
  uninstallRenderer,
  type ComponentClass,
  type FrameRecord,
  type Node,
  type RenderBackend,
} from "../../src/engine";
import { EMULTITEXCNT, MultiSeniorMgr, setMultiTexFunc } from "../../src/ui/batching/MultiSeniorMgr";
import { MultiMgr } from "../../src/ui/batching/MultiMgr";
import { buildDialog, buildLobbyView, GAME_NAMES, tilesFor, type BuiltView } from "./scenes";
import { drawCallBound, drawOrderBound, piecesOfUnbatchedFrame } from "../support/drawBounds";
import { DISPLAY_FRAME_MS, FRAME_SHARE_AIM } from "../support/displayFrame";

export type BatchMode = 0 | EMULTITEXCNT;
export const BATCH_MODES: readonly BatchMode[] = [0, EMULTITEXCNT.FOUR, EMULTITEXCNT.EIGHT];

export interface ViewSpec {
  kind: "lobby" | "dialog";
  /** Sprites of a lobby view (about); by default one tile a game. */
  sprites?: number;
  /** The lobby's whole wall is on screen (see `ViewOptions.allOnScreen`). */
  allOnScreen?: boolean;
}

export interface ModeResult {
  mode: BatchMode;
  drawCalls: number;
  /** The least draw calls of the same frame with that many slots; for batching off, with one. */
  bound: number;
  /** The least draw calls of the same frame in its draw order. */
  orderBound: number;
  sprites: number;
  labels: number;
  msMedian: number;
  msMin: number;
  msMax: number;
  /** The median of the rounds' script time a frame: the frames built and handed over, not waited for. */
  scriptMsMedian: number;
}

export interface TimingPlan {
  warmUp: number;
  frames: number;
  repeats: number;
}

/** A back end and what it drew last; `finish` waits until the GPU, where there is one, has drawn every frame. */
export interface BenchBackend {
  backend: RenderBackend;
  drawCalls(): number;
  finish(): void;
}

function waitForShader(): Promise<void> {
  return new Promise((resolve, reject) => {
    let tries = 0;
    const poll = () => {
      if (MultiSeniorMgr.instance.inited) resolve();
      else if (++tries > 200) reject(new Error("the batching shader did not load"));
      else setTimeout(poll, 0);
    };
    poll();
  });
}

/** Batching set up as the start-up does it for `mode`, on a fresh scene drawn by `backend`. */
export async function startScene(backend: RenderBackend, mode: BatchMode): Promise<Scene> {
  uninstallRenderer();
  installRenderer(backend);
  MultiSeniorMgr.clearInstance();
  if (mode === 0) setMultiTexFunc(false);
  else setMultiTexFunc(true, mode);
  MultiSeniorMgr.instance.init(MultiMgr);
  await waitForShader();
  const scene = new Scene("batching-bench");
  director.runScene(scene);
  return scene;
}

function build(scene: Node, spec: ViewSpec, charLabels = false): BuiltView {
  return spec.kind === "dialog"
    ? buildDialog(scene, { charLabels })
    : buildLobbyView(scene, spec.sprites ? tilesFor(spec.sprites) : GAME_NAMES.length, {
        charLabels,
        allOnScreen: spec.allOnScreen,
      });
}

/**
 * The frame the bound is read from: the same view drawn without batching, its plain labels in the char
 * mode, so that text counts as the one atlas texture it is when batched.
 */
async function unbatchedFrame(spec: ViewSpec, units: number): Promise<FrameRecord> {
  const recorder = createRecordingBackend({ maxTextureUnits: units });
  const scene = await startScene(recorder, 0);
  build(scene, spec, true);
  director.tick(1 / 60);
  return recorder.lastFrame!;
}

function countOf(root: Node, kind: ComponentClass): number {
  let n = root.getComponent(kind) ? 1 : 0;
  for (const c of root.children) n += countOf(c, kind);
  return n;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Runs one view in every batching mode on back ends made by `make`. */
export async function measureView(
  spec: ViewSpec,
  make: () => BenchBackend,
  plan: TimingPlan,
): Promise<ModeResult[]> {
  const results: ModeResult[] = [];
  for (const mode of BATCH_MODES) {
    const bench = make();
    const reference = await unbatchedFrame(spec, bench.backend.maxTextureUnits);
    const scene = await startScene(bench.backend, mode);
    const { movers } = build(scene, spec);
    const frame = (f: number) => {
      for (const n of movers) n.x += f % 2 === 0 ? 1 : -1;
      director.tick(1 / 60);
    };
    for (let f = 0; f < plan.warmUp; f++) frame(f);
    bench.finish();
    const drawCalls = bench.drawCalls();
    const times: number[] = [];
    const scriptTimes: number[] = [];
    // a round ends when the GPU has drawn its frames: their time is what a frame loop keeps up, the GPU
    // drawing one frame while the next is built, and none of the round's work is left for the next one
    for (let r = 0; r < plan.repeats; r++) {
      let script = 0;
      const t0 = performance.now();
      for (let f = 0; f < plan.frames; f++) {
        const start = performance.now();
        frame(f);
        script += performance.now() - start;
      }
      bench.finish();
      times.push((performance.now() - t0) / plan.frames);
      scriptTimes.push(script / plan.frames);
    }
    const slots = mode === 0 ? 1 : MultiSeniorMgr.instance.maxTexCnt;
    results.push({
      mode,
      drawCalls,
      bound: drawCallBound(piecesOfUnbatchedFrame(reference), slots),
      orderBound: drawOrderBound(piecesOfUnbatchedFrame(reference), slots),
      sprites: countOf(scene, Sprite),
      labels: countOf(scene, Label),
      msMedian: median(times),
      msMin: Math.min(...times),
      msMax: Math.max(...times),
      scriptMsMedian: median(scriptTimes),
    });
  }
  uninstallRenderer();
  setMultiTexFunc(true, EMULTITEXCNT.EIGHT);
  return results;
}

export const BENCH_VIEWS: readonly ViewSpec[] = [
  { kind: "lobby" },
  { kind: "lobby", sprites: 100 },
  { kind: "lobby", sprites: 1000 },
  { kind: "lobby", sprites: 5000 },
  { kind: "lobby", sprites: 5000, allOnScreen: true },
  { kind: "dialog" },
];

export function viewName(spec: ViewSpec): string {
  if (spec.kind === "dialog") return "dialog";
  if (!spec.sprites) return "lobby, a tile a game";
  return `lobby ${spec.sprites} sprites${spec.allOnScreen ? ", all on screen" : ""}`;
}

/** Batched draw calls should stay within this ratio of the least their draw order allows. */
export const DRAW_ORDER_AIM = 1.25;

const verdict = (ratio: number, aim: number): string => (ratio <= aim ? "met" : "missed");

/**
 * Table lines of one view's results: each mode's draw calls beside the least its draw order allows
 * (the floor, with the aim) and the least any order allows, and its frame time until drawn, with the
 * script's part of it, beside a 60 Hz frame.
 */
export function report(backendName: string, spec: ViewSpec, results: readonly ModeResult[]): string[] {
  const first = results[0]!;
  const head = `batching (${backendName}) ${viewName(spec)}: ${first.sprites} sprites, ${first.labels} labels`;
  return [
    head,
    ...results.map((r) => {
      const mode = r.mode === 0 ? "off    " : `${r.mode} slots`;
      const calls = String(r.drawCalls).padStart(5);
      const orderRatio = r.drawCalls / r.orderBound;
      const frameShare = r.msMedian / DISPLAY_FRAME_MS;
      return (
        `  ${mode}: ${calls} draw calls, floor in draw order ${String(r.orderBound).padStart(4)} ` +
        `(ratio ${orderRatio.toFixed(2)}, aim at most ${DRAW_ORDER_AIM}: ${verdict(orderRatio, DRAW_ORDER_AIM)}), ` +
        `order-free bound ${String(r.bound).padStart(4)} (ratio ${(r.drawCalls / r.bound).toFixed(2)}); ` +
        `${r.msMedian.toFixed(2)} ms/frame median (${r.msMin.toFixed(2)}-${r.msMax.toFixed(2)}) ` +
        `drawn, ${r.scriptMsMedian.toFixed(2)} of it script, ` +
        `${frameShare.toFixed(2)} of a 60 Hz frame, aim at most ${FRAME_SHARE_AIM}: ${verdict(frameShare, FRAME_SHARE_AIM)}`
      );
    }),
  ];
}

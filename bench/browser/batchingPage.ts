/**
 * The page side of the batching benchmark: each view drawn by WebGL2 into a 1280 by 720 canvas. The Node
 * side bundles this file into a blank page and calls it through `window.batchingBench`.
 */
import { benchCanvas } from "./benchCanvas";
import { waitForGpu } from "./waitForGpu";
import { createWebGL2Backend } from "../../src/engine";
import { measureView, type ModeResult, type TimingPlan, type ViewSpec } from "../batching/measure";

/** Texture units of this page's GPU. */
export function textureUnits(): number {
  const gl = benchCanvas().getContext("webgl2");
  return gl ? (gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number) : 0;
}

export function measureWebGL2(spec: ViewSpec, plan: TimingPlan): Promise<ModeResult[]> {
  return measureView(
    spec,
    () => {
      const backend = createWebGL2Backend(benchCanvas());
      return {
        backend,
        drawCalls: () => backend.lastFrameStats?.drawCalls ?? 0,
        finish: () => waitForGpu(backend.gl),
      };
    },
    plan,
  );
}

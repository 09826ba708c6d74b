/**
 * The page side of the browser test of a lost WebGL context: the lobby-like view of the batching benchmark
 * drawn by WebGL2 over eight texture slots, read back before the context is lost and again from the frame
 * the back end draws once the context is restored.
 */
import { createWebGL2Backend, director } from "../../src/engine";
import { EMULTITEXCNT } from "../../src/ui/batching/MultiSeniorMgr";
import { startScene } from "../../bench/batching/measure";
import { buildLobbyView } from "../../bench/batching/scenes";
import { benchCanvas } from "../../bench/browser/benchCanvas";

export interface LossRun {
  before: string;
  after: string;
  lostWhileDown: boolean;
  lostAfter: boolean;
}

export async function loseAndRestore(): Promise<LossRun> {
  const canvas = benchCanvas();
  const backend = createWebGL2Backend(canvas);
  const scene = await startScene(backend, EMULTITEXCNT.EIGHT);
  buildLobbyView(scene, 30, { charLabels: false });
  director.tick(1 / 60);
  director.tick(1 / 60);
  // read in the same task as the draw: the drawing buffer is not kept past it
  const before = canvas.toDataURL("image/png");
  const lose = backend.gl.getExtension("WEBGL_lose_context");
  if (!lose) throw new Error("this browser cannot lose a WebGL context on request");
  await new Promise((resolve) => {
    canvas.addEventListener("webglcontextlost", resolve, { once: true });
    lose.loseContext();
  });
  // frames go on while the context is away; they must draw nothing and throw nothing
  director.tick(1 / 60);
  // the browser takes a restoration only once the loss has been handled, in a later task
  await new Promise((resolve) => setTimeout(resolve, 0));
  const lostWhileDown = backend.contextLost;
  // the back end's listener came first, so the frame it drew again is in the buffer here
  const after = await new Promise<string>((resolve) => {
    canvas.addEventListener("webglcontextrestored", () => resolve(canvas.toDataURL("image/png")), {
      once: true,
    });
    lose.restoreContext();
  });
  return { before, after, lostWhileDown, lostAfter: backend.contextLost };
}

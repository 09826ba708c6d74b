/**
 * The page side of the browser test of batched pixels: the lobby-like view of the batching benchmark drawn
 * by WebGL2 with or without batching, read back as a PNG. Its plain labels start in the char mode, so both
 * frames draw text glyph by glyph and only the batching differs.
 */
import { createWebGL2Backend, director } from "../../src/engine";
import type { EMULTITEXCNT } from "../../src/ui/batching/MultiSeniorMgr";
import { startScene } from "../../bench/batching/measure";
import { buildLobbyView } from "../../bench/batching/scenes";
import { benchCanvas } from "../../bench/browser/benchCanvas";

export interface DrawnFrame {
  drawCalls: number;
  png: string;
}

export async function drawLobby(slots: 0 | EMULTITEXCNT, tiles: number): Promise<DrawnFrame> {
  const canvas = benchCanvas();
  const backend = createWebGL2Backend(canvas);
  const scene = await startScene(backend, slots);
  buildLobbyView(scene, tiles, { charLabels: true });
  director.tick(1 / 60);
  director.tick(1 / 60);
  // read in the same task as the draw: the drawing buffer is not kept past it
  return { drawCalls: backend.lastFrameStats?.drawCalls ?? -1, png: canvas.toDataURL("image/png") };
}

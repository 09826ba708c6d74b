import { EXTRA_OFFSET } from "../../engine";
import type { MultiRenderable } from "./multiFields";
import { MultiSeniorMgr } from "./MultiSeniorMgr";

/** Float 11 of a renderable whose texture keeps its alpha in a separate plane. */
const ALPHA_SEPARATED = 0.9;

/**
 * The slot code of float 9: 10/256 below the top of the slot's band when 0..1 is cut into `slots` bands,
 * so the shader's floor(code × slots) gives the slot back whatever the rounding on the way.
 */
export function slotCode(texId: number, slots: number): number {
  return ((256 / slots) * (texId + 1) - 10) / 256;
}

/** Writes the four extra floats of every vertex of a batched renderable; nothing before its first vertices. */
export function writeMultiTexData(r: MultiRenderable, alphaSeparated: boolean): void {
  const rd = r.renderData;
  if (r._mtlId < 0 || rd.vertexCount === 0) return;
  const code = slotCode(r._texId, MultiSeniorMgr.instance.maxTexCnt);
  const colour = r.isGrayscale() ? 0 : 1;
  const alpha = alphaSeparated ? ALPHA_SEPARATED : 0;
  const v = rd.vData;
  const end = rd.vertexCount * rd.stride;
  for (let o = EXTRA_OFFSET; o < end; o += rd.stride) {
    v[o] = code;
    v[o + 1] = colour;
    v[o + 2] = alpha;
    v[o + 3] = 0;
  }
  rd.markWritten();
}

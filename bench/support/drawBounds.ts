/**
 * The least draw calls a frame can take, read from its pieces in draw order (each renderable's texture,
 * the stencil state it draws under, and the pieces that draw in calls of their own), so that a frame's
 * draw calls can be printed beside them.
 */
import type { FrameRecord } from "../../src/engine";

export interface BoundPiece {
  /** The textures the piece samples (none for an untextured one). */
  readonly textures: readonly number[];
  readonly stencil: string;
  /**
   * Draws in a call of its own: a mask's stencil write, or a renderable no multi-texture batch takes
   * (a drawn shape); like neighbours of that kind (same stencil, same textures) share it.
   */
  readonly alone: boolean;
}

interface Part {
  textures: number[];
  alone: boolean;
  stencil: string;
  key: string;
}

/** Splits the pieces where the stencil state changes and around the pieces that draw alone. */
function partsOf(pieces: readonly BoundPiece[]): Part[] {
  const parts: Part[] = [];
  for (const p of pieces) {
    const last = parts.at(-1);
    const key = p.alone ? p.textures.join(",") : "";
    const joins = last && last.stencil === p.stencil && last.alone === p.alone && last.key === key;
    if (joins) {
      if (!p.alone) last.textures.push(...p.textures);
      continue;
    }
    parts.push({ textures: [...p.textures], alone: p.alone, stencil: p.stencil, key });
  }
  return parts;
}

/**
 * The least draw calls with `slots` textures a call, whatever the order: each part between stencil
 * changes and pieces that draw alone needs its distinct textures divided by the slots, rounded up.
 */
export function drawCallBound(pieces: readonly BoundPiece[], slots: number): number {
  return partsOf(pieces).reduce((n, p) => n + (p.alone ? 1 : Math.ceil(new Set(p.textures).size / slots)), 0);
}

/**
 * The least draw calls for the pieces' own draw order with `slots` textures a call: a call must end
 * where a further texture would not fit. Batching in draw order cannot do better than this.
 */
export function drawOrderBound(pieces: readonly BoundPiece[], slots: number): number {
  let calls = 0;
  for (const part of partsOf(pieces)) {
    if (part.alone) {
      calls++;
      continue;
    }
    let held = new Set<number>();
    for (const t of part.textures) {
      if (held.has(t)) continue;
      if (held.size === slots) {
        calls++;
        held = new Set();
      }
      held.add(t);
    }
    if (held.size) calls++;
  }
  return calls;
}

/** The pieces of a frame drawn without batching, whose draws name their one texture each. */
export function piecesOfUnbatchedFrame(frame: FrameRecord): BoundPiece[] {
  return frame.draws.map((d) => ({
    textures: d.textures.filter((t): t is number => t !== null),
    stencil: d.stencil,
    alone: !d.colorWrite,
  }));
}

import { entryAt } from "../scene/entryAt";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { writeQuad, writeQuadIndices } from "../render/quadIndices";

/** Where sprite geometry goes: a sized vertex list (x, y in node space; u, v) and its indices. */
export interface GeometrySink {
  begin(vertexCount: number, indexCount: number): Uint16Array;
  vertex(i: number, x: number, y: number, u: number, v: number): void;
}

/** The node's rectangle in its own space. */
export interface LocalRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Texture coordinates of a point of the frame given as fractions (fx right, fy up). */
export type FrameUV = (fx: number, fy: number) => [number, number];

export function frameUV(frame: SpriteFrame): FrameUV {
  const { rect, rotated, texture } = frame;
  const tw = texture.width;
  const th = texture.height;
  if (!rotated) return (fx, fy) => [(rect.x + fx * rect.width) / tw, (rect.y + (1 - fy) * rect.height) / th];
  // stored a quarter turn clockwise: the frame's left edge runs along the region's top
  return (fx, fy) => [(rect.x + fy * rect.height) / tw, (rect.y + fx * rect.width) / th];
}

/** One quad over the rectangle; `fx0..fy1` is the part of the frame shown (all of it by default). */
export function buildQuad(
  sink: GeometrySink,
  r: LocalRect,
  uv: FrameUV,
  fx0 = 0,
  fy0 = 0,
  fx1 = 1,
  fy1 = 1,
): void {
  const idx = sink.begin(4, 6);
  const corners: [number, number][] = [
    [fx0, fy0],
    [fx1, fy0],
    [fx0, fy1],
    [fx1, fy1],
  ];
  corners.forEach(([fx, fy], i) => {
    const [u, v] = uv(fx, fy);
    sink.vertex(i, r.x + fx * r.w, r.y + fy * r.h, u, v);
  });
  writeQuadIndices(idx, 1);
}

/**
 * Nine slices on a 4 by 4 grid of shared vertices: corners keep their size, edges and centre stretch.
 * Insets larger than the node shrink in proportion.
 */
export function buildSliced(sink: GeometrySink, r: LocalRect, frame: SpriteFrame, uv: FrameUV): void {
  const { left, right, top, bottom } = frame.insets;
  const fw = frame.rect.width;
  const fh = frame.rect.height;
  const sx = left + right > Math.abs(r.w) ? Math.abs(r.w) / (left + right) : 1;
  const sy = top + bottom > Math.abs(r.h) ? Math.abs(r.h) / (top + bottom) : 1;
  const sign = (v: number) => (v < 0 ? -1 : 1);
  const xs = [0, left * sx * sign(r.w), r.w - right * sx * sign(r.w), r.w];
  const ys = [0, bottom * sy * sign(r.h), r.h - top * sy * sign(r.h), r.h];
  const fxs = [0, left / fw, 1 - right / fw, 1];
  const fys = [0, bottom / fh, 1 - top / fh, 1];
  const idx = sink.begin(16, 54);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const [u, v] = uv(entryAt(fxs, col), entryAt(fys, row));
      sink.vertex(row * 4 + col, r.x + entryAt(xs, col), r.y + entryAt(ys, row), u, v);
    }
  }
  let q = 0;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const bl = row * 4 + col;
      writeQuad(idx, q++, bl, bl + 1, bl + 4, bl + 5);
    }
  }
}

/** Quads a 16-bit index range can hold. */
const MAX_TILES = Math.floor(65535 / 4);

/** The frame repeated at its own size from the lower-left corner; the last row and column are cut. */
export function buildTiled(sink: GeometrySink, r: LocalRect, frame: SpriteFrame, uv: FrameUV): void {
  let tw = frame.rect.width;
  let th = frame.rect.height;
  const w = Math.abs(r.w);
  const h = Math.abs(r.h);
  let cols = Math.max(1, Math.ceil(w / tw));
  let rows = Math.max(1, Math.ceil(h / th));
  if (cols * rows > MAX_TILES) {
    const grow = Math.sqrt((cols * rows) / MAX_TILES);
    tw *= grow;
    th *= grow;
    cols = Math.max(1, Math.ceil(w / tw));
    rows = Math.max(1, Math.ceil(h / th));
  }
  const idx = sink.begin(cols * rows * 4, cols * rows * 6);
  const dirX = r.w < 0 ? -1 : 1;
  const dirY = r.h < 0 ? -1 : 1;
  let q = 0;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const fx1 = Math.min(1, (w - col * tw) / tw);
      const fy1 = Math.min(1, (h - row * th) / th);
      const x0 = r.x + col * tw * dirX;
      const y0 = r.y + row * th * dirY;
      const x1 = x0 + fx1 * tw * dirX;
      const y1 = y0 + fy1 * th * dirY;
      const pts: [number, number, number, number][] = [
        [x0, y0, 0, 0],
        [x1, y0, fx1, 0],
        [x0, y1, 0, fy1],
        [x1, y1, fx1, fy1],
      ];
      pts.forEach(([x, y, fx, fy], k) => {
        const [u, v] = uv(fx, fy);
        sink.vertex(q * 4 + k, x, y, u, v);
      });
      writeQuadIndices(idx, 1, q++);
    }
  }
}

/** The shown interval [from, to] of a bar fill, within 0..1; a negative range runs backwards from start. */
export function fillInterval(start: number, range: number): [number, number] {
  const a = Math.min(start, start + range);
  const b = Math.max(start, start + range);
  return [Math.max(0, Math.min(1, a)), Math.max(0, Math.min(1, b))];
}

/**
 * A radial fill: a fan from the centre (fractions of the rectangle) over the sweep from `start` turns
 * (counter-clockwise from the right) by `range` turns (negative: clockwise), cut by the rectangle's edges.
 */
export function buildRadial(
  sink: GeometrySink,
  r: LocalRect,
  uv: FrameUV,
  center: { x: number; y: number },
  start: number,
  range: number,
): void {
  const sweep = Math.max(-1, Math.min(1, range)) * Math.PI * 2;
  if (sweep === 0) {
    sink.begin(0, 0);
    return;
  }
  const cx = Math.max(0, Math.min(1, center.x));
  const cy = Math.max(0, Math.min(1, center.y));
  const a0 = start * Math.PI * 2;
  const boundary: [number, number][] = [edgePoint(cx, cy, a0, r)];
  const corners: [number, number][] = [
    [1, 0],
    [1, 1],
    [0, 1],
    [0, 0],
  ];
  const inSweep: { t: number; p: [number, number] }[] = [];
  for (const [fx, fy] of corners) {
    const ang = Math.atan2((fy - cy) * r.h, (fx - cx) * r.w);
    const turn = Math.PI * 2;
    const ahead = sweep > 0 ? ang - a0 : a0 - ang;
    const t = (ahead - Math.floor(ahead / turn) * turn) / Math.abs(sweep);
    if (t > 0 && t < 1) inSweep.push({ t, p: [fx, fy] });
  }
  inSweep.sort((p, q) => p.t - q.t);
  for (const c of inSweep) boundary.push(c.p);
  boundary.push(edgePoint(cx, cy, a0 + sweep, r));
  const idx = sink.begin(boundary.length + 1, (boundary.length - 1) * 3);
  const [cu, cv] = uv(cx, cy);
  sink.vertex(0, r.x + cx * r.w, r.y + cy * r.h, cu, cv);
  boundary.forEach(([fx, fy], i) => {
    const [u, v] = uv(fx, fy);
    sink.vertex(i + 1, r.x + fx * r.w, r.y + fy * r.h, u, v);
  });
  for (let i = 0; i < boundary.length - 1; i++) {
    const ccw = sweep > 0;
    idx[i * 3] = 0;
    idx[i * 3 + 1] = ccw ? i + 1 : i + 2;
    idx[i * 3 + 2] = ccw ? i + 2 : i + 1;
  }
}

/** Where the ray from the centre at angle `a` (measured in node units) leaves the unit rectangle. */
function edgePoint(cx: number, cy: number, a: number, r: LocalRect): [number, number] {
  const dx = Math.cos(a) / (r.w || 1);
  const dy = Math.sin(a) / (r.h || 1);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (1 - cx) / dx);
  if (dx < -1e-12) t = Math.min(t, -cx / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - cy) / dy);
  if (dy < -1e-12) t = Math.min(t, -cy / dy);
  if (!Number.isFinite(t)) t = 0;
  return [Math.max(0, Math.min(1, cx + dx * t)), Math.max(0, Math.min(1, cy + dy * t))];
}

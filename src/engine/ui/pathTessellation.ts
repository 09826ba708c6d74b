import { entryAt } from "../scene/entryAt";
/** Flat lists of points ([x0, y0, x1, y1, ...]) turned into triangles. */

/** Segments for an arc of `radius` spanning `sweep` radians: fine enough to look round, few enough to batch. */
export function arcSegments(radius: number, sweep: number): number {
  const full = Math.min(64, Math.max(12, Math.round(Math.sqrt(Math.abs(radius)) * 4)));
  return Math.max(2, Math.ceil((full * Math.abs(sweep)) / (Math.PI * 2)));
}

function signedArea(pts: readonly number[]): number {
  let a = 0;
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    a += entryAt(pts, i * 2) * entryAt(pts, j * 2 + 1) - entryAt(pts, j * 2) * entryAt(pts, i * 2 + 1);
  }
  return a / 2;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

/** Ear clipping of a simple polygon; indices into its points. Degenerate polygons give no triangles. */
export function triangulatePolygon(pts: readonly number[]): number[] {
  const n = pts.length / 2;
  if (n < 3) return [];
  const ccw = signedArea(pts) > 0;
  const idx = Array.from({ length: n }, (_, i) => (ccw ? i : n - 1 - i));
  const out: number[] = [];
  let guard = n * n;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const a = entryAt(idx, (i + idx.length - 1) % idx.length);
      const b = entryAt(idx, i);
      const c = entryAt(idx, (i + 1) % idx.length);
      const [ax, ay, bx, by, cx, cy] = [
        entryAt(pts, a * 2),
        entryAt(pts, a * 2 + 1),
        entryAt(pts, b * 2),
        entryAt(pts, b * 2 + 1),
        entryAt(pts, c * 2),
        entryAt(pts, c * 2 + 1),
      ];
      const turn = cross(ax, ay, bx, by, cx, cy);
      if (turn < 0) continue;
      if (turn === 0) {
        idx.splice(i, 1);
        clipped = true;
        break;
      }
      const inside = idx.some((p) => {
        if (p === a || p === b || p === c) return false;
        const px = entryAt(pts, p * 2);
        const py = entryAt(pts, p * 2 + 1);
        return (
          cross(ax, ay, bx, by, px, py) >= 0 &&
          cross(bx, by, cx, cy, px, py) >= 0 &&
          cross(cx, cy, ax, ay, px, py) >= 0
        );
      });
      if (inside) continue;
      out.push(a, b, c);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  const [a, b, c] = idx;
  if (idx.length === 3 && a !== undefined && b !== undefined && c !== undefined) out.push(a, b, c);
  return out;
}

/**
 * A stroke of `width` along a polyline as a triangle strip of quads: two points per input point, offset
 * along the mitred normal (bevelled to a plain normal where the miter would grow past twice the width).
 */
export function strokePolyline(
  pts: readonly number[],
  width: number,
  closed: boolean,
): { points: number[]; indices: number[] } {
  const n = pts.length / 2;
  const points: number[] = [];
  const indices: number[] = [];
  if (n < 2 || !(width > 0)) return { points, indices };
  const half = width / 2;
  const normal = (i: number, j: number): [number, number] => {
    const dx = entryAt(pts, j * 2) - entryAt(pts, i * 2);
    const dy = entryAt(pts, j * 2 + 1) - entryAt(pts, i * 2 + 1);
    const len = Math.hypot(dx, dy) || 1;
    return [-dy / len, dx / len];
  };
  for (let i = 0; i < n; i++) {
    const prev = i > 0 ? i - 1 : closed ? n - 1 : -1;
    const next = i < n - 1 ? i + 1 : closed ? 0 : -1;
    const n1 = prev >= 0 ? normal(prev, i) : null;
    const n2 = next >= 0 ? normal(i, next) : null;
    let nx = (n1?.[0] ?? 0) + (n2?.[0] ?? 0);
    let ny = (n1?.[1] ?? 0) + (n2?.[1] ?? 0);
    const len = Math.hypot(nx, ny);
    let scale = half;
    if (len > 1e-6) {
      nx /= len;
      ny /= len;
      const ref = n1 ?? n2!;
      const cos = nx * ref[0] + ny * ref[1];
      scale = cos > 0.5 ? half / cos : half;
    } else {
      [nx, ny] = n1 ?? n2!;
    }
    const x = entryAt(pts, i * 2);
    const y = entryAt(pts, i * 2 + 1);
    points.push(x + nx * scale, y + ny * scale, x - nx * scale, y - ny * scale);
  }
  const segments = closed ? n : n - 1;
  for (let s = 0; s < segments; s++) {
    const a = s * 2;
    const b = ((s + 1) % n) * 2;
    indices.push(a, a + 1, b, a + 1, b + 1, b);
  }
  return { points, indices };
}

import { Vec2, type Point } from "../../engine";

/** The two inner control points of a cubic Bézier curve. */
export interface BezierControlPoints {
  controlPos0: Vec2;
  controlPos1: Vec2;
}

const QUARTER_TURN = Math.PI / 2;

/** Drops the fraction (as a 32-bit integer), then floors a division by 4: an arithmetic shift by 2. */
const quarter = (v: number): number => (v | 0) >> 2;

/** A point at distance r from `p` in the direction `angle`. */
const offset = (p: Point, r: number, angle: number): Vec2 =>
  new Vec2(p.x + r * Math.cos(angle), p.y + r * Math.sin(angle));

/**
 * Curves for flying effects. The control points bend the path away from the straight line between two
 * world points by a quarter of its length, at its quarter and three-quarter points; the directions are
 * those of the points seen from the world origin.
 */
export class EffectsUtil {
  /** Bends out on opposite sides: turned by 270° near the start and by 90° near the end. */
  static get2BezierCtrlP(start: Point, end: Point): BezierControlPoints {
    return controlPoints(start, end, 3 * QUARTER_TURN, QUARTER_TURN);
  }

  /** As `get2BezierCtrlP`, with no turn near the start and a half turn near the end. */
  static get2BezierCtrlPTwo(start: Point, end: Point): BezierControlPoints {
    return controlPoints(start, end, 0, 2 * QUARTER_TURN);
  }

  static oneBezier(t: number, p0: Point, p1: Point): Vec2 {
    return weighted([p0, 1 - t], [p1, t]);
  }

  static threeBezier(t: number, p0: Point, p1: Point, p2: Point, p3: Point): Vec2 {
    const s = 1 - t;
    return weighted([p0, s ** 3], [p1, 3 * t * s ** 2], [p2, 3 * t ** 2 * s], [p3, t ** 3]);
  }

  static forthBezier(t: number, p0: Point, p1: Point, p2: Point, p3: Point, p4: Point): Vec2 {
    const s = 1 - t;
    return weighted(
      [p0, s ** 4],
      [p1, 4 * t * s ** 3],
      [p2, 6 * t ** 2 * s ** 2],
      [p3, 4 * t ** 3 * s],
      [p4, t ** 4],
    );
  }
}

function controlPoints(s: Point, e: Point, turn1: number, turn3: number): BezierControlPoints {
  const r = quarter(Math.hypot(e.x - s.x, e.y - s.y));
  const qx = quarter(e.x - s.x);
  const qy = quarter(e.y - s.y);
  const q1 = { x: s.x + qx, y: s.y + qy };
  const q3 = { x: s.x + 3 * qx, y: s.y + 3 * qy };
  return {
    controlPos0: offset(q1, r, Math.atan2(q1.y, q1.x) + turn1),
    controlPos1: offset(q3, r, Math.atan2(q3.y, q3.x) + turn3),
  };
}

/** The sum of the points, each scaled by its weight. */
function weighted(...terms: readonly (readonly [Point, number])[]): Vec2 {
  let x = 0;
  let y = 0;
  for (const [p, w] of terms) {
    x += p.x * w;
    y += p.y * w;
  }
  return new Vec2(x, y);
}

/**
 * Plain 2D vector arithmetic: add, sub and mul return a new vector and leave their operands
 * unchanged.
 */
export interface Point {
  x: number;
  y: number;
}

export class Vec2 implements Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(o: Point): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: Point): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * The tolerance is inclusive and applies per axis: with epsilon 1, (0, 0) equals (1, 1) although
   * they are about 1.41 apart.
   */
  equals(o: Point, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  static distance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

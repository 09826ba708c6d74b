/*
 * Turns path commands into coloured triangles. The commands collect points in `paths`; `fill` and
 * `stroke` tessellate them at once and append the result to `verts` and `tris`, which
 * `buildGeometry` later copies into the render data. Colour and line width are therefore read when
 * `fill` or `stroke` runs, and later changes leave earlier drawing as it was. Triangles pile up
 * until `clear`, while a path lasts only until the first drawing command after a fill or stroke.
 */
import { entryAt } from "../scene/entryAt";
import type { Texture2D } from "../assets/Texture2D";
import { Color } from "../scene/Color";
import { RenderComponent } from "../render/RenderComponent";
import { whiteTexture } from "../render/whiteTexture";
import { arcSegments, strokePolyline, triangulatePolygon } from "./pathTessellation";

/**
 * One run of connected points, stored flat as x, y pairs. `closed` matters to `stroke`, which then
 * joins the last point to the first; `fill` ignores it.
 */
interface SubPath {
  points: number[];
  closed: boolean;
}

/** Vertex indices of one renderable are 16-bit. */
const MAX_VERTICES = 65535;

/**
 * Vector drawing: build a path (rect, roundRect, circle, ellipse, moveTo/lineTo, close), then fill or stroke
 * it with the current colours. A path command after a fill or stroke starts a new path; `clear` drops all
 * that was drawn.
 */
export class Graphics extends RenderComponent {
  static override componentName = "Graphics";

  lineWidth = 2;
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  private paths: SubPath[] = [];
  /**
   * Set by `fill` and `stroke` instead of emptying `paths`, so that a fill followed by a stroke
   * works on the same outline.
   */
  private pathConsumed = false;
  /** Drawn triangles: x, y, r, g, b, a per vertex. */
  private verts: number[] = [];
  /**
   * Three entries per triangle, counting vertices of `verts` and not its floats.
   */
  private tris: number[] = [];

  get fillColor(): Color {
    // Cloned here and in the setter, so changing a colour object in place has no effect on the
    // component; a new colour must be assigned.
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    this._fillColor = c.clone();
  }
  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
  }

  get texture(): Texture2D {
    return whiteTexture();
  }

  moveTo(x: number, y: number): void {
    this.startPathIfConsumed();
    this.paths.push({ points: [x, y], closed: false });
  }

  lineTo(x: number, y: number): void {
    this.startPathIfConsumed();
    const cur = this.paths.at(-1);
    // Without an open run the point only starts a new one: `lineTo` straight after `rect` draws no
    // line from the rect.
    if (!cur || cur.closed) this.paths.push({ points: [x, y], closed: false });
    else cur.points.push(x, y);
  }

  /**
   * Does not start a new path after a fill, so calling it between `fill` and `stroke` still closes
   * the outline for the stroke.
   */
  close(): void {
    const cur = this.paths.at(-1);
    if (cur) cur.closed = true;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.addClosed([x, y, x + w, y, x + w, y + h, x, y + h]);
  }

  /** A rectangle with round corners; the radius is limited to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // A negative radius becomes 0 and gives a plain rect; the absolute values let negative sizes
    // through.
    const rad = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rad === 0) {
      this.rect(x, y, w, h);
      return;
    }
    const pts: number[] = [];
    const corner = (cx: number, cy: number, from: number) => {
      const seg = arcSegments(rad, Math.PI / 2);
      // Both ends of the quarter turn are included, as the straight sides arise from joining one
      // corner's last point to the next corner's first.
      for (let i = 0; i <= seg; i++) {
        const a = from + (i / seg) * (Math.PI / 2);
        pts.push(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
      }
    };
    // Sorts the edges so the corner centres lie inside for negative sizes too: x = 100 with w =
    // -80 spans 20 to 100.
    const [x0, x1] = w >= 0 ? [x, x + w] : [x + w, x];
    const [y0, y1] = h >= 0 ? [y, y + h] : [y + h, y];
    // The corners must follow one another around the outline with rising angles; another order
    // would make it cross itself.
    corner(x1 - rad, y0 + rad, -Math.PI / 2);
    corner(x1 - rad, y1 - rad, 0);
    corner(x0 + rad, y1 - rad, Math.PI / 2);
    corner(x0 + rad, y0 + rad, Math.PI);
    this.addClosed(pts);
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const seg = arcSegments(Math.max(Math.abs(rx), Math.abs(ry)), Math.PI * 2);
    const pts: number[] = [];
    // Stops before the full turn, whose point would repeat the first one.
    for (let i = 0; i < seg; i++) {
      const a = (i / seg) * Math.PI * 2;
      pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
    }
    this.addClosed(pts);
  }

  fill(): void {
    const c = this._fillColor;
    // Each run is triangulated alone, so a shape inside another is painted over it and cuts no
    // hole.
    for (const p of this.paths) {
      const tri = triangulatePolygon(p.points);
      this.addTriangles(p.points, tri, c);
    }
    this.pathConsumed = true;
  }

  stroke(): void {
    const c = this._strokeColor;
    for (const p of this.paths) {
      const s = strokePolyline(p.points, this.lineWidth, p.closed);
      this.addTriangles(s.points, s.indices, c);
    }
    this.pathConsumed = true;
  }

  /** Drops the path and everything drawn. */
  clear(): void {
    this.paths = [];
    this.pathConsumed = false;
    this.verts = [];
    this.tris = [];
    this.markGeometryDirty();
  }

  protected override buildGeometry(): void {
    const count = this.verts.length / 6;
    const indices = this.beginGeometry(count, this.tris.length);
    for (let i = 0; i < count; i++) {
      const o = i * 6;
      const v = this.verts;
      this.setVertex(
        i,
        entryAt(v, o),
        entryAt(v, o + 1),
        0.5,
        0.5,
        entryAt(v, o + 2),
        entryAt(v, o + 3),
        entryAt(v, o + 4),
        entryAt(v, o + 5),
      );
    }
    indices.set(this.tris);
  }

  private startPathIfConsumed(): void {
    if (!this.pathConsumed) return;
    this.paths = [];
    this.pathConsumed = false;
  }

  private addClosed(points: number[]): void {
    this.startPathIfConsumed();
    this.paths.push({ points, closed: true });
  }

  private addTriangles(points: readonly number[], indices: readonly number[], c: Color): void {
    if (!indices.length) return;
    const base = this.verts.length / 6;
    // Checked before anything is pushed, so a run that is refused leaves the arrays untouched.
    if (base + points.length / 2 > MAX_VERTICES) {
      throw new RangeError(`a graphics component holds at most ${MAX_VERTICES} vertices`);
    }
    for (let i = 0; i < points.length; i += 2) {
      this.verts.push(entryAt(points, i), entryAt(points, i + 1), c.r / 255, c.g / 255, c.b / 255, c.a / 255);
    }
    // Shifts the run's own indices past the vertices already stored: after one filled rect, 0, 1,
    // 2 become 4, 5, 6.
    for (const i of indices) this.tris.push(i + base);
    this.markGeometryDirty();
  }
}

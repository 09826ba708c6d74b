import { entryAt } from "../../engine";
import { Log } from "../../core/log/Log";

/** A point of the board, in whole pixels. */
export interface BoardPoint {
  x: number;
  y: number;
}

/** A colour's four components. */
export interface BoardRGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

const point = (x: number, y: number): BoardPoint => ({ x, y });

/**
 * A software painter over an RGBA byte buffer: filled rectangles, circles, triangles and thick lines in
 * one colour at a time. Every pixel also carries a colour key, and every key a count of its pixels, so a
 * caller can ask how much of the board has a colour without scanning it. A mask locks pixels against
 * painting. Shapes are clipped to the board: a part outside paints nothing and is never visited.
 */
export default class DrawingBoard {
  width = 0;
  height = 0;
  buffer = new ArrayBuffer(0);
  pixelColor = new Uint8Array(this.buffer);
  /** Colour keys by [x][y]; key 0 is transparent black. */
  pointColor: number[][] = [];
  /** Colour key to the number of pixels that have it. */
  colorCount = new Map<number, number>();
  /** By [x][y]: 0 locks the pixel, anything else lets it be painted. */
  maskPoint: number[][] = [];

  curColor = 0;
  /** The key painting uses. */
  tempColor = 0;
  tempR = 0;
  tempG = 0;
  tempB = 0;
  tempA = 0;

  previousLineEndPos = point(0, 0);
  previousLineEndPosT = point(0, 0);
  previousLineEndPosB = point(0, 0);
  previousLineCircleEnd = true;
  previousLineWidth = 1;

  constructor(width: number, height: number, data?: ArrayBuffer | ArrayLike<number>) {
    this.init(width, height, data);
  }

  /** The key of a colour: red keeps its seven upper bits, so the key is a non-negative 31-bit integer. */
  static convertToNumber(r: number, g: number, b: number, a = 255): number {
    return ((r & 254) << 23) | ((g & 255) << 16) | ((b & 255) << 8) | (a & 255);
  }

  /** The colour of a key (red with its lowest bit clear). */
  static convertToRGBA(key: number): BoardRGBA {
    return { r: (key >>> 23) & 254, g: (key >>> 16) & 255, b: (key >>> 8) & 255, a: key & 255 };
  }

  init(width: number, height: number, data?: ArrayBuffer | ArrayLike<number>): void {
    this.curColor = this.tempColor = 0;
    this.tempR = this.tempG = this.tempB = this.tempA = 0;
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this.pointColor = this.grid(0);
    this.maskPoint = this.grid(1);
    this.colorCount = new Map([[0, this.width * this.height]]);
    this.buffer = new ArrayBuffer(this.width * this.height * 4);
    this.pixelColor = new Uint8Array(this.buffer);
    this.previousLineEndPos = point(0, 0);
    this.previousLineEndPosT = point(0, 0);
    this.previousLineEndPosB = point(0, 0);
    this.previousLineCircleEnd = true;
    this.previousLineWidth = 1;
    if (data !== undefined) this.setData(data);
  }

  /** Takes a whole board's bytes and rebuilds the keys and counts from them; the mask stays. */
  setData(data: ArrayBuffer | ArrayLike<number>): void {
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    if (bytes.length !== this.width * this.height * 4) {
      Log.w("画板设置数据失败，数据长度与画板大小不一致。");
      return;
    }
    this.setPixelColorByRGBA(bytes);
    this.setPointColorByRGBA(bytes);
  }

  private setPixelColorByRGBA(bytes: ArrayLike<number>): void {
    this.pixelColor.set(bytes);
  }

  private setPointColorByRGBA(bytes: ArrayLike<number>): void {
    this.colorCount = new Map();
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = 4 * (y * this.width + x);
        const key = DrawingBoard.convertToNumber(
          entryAt(bytes, i),
          entryAt(bytes, i + 1),
          entryAt(bytes, i + 2),
          entryAt(bytes, i + 3),
        );
        entryAt(this.pointColor, x)[y] = key;
        this.colorCount.set(key, (this.colorCount.get(key) ?? 0) + 1);
      }
    }
  }

  reset(): void {
    for (const column of this.pointColor) column.fill(0);
    for (const column of this.maskPoint) column.fill(1);
    this.pixelColor.fill(0);
    for (const key of this.colorCount.keys()) this.colorCount.set(key, 0);
    this.colorCount.set(0, this.width * this.height);
  }

  clear(): void {
    this.reset();
  }

  /** Each present entry of the grid becomes the mask's. */
  setMask(grid: readonly (readonly (number | null | undefined)[] | null | undefined)[]): void {
    this.eachMaskEntry(grid, (x, y, value) => {
      if (value !== null && value !== undefined) entryAt(this.maskPoint, x)[y] = value;
    });
  }

  /** Locks every pixel. */
  setDisable(): void {
    for (const column of this.maskPoint) column.fill(0);
  }

  /** Each non-zero entry of the grid unlocks its pixel; zero entries leave the mask as it was. */
  addEnablePoints(grid: readonly (readonly (number | null | undefined)[] | null | undefined)[]): void {
    this.eachMaskEntry(grid, (x, y, value) => {
      if (value) entryAt(this.maskPoint, x)[y] = value;
    });
  }

  private eachMaskEntry(
    grid: readonly (readonly (number | null | undefined)[] | null | undefined)[],
    take: (x: number, y: number, value: number | null | undefined) => void,
  ): void {
    for (let x = 0; x < Math.min(grid.length, this.width); x++) {
      const column = grid[x];
      if (!column) continue;
      for (let y = 0; y < Math.min(column.length, this.height); y++) take(x, y, column[y]);
    }
  }

  setColor(r: number, g: number, b: number, a = 255): void {
    this.tempR = r;
    this.tempG = g;
    this.tempB = b;
    this.tempA = a;
    this.curColor = this.tempColor = DrawingBoard.convertToNumber(r, g, b, a);
    if (!this.colorCount.has(this.curColor)) this.colorCount.set(this.curColor, 0);
  }

  /** The number of pixels of the colour; none for a colour never met. */
  getColorCount(r: number, g: number, b: number, a = 255): number | undefined {
    return this.colorCount.get(DrawingBoard.convertToNumber(r, g, b, a));
  }

  getData(): Uint8Array {
    return this.pixelColor;
  }

  getBuffer(): ArrayBuffer {
    return this.buffer;
  }

  copyData(list: number[] = []): number[] {
    let i = 0;
    for (const byte of this.pixelColor) list[i++] = byte;
    return list;
  }

  getPointData(): number[][] {
    return this.pointColor;
  }

  /** The pen goes to the point, its corners with it, so the next line adds no joint. */
  moveTo(x: number, y: number): void {
    const at = point(Math.round(x), Math.round(y));
    this.previousLineEndPos = at;
    this.previousLineEndPosT = { ...at };
    this.previousLineEndPosB = { ...at };
  }

  setLineWidth(width: number): void {
    this.previousLineWidth = width;
  }

  setLineCircleEnd(flag: boolean): void {
    this.previousLineCircleEnd = flag;
  }

  /** Covers the columns x to x + w and the rows y to y + h, both ends included. */
  rect(x: number, y: number, w: number, h: number): void {
    const left = Math.round(x);
    const bottom = Math.round(y);
    const top = this._maxY(bottom + h);
    for (let column = this._minX(left); column <= this._maxX(left + w); column++)
      this._drawColPixels(column, bottom, top);
  }

  circle(x: number, y: number, r: number): void {
    const cx = Math.round(x);
    const cy = Math.round(y);
    const radius = Math.round(r);
    if (radius <= 0) return;
    const half = (offset: number): number => Math.round(Math.sqrt(radius * radius - offset * offset));
    for (let column = this._minX(cx - radius); column <= this._maxX(cx + radius); column++) {
      const d = half(cx - column);
      this._drawColPixels(column, cy - d, cy + d);
    }
    // The columns leave the steep sides open; the rows fill them.
    for (let row = this._minY(cy - radius); row <= this._maxY(cy + radius); row++) {
      const d = half(row - cy);
      this._drawRowPixels(cx - d, cx + d, row);
    }
  }

  triangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const [a, b, c] = [point(x1, y1), point(x2, y2), point(x3, y3)]
      .map((p) => point(Math.round(p.x), Math.round(p.y)))
      .sort((p, q) => p.x - q.x) as [BoardPoint, BoardPoint, BoardPoint];
    if (a.x === b.x) {
      if (b.x !== c.x) this._drawVerticalTriangle(a, b, c);
      return;
    }
    const h = point(b.x, Math.round(a.y + ((b.x - a.x) * (c.y - a.y)) / (c.x - a.x)));
    if (h.y === b.y) return;
    this._drawVerticalTriangle(b, h, a);
    this._drawVerticalTriangle(b, h, c);
  }

  /** A segment of the current width between two ends; the pen ends at the second. */
  line(x1: number, y1: number, x2: number, y2: number): void {
    const from = point(Math.round(x1), Math.round(y1));
    const to = point(Math.round(x2), Math.round(y2));
    if (from.x === to.x && from.y === to.y) return;
    this.penTo(to, this.offsets(from, to));
    this.fillSegment(from, to);
    this.roundEnds(from, to);
  }

  /** A segment from the pen; without circular ends a joint fills the turn from the last thick line. */
  lineTo(x: number, y: number): void {
    const from = this.previousLineEndPos;
    const to = point(Math.round(x), Math.round(y));
    if (from.x === to.x && from.y === to.y) return;
    const offsets = this.offsets(from, to);
    if (this.previousLineCircleEnd) {
      this.roundEnds(from, to);
    } else if (this.previousLineEndPosT.x !== from.x || this.previousLineEndPosT.y !== from.y) {
      const [t, b] = corners(from, offsets);
      for (const previous of [this.previousLineEndPosT, this.previousLineEndPosB])
        this.triangle(t.x, t.y, b.x, b.y, previous.x, previous.y);
    }
    this.fillSegment(from, to);
    this.penTo(to, offsets);
  }

  private penTo(to: BoardPoint, offsets: BoardPoint): void {
    const [t, b] = corners(to, offsets);
    this.previousLineEndPos = { ...to };
    this.previousLineEndPosT = t;
    this.previousLineEndPosB = b;
  }

  private roundEnds(from: BoardPoint, to: BoardPoint): void {
    if (!this.previousLineCircleEnd) return;
    const r = this.previousLineWidth / 2;
    this.circle(from.x, from.y, r);
    this.circle(to.x, to.y, r);
  }

  /** How far an end's two corners lie from it, across the segment. */
  private offsets(from: BoardPoint, to: BoardPoint): BoardPoint {
    const half = this.previousLineWidth / 2;
    if (from.x === to.x) return point(Math.round(half), 0);
    if (from.y === to.y) return point(0, Math.round(half));
    const k = (to.y - from.y) / (to.x - from.x);
    const dy0 = half / Math.sqrt(k * k + 1);
    return point(Math.round(dy0 * k), Math.round(dy0));
  }

  private fillSegment(from: BoardPoint, to: BoardPoint): void {
    const w = this.previousLineWidth;
    const [l, r] = from.x <= to.x ? [from, to] : [to, from];
    if (l.y === r.y) {
      this.rect(l.x, Math.round(l.y - w / 2), r.x - l.x, w);
      return;
    }
    if (l.x === r.x) {
      this.rect(Math.round(l.x - w / 2), Math.min(l.y, r.y), w, Math.abs(r.y - l.y));
      return;
    }
    const offsets = this.offsets(l, r);
    const [lt, lb] = corners(l, offsets);
    const [rt, rb] = corners(r, offsets);
    const k = (r.y - l.y) / (r.x - l.x);
    const thickness = Math.round(w * Math.sqrt(k * k + 1));
    const slope = (l.x - r.x) / (l.y - r.y);
    if (r.y > l.y) {
      if (lb.x < rt.x) {
        const p = point(lb.x, lb.y + thickness);
        const q = point(rt.x, rt.y - thickness);
        this._drawVerticalTriangle(p, lb, lt);
        this._drawParallelogram(lb, q, thickness);
        this._drawVerticalTriangle(rt, q, rb);
      } else {
        const p = point(lb.x, Math.round(rt.y - (lb.x - rt.x) * slope));
        const q = point(rt.x, Math.round(lb.y + (lb.x - rt.x) * slope));
        this._drawVerticalTriangle(rt, q, lt);
        this._drawParallelogram(q, lb, rt.y - q.y);
        this._drawVerticalTriangle(p, lb, rb);
      }
    } else if (lt.x < rb.x) {
      const p = point(lt.x, lt.y - thickness);
      const q = point(rb.x, rb.y + thickness);
      this._drawVerticalTriangle(lt, p, lb);
      this._drawParallelogram(p, rb, thickness);
      this._drawVerticalTriangle(q, rb, rt);
    } else {
      const p = point(lt.x, Math.round(rb.y - (lt.x - rb.x) * slope));
      const q = point(rb.x, Math.round(lt.y + (lt.x - rb.x) * slope));
      this._drawVerticalTriangle(q, rb, lb);
      this._drawParallelogram(rb, p, lt.y - p.y);
      this._drawVerticalTriangle(lt, p, rt);
    }
  }

  /** The triangle of a vertical edge (two points of one x) and an apex, column by column. */
  private _drawVerticalTriangle(upper: BoardPoint, lower: BoardPoint, apex: BoardPoint): void {
    const x = upper.x;
    if (apex.x === x) return;
    const span = apex.x - x;
    const edgeAt = (from: BoardPoint, column: number): number =>
      Math.round(from.y + ((column - x) * (apex.y - from.y)) / span);
    for (let column = this._minX(Math.min(x, apex.x)); column <= this._maxX(Math.max(x, apex.x)); column++) {
      const a = edgeAt(lower, column);
      const b = edgeAt(upper, column);
      this._drawColPixels(column, Math.min(a, b), Math.max(a, b));
    }
  }

  /** The parallelogram with vertical sides over the columns from start to end, `height` rows tall. */
  private _drawParallelogram(start: BoardPoint, end: BoardPoint, height: number): void {
    if (start.x === end.x) return;
    const slope = (end.y - start.y) / (end.x - start.x);
    for (
      let column = this._minX(Math.min(start.x, end.x));
      column <= this._maxX(Math.max(start.x, end.x));
      column++
    ) {
      const y0 = start.y + Math.round((column - start.x) * slope);
      this._drawColPixels(column, y0, y0 + height);
    }
  }

  private _drawColPixels(x: number, y1: number, y2: number): void {
    if (x < 0 || x >= this.width) return;
    for (let y = this._minY(y1); y <= this._maxY(y2); y++) this._drawPixel(x, y);
  }

  private _drawRowPixels(x1: number, x2: number, y: number): void {
    if (y < 0 || y >= this.height) return;
    for (let x = this._minX(x1); x <= this._maxX(x2); x++) this._drawPixel(x, y);
  }

  /** The one rule under every shape: a locked pixel or one of the current colour is left alone. */
  private _drawPixel(x: number, y: number): void {
    const column = entryAt(this.pointColor, x);
    const old = entryAt(column, y);
    if (entryAt(this.maskPoint, x)[y] === 0 || old === this.tempColor) return;
    const i = 4 * (y * this.width + x);
    this.pixelColor[i] = this.tempR;
    this.pixelColor[i + 1] = this.tempG;
    this.pixelColor[i + 2] = this.tempB;
    this.pixelColor[i + 3] = this.tempA;
    this.colorCount.set(old, (this.colorCount.get(old) ?? 0) - 1);
    this.colorCount.set(this.tempColor, (this.colorCount.get(this.tempColor) ?? 0) + 1);
    column[y] = this.tempColor;
  }

  private _minX(x: number): number {
    return Math.max(x, 0);
  }

  private _maxX(x: number): number {
    return Math.min(x, this.width - 1);
  }

  private _minY(y: number): number {
    return Math.max(y, 0);
  }

  private _maxY(y: number): number {
    return Math.min(y, this.height - 1);
  }

  private grid(value: number): number[][] {
    return Array.from({ length: this.width }, () => new Array<number>(this.height).fill(value));
  }
}

/** The two corners T and B of a thick line's end. */
function corners(end: BoardPoint, offsets: BoardPoint): [BoardPoint, BoardPoint] {
  return [point(end.x - offsets.x, end.y + offsets.y), point(end.x + offsets.x, end.y - offsets.y)];
}

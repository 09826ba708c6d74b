/*
 * Fills a frame's triangles on the CPU into a small RGBA grid that can be read back by world
 * position. Each `draw` sets the mapping from world to cells, clears colour and stencil, then runs
 * the commands in order. A triangle tests the cell centres in its bounding box, and each covered
 * cell goes through the stencil test and then the blend. Stencil values carry over from one
 * command to the next, so a mask shape must come before its content, and `pixel` reads with the
 * mapping of the latest `draw`.
 */
import { entryAt } from "../../scene/entryAt";
import type { DrawCommand, FrameData } from "../RenderBackend";
import { StencilFunc, StencilOp } from "../renderState";
import { COLOR_OFFSET, POSITION_OFFSET, VERTEX_FLOATS } from "../vertexFormat";

/**
 * A coarse raster for headless checks: a grid of cells over the view, each sampled at its centre. Triangles
 * are filled flat with their first vertex's colour (textures are not sampled) and blended by alpha; the
 * stencil is honoured, so clipping by masks shows.
 */
export class SoftwareRaster {
  readonly color: Uint8ClampedArray;
  private readonly stencil: Uint8Array;
  private viewX = 0;
  private viewY = 0;
  private cellW = 1;
  private cellH = 1;

  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {
    if (!(columns >= 1 && rows >= 1))
      throw new Error(`raster needs at least one cell, got ${columns}x${rows}`);
    this.color = new Uint8ClampedArray(columns * rows * 4);
    // One byte per cell holds eight stencil bits, one for each nested mask level.
    this.stencil = new Uint8Array(columns * rows);
  }

  draw(frame: FrameData): void {
    const v = frame.view;
    this.viewX = v.x;
    this.viewY = v.y;
    this.cellW = v.width / this.columns;
    this.cellH = v.height / this.rows;
    const [r, g, b, a] = frame.clearColor;
    for (let i = 0; i < this.columns * this.rows; i++)
      this.color.set([r * 255, g * 255, b * 255, a * 255], i * 4);
    this.stencil.fill(0);
    for (const cmd of frame.commands) this.drawCommand(frame, cmd);
  }

  /** The colour (0..255 per channel) of the cell under a world point, or null outside the view. */
  pixel(x: number, y: number): [number, number, number, number] | null {
    // A view 100 wide from x 0 over 10 columns has cells 10 wide, so x 25 falls in column 2, while
    // x 100 gives column 10 and so null.
    const cx = Math.floor((x - this.viewX) / this.cellW);
    const cy = Math.floor((y - this.viewY) / this.cellH);
    if (cx < 0 || cy < 0 || cx >= this.columns || cy >= this.rows) return null;
    const o = (cy * this.columns + cx) * 4;
    const [r = 0, g = 0, b = 0, a = 0] = this.color.subarray(o, o + 4);
    return [r, g, b, a];
  }

  private drawCommand(frame: FrameData, cmd: DrawCommand): void {
    const { vertices, indices } = frame;
    for (let i = cmd.firstIndex; i < cmd.firstIndex + cmd.indexCount; i += 3) {
      this.triangle(vertices, entryAt(indices, i), entryAt(indices, i + 1), entryAt(indices, i + 2), cmd);
    }
  }

  private triangle(vs: Float32Array, i0: number, i1: number, i2: number, cmd: DrawCommand): void {
    const px = (i: number) => (entryAt(vs, i * VERTEX_FLOATS + POSITION_OFFSET) - this.viewX) / this.cellW;
    const py = (i: number) =>
      (entryAt(vs, i * VERTEX_FLOATS + POSITION_OFFSET + 1) - this.viewY) / this.cellH;
    const x0 = px(i0);
    const y0 = py(i0);
    const x1 = px(i1);
    const y1 = py(i1);
    const x2 = px(i2);
    const y2 = py(i2);
    // Twice the signed area; dividing the weights by it cancels the sign, so both windings fill.
    const area = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
    if (area === 0) return;
    const c = i0 * VERTEX_FLOATS + COLOR_OFFSET;
    // Colour is scaled to 0..255 but alpha stays 0..1, because it serves as the blend factor.
    const rgba = [
      entryAt(vs, c) * 255,
      entryAt(vs, c + 1) * 255,
      entryAt(vs, c + 2) * 255,
      entryAt(vs, c + 3),
    ] as const;
    // Clamping to the grid leaves an empty range for a triangle wholly outside the view.
    const minX = Math.max(0, Math.floor(Math.min(x0, x1, x2)));
    const maxX = Math.min(this.columns - 1, Math.ceil(Math.max(x0, x1, x2)));
    const minY = Math.max(0, Math.floor(Math.min(y0, y1, y2)));
    const maxY = Math.min(this.rows - 1, Math.ceil(Math.max(y0, y1, y2)));
    for (let cy = minY; cy <= maxY; cy++) {
      for (let cx = minX; cx <= maxX; cx++) {
        const sx = cx + 0.5;
        const sy = cy + 0.5;
        // For corners (0,0), (4,0), (0,4) the area is 16, and the centre (0.5,0.5) gets weights
        // 0.75, 0.125 and 0.125: inside. A weight of exactly 0 also counts as inside.
        const w0 = ((x1 - sx) * (y2 - sy) - (x2 - sx) * (y1 - sy)) / area;
        const w1 = ((x2 - sx) * (y0 - sy) - (x0 - sx) * (y2 - sy)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 < 0 || w1 < 0 || w2 < 0) continue;
        this.fragment(cy * this.columns + cx, rgba, cmd);
      }
    }
  }

  private fragment(cell: number, rgba: readonly [number, number, number, number], cmd: DrawCommand): void {
    const s = cmd.stencil;
    if (s.enabled) {
      const value = entryAt(this.stencil, cell);
      // With `valueMask` 0b11 and `ref` 0b01, a cell holding 0b01 passes and 0b11 fails. Functions
      // other than these two never pass.
      const pass =
        s.func === StencilFunc.ALWAYS ||
        (s.func === StencilFunc.EQUAL && (value & s.valueMask) === (s.ref & s.valueMask));
      if (!pass) {
        // The stencil changes only when the test fails, and only in the bits of `writeMask`: value
        // 0b01 with mask and ref 0b10 becomes 0b11, keeping the outer level's bit.
        if (s.failOp === StencilOp.REPLACE)
          this.stencil[cell] = (value & ~s.writeMask) | (s.ref & s.writeMask);
        else if (s.failOp === StencilOp.ZERO) this.stencil[cell] = value & ~s.writeMask;
        return;
      }
    }
    if (!s.colorWrite) return;
    const o = cell * 4;
    const [r, g, b, a] = rgba;
    const color = this.color;
    // Half-transparent red over opaque black gives 127.5, stored as 128, and alpha stays 255.
    // `cmd.blend` is not consulted.
    color[o] = r * a + entryAt(color, o) * (1 - a);
    color[o + 1] = g * a + entryAt(color, o + 1) * (1 - a);
    color[o + 2] = b * a + entryAt(color, o + 2) * (1 - a);
    color[o + 3] = a * 255 + entryAt(color, o + 3) * (1 - a);
  }
}

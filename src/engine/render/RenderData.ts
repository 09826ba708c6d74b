import type { ViewRect } from "./RenderBackend";
import { VERTEX_FLOATS } from "./vertexFormat";

/**
 * The vertices and indices of one renderable, in world space, ready to be copied into a batch.
 * `vData` holds `vertexCount` vertices of `stride` floats; arrays only grow, so readers must use the counts.
 */
export class RenderData {
  readonly stride = VERTEX_FLOATS;
  vData = new Float32Array(0);
  iData = new Uint16Array(0);
  vertexCount = 0;
  indexCount = 0;
  /** The renderable's merge key (material, own texture, blend) must be computed again before the next draw. */
  hashDirty = true;
  /** The texture bound for the renderable changed: its vertices are written again at the next draw. */
  textureDirty = true;
  /** @internal the batcher's record of its last copy of these vertices into a frame (see `Batcher`) */
  _copiedBy: object | null = null;
  _copiedInFrame = -1;
  _copiedAt = -1;
  _copiedWrites = -1;
  private _writes = 0;
  /** World bounds of the positions as last written; empty (nothing drawn) before the first write. */
  private xMin = Infinity;
  private yMin = Infinity;
  private xMax = -Infinity;
  private yMax = -Infinity;

  /** Counts the writes of the vertices and indices: a copy of them holds while the count stays. */
  get writes(): number {
    return this._writes;
  }

  /** Whoever writes into `vData` or `iData` calls this once done. */
  markWritten(): void {
    this._writes++;
  }

  /** Keeps the bounds of the positions just written. */
  setBounds(xMin: number, yMin: number, xMax: number, yMax: number): void {
    this.xMin = xMin;
    this.yMin = yMin;
    this.xMax = xMax;
    this.yMax = yMax;
  }

  /** Whether every position lies outside the rectangle, so that drawing them would colour no pixel of it. */
  liesOutside(view: ViewRect): boolean {
    return (
      this.xMax < view.x ||
      this.yMax < view.y ||
      this.xMin > view.x + view.width ||
      this.yMin > view.y + view.height
    );
  }

  /** Sizes the arrays for a new geometry; vertices kept in place keep their extra floats. */
  resize(vertexCount: number, indexCount: number): void {
    if (vertexCount * VERTEX_FLOATS > this.vData.length) {
      const grown = new Float32Array(vertexCount * VERTEX_FLOATS);
      grown.set(this.vData);
      this.vData = grown;
    }
    if (indexCount > this.iData.length) this.iData = new Uint16Array(indexCount);
    this.vertexCount = vertexCount;
    this.indexCount = indexCount;
    this.markWritten();
  }
}

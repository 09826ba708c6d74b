import type { Node } from "../scene/Node";
import type { Material } from "./Material";
import type { RenderData } from "./RenderData";
import type { DrawCommand, FrameData, RenderBackend, ViewRect } from "./RenderBackend";
import type { RenderComponent } from "./RenderComponent";
import { entryAt } from "../scene/entryAt";
import type { DrawnPiece } from "./DrawOrderTrace";
import { DEFAULT_BLEND, type BlendState, type StencilState } from "./renderState";
import { clipOf, type StencilComponent } from "./StencilComponent";
import { StencilStack } from "./StencilStack";
import type { RenderTexture } from "./texture";
import { _setFrameVisit, getUIWalk } from "./UIWalk";
import { VERTEX_FLOATS } from "./vertexFormat";

/** Vertices the frame buffers grow by when they fill up. */
export const DEFAULT_GROWTH_STEP = 2048;

/** Vertex data longer than this is copied through a view of it (four vertices are copied by hand). */
const COPY_BY_VIEW_FLOATS = 4 * VERTEX_FLOATS;

interface OpenBatch {
  key: string;
  material: Material;
  ownTexture: RenderTexture | null;
  blend: BlendState;
  stencil: StencilState;
  firstIndex: number;
  firstVertex: number;
}

/**
 * Turns the scene into draw calls. The walk goes depth first in draw order through the UI walk in force;
 * each renderable's world vertices are appended to one frame buffer (unless they lie wholly outside the
 * view), and a neighbour with the same merge key (material, own texture when the material leaves its first
 * slot empty, blend) and the same stencil state joins the open draw; anything else closes it. Masks push a
 * stencil level around their subtree.
 */
export class Batcher {
  private vertices = new Float32Array(0);
  private indices = new Uint32Array(0);
  private vertexCount = 0;
  private indexCount = 0;
  private commands: DrawCommand[] = [];
  private open: OpenBatch | null = null;
  /** The world rectangle the frame being built shows. */
  private view: ViewRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly stencil = new StencilStack();
  private readonly pathNodes: Node[] = [];
  private readonly pathOpacity: number[] = [];
  private warnedDepth = false;
  private _growthStep = DEFAULT_GROWTH_STEP;
  private tracing: ((pieces: readonly DrawnPiece[]) => void) | null = null;
  private trace: DrawnPiece[] | null = null;
  /** Counts the frames built; a renderable's copy in the frame before stays valid where it lies. */
  private frameSerial = 0;

  constructor(readonly backend: RenderBackend) {}

  /** Vertices the frame buffers grow by (at least 1). */
  get growthStep(): number {
    return this._growthStep;
  }
  set growthStep(v: number) {
    if (!(v >= 1)) throw new Error(`growth step must be at least 1, got ${v}`);
    this._growthStep = Math.floor(v);
  }

  /**
   * Hands `done` the pieces of the next frame drawn to the screen in the order they were drawn, before
   * any merging: what a bound on the frame's draw calls is read from.
   */
  traceNextFrame(done: (pieces: readonly DrawnPiece[]) => void): void {
    this.tracing = done;
  }

  /** Builds one frame of `root` and hands it to the back end, for the screen or for a target texture. */
  drawFrame(
    root: Node,
    view: ViewRect,
    clearColor: readonly [number, number, number, number],
    target: RenderTexture | null = null,
  ): FrameData {
    this.view = view;
    this.frameSerial++;
    this.vertexCount = 0;
    this.indexCount = 0;
    this.commands = [];
    this.open = null;
    this.stencil.reset();
    this.pathNodes.length = 0;
    this.pathOpacity.length = 0;
    const tracing = target === null ? this.tracing : null;
    if (tracing) this.trace = [];
    _setFrameVisit((node, level) => this.visit(node, level));
    try {
      getUIWalk()(root, 0);
      this.flush();
    } finally {
      _setFrameVisit(null);
    }
    if (tracing && this.trace) {
      this.tracing = null;
      tracing(this.trace);
      this.trace = null;
    }
    const frame: FrameData = {
      target,
      view,
      clearColor,
      vertices: this.vertices,
      vertexCount: this.vertexCount,
      indices: this.indices,
      indexCount: this.indexCount,
      commands: this.commands,
    };
    this.backend.render(frame);
    return frame;
  }

  /** The batcher's own walk of one node: its renderables, then (unless static) its children. */
  private visit(node: Node, level: number): void {
    if (!node.activeInHierarchy) return;
    const opacity = this.opacityOf(node);
    if (opacity <= 0) return;
    this.pathNodes.push(node);
    this.pathOpacity.push(opacity);
    try {
      const clip = clipOf(node);
      const clipped = clip !== null && this.pushClip(clip);
      for (const c of node.drawnComponents) {
        if (!c._enabledInHierarchy) continue;
        const r = c as RenderComponent;
        if (!(clip && clip.usesRenderable(r))) this.drawRenderable(r, opacity);
      }
      if (!node.renderStatic) {
        const walk = getUIWalk();
        for (const child of node.childrenInDrawOrder) walk(child, level + 1);
      }
      if (clipped) this.popClip(clip);
    } finally {
      this.pathNodes.pop();
      this.pathOpacity.pop();
    }
  }

  /**
   * Opacity as drawn: the node's own times its ancestors', up to the nearest one on the walk's path, whose
   * opacity as drawn is known (a walk in another order than the tree's reaches nodes away from their parents).
   */
  private opacityOf(node: Node): number {
    const top = this.pathNodes.length - 1;
    const known = top >= 0 ? this.pathNodes[top] : undefined;
    let opacity = node.opacity / 255;
    for (let p = node.parent; p; p = p.parent) {
      if (p === known) return opacity * entryAt(this.pathOpacity, top);
      opacity *= p.opacity / 255;
    }
    return opacity;
  }

  private pushClip(clip: StencilComponent): boolean {
    if (this.stencil.isFull) {
      if (!this.warnedDepth) console.warn("masks nest too deep: inner masks draw without clipping");
      this.warnedDepth = true;
      return false;
    }
    const state = this.stencil.push(clip.inverted);
    this.drawClipShape(clip, state);
    return true;
  }

  private popClip(clip: StencilComponent): void {
    this.drawClipShape(clip, this.stencil.pop());
  }

  private drawClipShape(clip: StencilComponent, state: StencilState): void {
    const shape = clip._prepareClip();
    if (shape.renderData.vertexCount === 0) return;
    const key = `clip|${shape.material.id}|${shape.texture?.hash ?? "none"}`;
    this.trace?.push({
      renderable: null,
      texture: shape.texture?.hash ?? null,
      stencil: state.key,
      colorWrite: state.colorWrite,
    });
    this.append(shape.renderData, key, shape.material, shape.texture, DEFAULT_BLEND, state);
  }

  private drawRenderable(r: RenderComponent, opacity: number): void {
    if (!r._prepareForDraw(opacity)) return;
    // what lies wholly outside the view colours none of its pixels: it costs the GPU nothing then
    if (r.renderData.liesOutside(this.view)) return;
    const stencil = this.stencil.current;
    this.trace?.push({
      renderable: r,
      texture: r.texture?.hash ?? null,
      stencil: stencil.key,
      colorWrite: stencil.colorWrite,
    });
    this.append(r.renderData, r._batchKey, r.material, r.texture, r.blend, stencil);
  }

  private append(
    rd: RenderData,
    key: string,
    material: Material,
    ownTexture: RenderTexture | null,
    blend: BlendState,
    stencil: StencilState,
  ): void {
    const open = this.open;
    if (!open || open.key !== key || open.stencil.key !== stencil.key) {
      this.flush();
      this.open = {
        key,
        material,
        ownTexture,
        blend,
        stencil,
        firstIndex: this.indexCount,
        firstVertex: this.vertexCount,
      };
    }
    this.reserve(rd.vertexCount, rd.indexCount);
    // vertices copied in the frame before to the same place, and not written since, are there already:
    // most of a frame is what the one before drew
    const base = this.vertexCount;
    const kept =
      rd._copiedBy === this &&
      rd._copiedInFrame === this.frameSerial - 1 &&
      rd._copiedAt === base &&
      rd._copiedWrites === rd.writes;
    rd._copiedBy = this;
    rd._copiedInFrame = this.frameSerial;
    rd._copiedAt = base;
    rd._copiedWrites = rd.writes;
    if (!kept) this.copyIn(rd);
    this.vertexCount += rd.vertexCount;
    this.indexCount += rd.indexCount;
  }

  /** Copies the renderable's vertices and indices to the ends of the frame's arrays. */
  private copyIn(rd: RenderData): void {
    const floats = rd.vertexCount * VERTEX_FLOATS;
    const src = rd.vData;
    const iData = rd.iData;
    // the lengths are checked once here, so the copies below read unchecked
    if (src.length < floats) throw new RangeError(`${floats} vertex floats asked of ${src.length}`);
    if (iData.length < rd.indexCount)
      throw new RangeError(`${rd.indexCount} indices asked of ${iData.length}`);
    const dst = this.vertices;
    const at = this.vertexCount * VERTEX_FLOATS;
    // an array that holds just these vertices (the usual case) is copied whole; of a longer one, a quad is
    // copied float by float, as a view per renderable would cost more than the copy itself
    if (src.length === floats) dst.set(src, at);
    else if (floats > COPY_BY_VIEW_FLOATS) dst.set(src.subarray(0, floats), at);
    else for (let i = 0; i < floats; i++) dst[at + i] = src[i]!;
    const base = this.vertexCount;
    const indices = this.indices;
    const indexCount = rd.indexCount;
    for (let i = 0, o = this.indexCount; i < indexCount; i++, o++) indices[o] = iData[i]! + base;
  }

  /** Closes the open draw; the material's texture properties are read now. */
  private flush(): void {
    const open = this.open;
    this.open = null;
    if (!open || this.indexCount === open.firstIndex) return;
    const mat = open.material;
    const textures: (RenderTexture | null)[] = [];
    for (let i = 0; i < mat.textureCount; i++)
      textures.push(mat.textureAt(i) ?? (i === 0 ? open.ownTexture : null));
    this.commands.push({
      material: mat,
      textures,
      blend: open.blend,
      stencil: open.stencil,
      firstIndex: open.firstIndex,
      indexCount: this.indexCount - open.firstIndex,
      vertexCount: this.vertexCount - open.firstVertex,
    });
  }

  private reserve(vertices: number, indices: number): void {
    const step = this._growthStep;
    const needV = (this.vertexCount + vertices) * VERTEX_FLOATS;
    if (needV > this.vertices.length) {
      const grown = new Float32Array(Math.ceil(needV / (step * VERTEX_FLOATS)) * step * VERTEX_FLOATS);
      grown.set(this.vertices.subarray(0, this.vertexCount * VERTEX_FLOATS));
      this.vertices = grown;
    }
    const needI = this.indexCount + indices;
    if (needI > this.indices.length) {
      const grown = new Uint32Array(Math.ceil(needI / (step * 6)) * step * 6);
      grown.set(this.indices.subarray(0, this.indexCount));
      this.indices = grown;
    }
  }
}

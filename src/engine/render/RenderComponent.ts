import { Component, type DrawRole } from "../scene/Component";
import type { AffineTransform } from "../scene/AffineTransform";
import { NodeEventType } from "../scene/NodeEventType";
import type { Material } from "./Material";
import { RenderData } from "./RenderData";
import { BlendFactor, type BlendState } from "./renderState";
import type { RenderTexture } from "./texture";
import { COLOR_OFFSET, POSITION_OFFSET, UV_OFFSET, VERTEX_FLOATS } from "./vertexFormat";
import { builtinMaterial } from "./builtinMaterials";

/** Local vertex: x, y, u, v, r, g, b, a (colour 0..1, multiplied by the node's colour and opacity). */
const LOCAL_FLOATS = 8;

/**
 * Base of everything the batcher draws (sprites, labels, graphics). A renderable builds its geometry in
 * its node's space; the batcher asks it, once per frame, to bring its world-space vertices up to date.
 * After every rebuild of the vertices the renderable calls `updateMultiTexData()`, which batching code may
 * replace on a renderable kind to write the four extra floats of each vertex.
 */
export abstract class RenderComponent extends Component {
  override readonly _drawRole: DrawRole = "drawn";
  readonly renderData = new RenderData();
  /** The custom material, read and written directly; the public setter is `customMaterial`. */
  _customMaterial: Material | null = null;
  /** Batching code may give this renderable a shared material unless this is turned off. */
  allowBatching = true;

  private _src: BlendFactor = BlendFactor.SRC_ALPHA;
  private _dst: BlendFactor = BlendFactor.ONE_MINUS_SRC_ALPHA;
  private _blend: BlendState = { src: this._src, dst: this._dst };
  private _material: Material | null = null;
  private _local = new Float32Array(0);
  private _geometryDirty = true;
  private _colorDirty = true;
  private _lastMatrix: AffineTransform | null = null;
  private _lastOpacity = -1;
  private _mergeKey = "";

  /** The material drawn with: the custom one, else the built-in one for the renderable's state. */
  get material(): Material {
    if (!this._material) this.updateMaterial();
    return this._material!;
  }

  get customMaterial(): Material | null {
    return this._customMaterial;
  }

  /** The public setter; batching code hooks `onSetCustomMaterial`. */
  set customMaterial(material: Material | null) {
    this.onSetCustomMaterial(material);
  }

  /** Called by the `customMaterial` setter: stores the material and rebuilds the material state. */
  onSetCustomMaterial(material: Material | null): void {
    this._customMaterial = material;
    this.updateMaterial();
  }

  /** Rebuilds the material state from the custom material (or the built-in one) and the texture. */
  updateMaterial(): void {
    this._material = this._customMaterial ?? builtinMaterial({ grayscale: this.isGrayscale() });
    this.renderData.hashDirty = true;
  }

  /** Called after every rebuild of the vertices; batching code replaces it to write the extra floats. */
  updateMultiTexData(): void {}

  /** Whether the renderable draws in grayscale. */
  isGrayscale(): boolean {
    return false;
  }

  /** The texture the renderable samples; it fills a material's first slot when the material leaves it empty. */
  abstract get texture(): RenderTexture | null;

  get srcBlendFactor(): BlendFactor {
    return this._src;
  }
  set srcBlendFactor(f: BlendFactor) {
    this.setBlend(f, this._dst);
  }
  get dstBlendFactor(): BlendFactor {
    return this._dst;
  }
  set dstBlendFactor(f: BlendFactor) {
    this.setBlend(this._src, f);
  }

  get blend(): BlendState {
    return this._blend;
  }

  /** The geometry must be built again (content, size, frame, fill...). */
  markGeometryDirty(): void {
    this._geometryDirty = true;
  }

  /** The texture changed: the vertices are written again and the merge key recomputed. */
  protected markTextureChanged(): void {
    this.renderData.textureDirty = true;
    this.renderData.hashDirty = true;
  }

  /** Fills the local geometry through `beginGeometry` and `setVertex`, and the indices in `renderData.iData`. */
  protected abstract buildGeometry(): void;

  /** Sizes the geometry; every vertex must then be set. */
  protected beginGeometry(vertexCount: number, indexCount: number): Uint16Array {
    if (this._local.length < vertexCount * LOCAL_FLOATS)
      this._local = new Float32Array(vertexCount * LOCAL_FLOATS);
    this.renderData.resize(vertexCount, indexCount);
    return this.renderData.iData;
  }

  protected setVertex(
    i: number,
    x: number,
    y: number,
    u: number,
    v: number,
    r = 1,
    g = 1,
    b = 1,
    a = 1,
  ): void {
    const l = this._local;
    const o = i * LOCAL_FLOATS;
    l[o] = x;
    l[o + 1] = y;
    l[o + 2] = u;
    l[o + 3] = v;
    l[o + 4] = r;
    l[o + 5] = g;
    l[o + 6] = b;
    l[o + 7] = a;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.COLOR_CHANGED, this.onNodeColorChanged, this);
    if (!this.drawsOverNodeRect()) return;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSizeChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markGeometryDirty, this);
    this.markGeometryDirty();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.COLOR_CHANGED, this.onNodeColorChanged, this);
    if (!this.drawsOverNodeRect()) return;
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeSizeChanged, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markGeometryDirty, this);
  }

  /** True for renderables drawn over the node's rectangle (sprites, labels): its size and anchor shape them. */
  protected drawsOverNodeRect(): boolean {
    return false;
  }

  /** The node's size changed (renderables drawn over its rectangle only). */
  protected onNodeSizeChanged(): void {
    this.markGeometryDirty();
  }

  /** False for renderables whose pixels carry the node's colour already (labels): only opacity applies. */
  protected tintsByNodeColor(): boolean {
    return true;
  }

  /** Colour of the node changed; labels override to re-draw their text. */
  protected onNodeColorChanged(): void {
    this._colorDirty = true;
  }

  /** Builds the local geometry now when it is out of date; the batcher does so before every draw. */
  updateGeometry(): void {
    if (!this._geometryDirty) return;
    this._geometryDirty = false;
    this.buildGeometry();
    this._colorDirty = true;
  }

  /** @internal the merge key; neighbours with equal keys (and stencil state) share a draw. */
  get _batchKey(): string {
    return this._mergeKey;
  }

  /**
   * @internal brings the world vertices up to date for a walk that reached the node with `opacity` (0..1);
   * false when there is nothing to draw.
   */
  _prepareForDraw(opacity: number): boolean {
    const rd = this.renderData;
    this.updateGeometry();
    if (rd.vertexCount === 0 || rd.indexCount === 0) return false;
    const m = this.node.getWorldMatrix();
    if (this._colorDirty || rd.textureDirty || m !== this._lastMatrix || opacity !== this._lastOpacity) {
      this.writeWorldVertices(m, opacity);
      this._colorDirty = false;
      rd.textureDirty = false;
      this._lastMatrix = m;
      this._lastOpacity = opacity;
      this.updateMultiTexData();
    }
    if (rd.hashDirty) {
      const mat = this.material;
      const own = mat.textureAt(0) ? "" : String(this.texture?.hash ?? "none");
      this._mergeKey = `${mat.id}|${own}|${this._src}|${this._dst}`;
      rd.hashDirty = false;
    }
    return true;
  }

  private writeWorldVertices(m: AffineTransform, opacity: number): void {
    const rd = this.renderData;
    const c = this.node.color;
    const tint = this.tintsByNodeColor();
    const cr = tint ? c.r / 255 : 1;
    const cg = tint ? c.g / 255 : 1;
    const cb = tint ? c.b / 255 : 1;
    const ca = (c.a / 255) * opacity;
    const l = this._local;
    const out = rd.vData;
    const count = rd.vertexCount;
    // the lengths are checked once here, so the loop below reads unchecked
    if (l.length < count * LOCAL_FLOATS || out.length < count * VERTEX_FLOATS)
      throw new RangeError(`${count} vertices asked of a geometry sized for fewer`);
    let xMin = Infinity;
    let yMin = Infinity;
    let xMax = -Infinity;
    let yMax = -Infinity;
    for (let i = 0; i < count; i++) {
      const s = i * LOCAL_FLOATS;
      const d = i * VERTEX_FLOATS;
      const lx = l[s]!;
      const ly = l[s + 1]!;
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      out[d + POSITION_OFFSET] = x;
      out[d + POSITION_OFFSET + 1] = y;
      out[d + POSITION_OFFSET + 2] = 0;
      out[d + UV_OFFSET] = l[s + 2]!;
      out[d + UV_OFFSET + 1] = l[s + 3]!;
      out[d + COLOR_OFFSET] = l[s + 4]! * cr;
      out[d + COLOR_OFFSET + 1] = l[s + 5]! * cg;
      out[d + COLOR_OFFSET + 2] = l[s + 6]! * cb;
      out[d + COLOR_OFFSET + 3] = l[s + 7]! * ca;
      if (x < xMin) xMin = x;
      if (x > xMax) xMax = x;
      if (y < yMin) yMin = y;
      if (y > yMax) yMax = y;
    }
    rd.setBounds(xMin, yMin, xMax, yMax);
    rd.markWritten();
  }

  private setBlend(src: BlendFactor, dst: BlendFactor): void {
    if (src === this._src && dst === this._dst) return;
    this._src = src;
    this._dst = dst;
    this._blend = { src, dst };
    this.renderData.hashDirty = true;
  }
}

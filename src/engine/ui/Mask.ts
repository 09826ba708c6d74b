import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Component } from "../scene/Component";
import { NodeEventType } from "../scene/NodeEventType";
import { builtinMaterial } from "../render/builtinMaterials";
import type { RenderComponent } from "../render/RenderComponent";
import { StencilComponent, type ClipShape } from "../render/StencilComponent";
import { Graphics } from "./Graphics";
import { Sprite, SizeMode } from "./Sprite";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, IMAGE_STENCIL: 3 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** A renderable that follows the mask's node without being one of its components. */
function detached<T extends Component>(cls: new () => T, mask: Mask): T {
  const c = new cls();
  c._attach(mask.node);
  return c;
}

/**
 * Clips the node's subtree to a shape: its rectangle, the ellipse inside it, the node's Graphics (drawn by
 * whoever owns the mask, such as a rounded rectangle) or the opaque part of an image. Inverted, it hides
 * the shape instead.
 */
export class Mask extends StencilComponent {
  static override componentName = "Mask";
  /** What the mask hides cannot be touched either. */
  readonly clipsTouches = true;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _alphaThreshold = 0.1;
  private _spriteFrame: SpriteFrame | null = null;
  private shapeGraphics: Graphics | null = null;
  private imageSprite: Sprite | null = null;
  private shapeDirty = true;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this.shapeDirty = true;
    if (t === MaskType.GRAPHICS_STENCIL && this.isValid) this.ensureNodeGraphics();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
  }

  /** Corners of the ellipse. */
  get segments(): number {
    return this._segments;
  }
  set segments(n: number) {
    this._segments = Math.max(3, Math.floor(n));
    this.shapeDirty = true;
  }

  /** IMAGE_STENCIL: pixels at or below this alpha do not clip in. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = v;
    this.shapeDirty = true;
  }

  /** IMAGE_STENCIL: the image whose opaque part lets the subtree show. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.shapeDirty = true;
  }

  /**
   * The graphics the shape is drawn with: for GRAPHICS_STENCIL the node's Graphics (added when missing),
   * which the owner draws; for RECT and ELLIPSE the mask's own, drawn by the mask.
   */
  get graphics(): Graphics | null {
    if (this._type === MaskType.GRAPHICS_STENCIL) return this.ensureNodeGraphics();
    if (this._type === MaskType.IMAGE_STENCIL) return null;
    this.shapeGraphics ??= detached(Graphics, this);
    return this.shapeGraphics;
  }

  override usesRenderable(r: RenderComponent): boolean {
    return this._type === MaskType.GRAPHICS_STENCIL && r === this.node.getComponent(Graphics);
  }

  protected override onLoad(): void {
    if (this._type === MaskType.GRAPHICS_STENCIL) this.ensureNodeGraphics();
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onShapeChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onShapeChanged, this);
    this.shapeDirty = true;
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onShapeChanged, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.onShapeChanged, this);
  }

  /** @internal */
  _prepareClip(): ClipShape {
    const shape: RenderComponent = this._type === MaskType.IMAGE_STENCIL ? this.image() : this.graphics!;
    if (this.shapeDirty) this.redrawOwnShape();
    shape._prepareForDraw(1);
    return { renderData: shape.renderData, material: shape.material, texture: shape.texture };
  }

  private onShapeChanged(): void {
    this.shapeDirty = true;
  }

  private ensureNodeGraphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  private image(): Sprite {
    if (!this.imageSprite) {
      this.imageSprite = detached(Sprite, this);
      this.imageSprite.sizeMode = SizeMode.CUSTOM;
    }
    return this.imageSprite;
  }

  private redrawOwnShape(): void {
    this.shapeDirty = false;
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this._type === MaskType.IMAGE_STENCIL) {
      const s = this.image();
      s.spriteFrame = this._spriteFrame;
      s.customMaterial = builtinMaterial({ alphaThreshold: this._alphaThreshold });
      s.markGeometryDirty();
      return;
    }
    if (this._type === MaskType.GRAPHICS_STENCIL) return;
    const g = this.graphics!;
    g.clear();
    if (this._type === MaskType.RECT) g.rect(x, y, n.width, n.height);
    else this.ellipse(g, x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
    g.fill();
  }

  private ellipse(g: Graphics, cx: number, cy: number, rx: number, ry: number): void {
    for (let i = 0; i < this._segments; i++) {
      const a = (i / this._segments) * Math.PI * 2;
      if (i === 0) g.moveTo(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
      else g.lineTo(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
    }
    g.close();
  }
}

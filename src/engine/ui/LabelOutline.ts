import { Color } from "../scene/Color";
import { Component } from "../scene/Component";
import { RenderComponent } from "../render/RenderComponent";

/** An outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  static override componentName = "LabelOutline";

  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this.redrawLabel();
  }

  /** In node units, outside the glyphs. */
  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this._width = Math.max(0, w);
    this.redrawLabel();
  }

  protected override onEnable(): void {
    this.redrawLabel();
  }

  protected override onDisable(): void {
    this.redrawLabel();
  }

  private redrawLabel(): void {
    this.node.getComponent(RenderComponent)?.markGeometryDirty();
  }
}

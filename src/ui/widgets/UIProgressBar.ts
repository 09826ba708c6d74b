import { Component, type Node } from "../../engine";

/**
 * A plain bar: the bar node, placed at the left edge of this node, is `totalLength` × `progress` wide
 * (progress kept within 0..1). Nothing is placed or sized at load; the prefab's sizes stand until a change.
 */
export class UIProgressBar extends Component {
  static override componentName = "UIProgressBar";

  private _barNode: Node | null = null;
  private _progress = 0.1;
  private _totalLength = 1;

  get barNode(): Node | null {
    return this._barNode;
  }
  set barNode(node: Node | null) {
    this._barNode = node;
    if (node && node.parent === this.node) node.setPosition(-this.node.width * this.node.anchorX, 0);
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    if (value === this._progress) return;
    this._progress = value;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    if (value === this._totalLength) return;
    this._totalLength = Math.trunc(value);
    this.updateBar();
  }

  private updateBar(): void {
    if (!this._barNode) return;
    this._barNode.width = this._totalLength * Math.max(0, Math.min(1, this._progress));
  }
}

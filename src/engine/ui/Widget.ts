/*
 * Positions, and where asked stretches, a node against the box of its parent or another target.
 * Enabling the widget subscribes to the events its mode needs and aligns once; later events lead
 * back to `updateAlignment`. That method measures the target in the parent's space and then
 * handles the two axes separately. Aligning can itself raise the events being listened to, so a
 * flag blocks nested runs.
 */
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { view } from "../platform/ScreenView";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Keeps its node at pixel distances from the edges or centre lines of a target (the parent unless set).
 * Aligning to two opposite edges stretches the node between them. Every mode aligns when the widget is
 * enabled and on `updateAlignment()`; ALWAYS also aligns whenever the target or the node changes size or
 * anchor, both also whenever the screen view reports a resize of the window.
 */
export class Widget extends Component {
  static override componentName = "Widget";

  /**
   * Plain fields: changing a flag or a distance on an enabled widget moves nothing until the next
   * alignment, so call `updateAlignment()` afterwards.
   */
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  /**
   * The node actually subscribed to. The `target` setter overwrites `_target` before the old
   * listeners are removed, so `unwatch` could not find them through that field.
   */
  private watchedTarget: Node | null = null;
  private aligning = false;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  /**
   * Swaps the listeners but does not align. On a disabled widget the mode is just stored, and
   * `onEnable` subscribes by it later.
   */
  set alignMode(mode: WidgetAlignMode) {
    this._alignMode = mode;
    if (this.enabledInHierarchy) this.rewatch();
  }

  /** The node aligned to; the parent when none is set. */
  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node;
    if (this.enabledInHierarchy) {
      this.rewatch();
      this.updateAlignment();
    }
  }

  /**
   * An arrow function kept in a field, so `off` receives the same function that `on` did.
   */
  private readonly onWindowResize = (): void => this.updateAlignment();

  /** Aligns the node now. */
  updateAlignment(): void {
    const box = this.targetBox();
    // Under ALWAYS, setting the node's width raises its size event and comes back here in the
    // middle of the work; the nested call stops at this line. A node without a parent is left as
    // it is.
    if (!box || this.aligning) return;
    this.aligning = true;
    try {
      this.alignHorizontally(box);
      this.alignVertically(box);
    } finally {
      this.aligning = false;
    }
  }

  protected override onEnable(): void {
    this.rewatch();
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this.unwatch();
  }

  private rewatch(): void {
    // Dropping the old listeners first keeps repeated calls from subscribing twice.
    this.unwatch();
    if (this._alignMode !== WidgetAlignMode.ONCE) view.on("resize", this.onWindowResize);
    if (this._alignMode !== WidgetAlignMode.ALWAYS) return;
    const target = this._target ?? this.node.parent;
    const own = this.node;
    // The node itself is watched too, because its width and anchor enter the position: a
    // right-aligned node that grows must move left to keep its distance.
    for (const n of target ? [target, own] : [own]) {
      n.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this.updateAlignment, this);
    }
    this.watchedTarget = target;
  }

  private unwatch(): void {
    view.off("resize", this.onWindowResize);
    this.watchedTarget?.targetOff(this);
    this.node.targetOff(this);
    this.watchedTarget = null;
  }

  /** The target's rectangle in the parent's space. */
  private targetBox(): Box | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const target = this._target ?? parent;
    const b = target.getLocalBounds();
    // The parent's local bounds are already in the space the node's position uses, so they need no
    // conversion.
    if (target === parent) return { left: b.xMin, right: b.xMax, bottom: b.yMin, top: b.yMax };
    const corners = [
      { x: b.xMin, y: b.yMin },
      { x: b.xMax, y: b.yMax },
    ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    // A target with a negative scale swaps its corners, so the smaller and larger values are
    // sorted out again.
    return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
  }

  private alignHorizontally(box: Box): void {
    const n = this.node;
    // Distances are in the parent's units, while `width` is unscaled, hence the factor. A scale of
    // 0 counts as 1 to avoid dividing by zero.
    const sx = Math.abs(n.scaleX) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      // With a gap of 350 and a scale of 2 the width becomes 175. Distances larger than the box
      // give 0, not a negative width. The width must be set before x, which is computed from it.
      n.width = Math.max(0, (box.right - box.left - this.left - this.right) / sx);
      n.x = box.left + this.left + n.width * sx * n.anchorX;
    } else if (this.isAlignLeft) {
      n.x = box.left + this.left + n.width * sx * n.anchorX;
    } else if (this.isAlignRight) {
      // For a box ending at 200, right 10 and a 100 wide node anchored at its middle: 200 - 10 -
      // 50 = 140.
      n.x = box.right - this.right - n.width * sx * (1 - n.anchorX);
    } else if (this.isAlignHorizontalCenter) {
      // The last term makes up for the anchor, so the node's middle is what gets centred: with
      // anchor 0 and width 100, x moves 50 to the left. Any edge flag on this axis takes
      // precedence over centring.
      n.x = (box.left + box.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    }
  }

  /**
   * Mirrors the horizontal case with y pointing up. Stretched over -100 to 100 with anchor 1, the
   * height is 200 and y is -100 + 200 = 100.
   */
  private alignVertically(box: Box): void {
    const n = this.node;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (box.top - box.bottom - this.top - this.bottom) / sy);
      n.y = box.bottom + this.bottom + n.height * sy * n.anchorY;
    } else if (this.isAlignBottom) {
      n.y = box.bottom + this.bottom + n.height * sy * n.anchorY;
    } else if (this.isAlignTop) {
      n.y = box.top - this.top - n.height * sy * (1 - n.anchorY);
    } else if (this.isAlignVerticalCenter) {
      n.y = (box.bottom + box.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    }
  }
}

/*
 * Arranges a node's active children along one or two axes and resizes either them or the node.
 * Child and node events, like the setters, only set a dirty flag, and the late update then runs
 * one pass for however many changes came before it. A pass sizes children first, splits them into
 * lines, sizes the container and places the children last, since each step reads sizes the
 * previous ones may have changed. Direction is hidden behind two axis objects measured from their
 * starting edge, so the same pass serves rows, columns and grids. Changes reported during a pass
 * are ignored, as the pass itself causes them.
 */
import { entryAt } from "../scene/entryAt";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { Size } from "../scene/Size";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/**
 * Shares its name with the constant above, so one import serves both as the values and as the type
 * of their union.
 */
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/**
 * CONTAINER resizes the node along the main axis of a row or column, but across the lines of a
 * grid. CHILDREN shares out the main axis of a row or column, and gives grid children the cell
 * size.
 */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
/** The axis along which a grid fills its first line. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** One axis of the layout, seen from its starting edge: offsets grow away from that edge. */
interface Axis {
  /**
   * Size along this axis, multiplied by the child's scale when scales count.
   */
  extent(n: Node): number;
  /**
   * Takes a size with the scale included, the inverse of extent.
   */
  setExtent(n: Node, scaled: number): void;
  /**
   * Puts the child's near edge at the offset, allowing for its anchor; the extent passed in must
   * be the child's current one.
   */
  place(n: Node, offset: number, extent: number): void;
  readonly padStart: number;
  readonly padEnd: number;
  readonly spacing: number;
  containerSize(): number;
  setContainerSize(v: number): void;
}

/**
 * Places the active children of its node in a row, a column or a grid, with paddings and spacing, and
 * can fit the container to its children (CONTAINER) or the children to the container (CHILDREN). It lays
 * out again at the end of a frame after a child was added, removed, shown, hidden or resized, or after a
 * setting or its own size changed; `updateLayout()` lays out at once. Disabled, it leaves children alone.
 */
export class Layout extends Component {
  static override componentName = "Layout";

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _constraint: LayoutConstraint = LayoutConstraint.NONE;
  private _constraintNum = 2;
  private _cellSize = new Size(40, 40);
  private _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _affectedByScale = false;

  /**
   * Starts true, and is cleared when an enabled pass begins.
   */
  private dirty = true;
  /**
   * True during a pass, while markDirty does nothing.
   */
  private laying = false;
  /**
   * Children that carry this component's listeners, kept so that disabling can remove them all.
   */
  private readonly watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this.markDirty();
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this.markDirty();
  }
  /** Rows (FIXED_ROW) or columns (FIXED_COL) of a constrained grid; at least 1. */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    // Fractions are dropped and the minimum is 1, so 2.7 becomes 2 and 0 becomes 1. splitLines
    // divides by this number and relies on it for lines that are never empty.
    this._constraintNum = Math.max(1, Math.floor(v));
    this.markDirty();
  }
  /** Size given to each child of a grid in the CHILDREN mode. */
  get cellSize(): Size {
    // A copy, so that changing the returned size can't bypass the setter and its dirty mark.
    return this._cellSize.clone();
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = new Size(v.width, v.height);
    this.markDirty();
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this.markDirty();
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this.markDirty();
  }
  /** Whether children's scales count in their sizes. */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this.markDirty();
  }

  /** Lays the children out now (when enabled). */
  updateLayout(): void {
    if (!this.enabledInHierarchy) return;
    this.dirty = false;
    this.laying = true;
    try {
      this.layOut();
    } finally {
      // Cleared even when the pass throws; otherwise markDirty would ignore every later change.
      this.laying = false;
    }
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    // Children already present raise no added event, so they are watched here.
    for (const c of n.children) this.watch(c);
    // Runs whether or not the flag is set, because changes made while disabled had no listeners to
    // report them.
    this.updateLayout();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  protected override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  private markDirty(): void {
    // Resizing and moving nodes in a pass can raise the very events listened to here; without this
    // check a pass could queue another one for the next frame.
    if (!this.laying) this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    // A child that has left must not go on marking its former container dirty.
    child.targetOff(this);
    this.watched.delete(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    // Keeps a child from being subscribed twice.
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    child.on(NodeEventType.TRANSFORM_CHANGED, this.onChildTransform, this);
    child.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }

  private onChildTransform(): void {
    // A child's transform affects the result only through its scale, so it is ignored unless
    // scales count.
    if (this._affectedByScale) this.markDirty();
  }

  private layOut(): void {
    if (this._type === LayoutType.NONE) return;
    // Inactive children take no room and keep their position.
    const kids = this.node.children.filter((c) => c.active);
    const x = this.axisX();
    const y = this.axisY();
    const grid = this._type === LayoutType.GRID;
    // Main is the axis along which a line fills up, and cross is the one along which lines follow
    // each other.
    const [main, cross] =
      this._type === LayoutType.VERTICAL || (grid && this._startAxis === LayoutAxis.VERTICAL)
        ? [y, x]
        : [x, y];

    // Comes before the split, so that a grid breaks its lines by the new cell sizes.
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      if (grid) {
        for (const c of kids) {
          x.setExtent(c, this._cellSize.width);
          y.setExtent(c, this._cellSize.height);
        }
      } else if (kids.length) {
        // With a width of 300, three children and a spacing of 15, each gets (300 - 2 * 15) / 3 =
        // 90. When paddings and spacing exceed the container the share is negative and is raised
        // to 0.
        const share =
          (main.containerSize() - main.padStart - main.padEnd - main.spacing * (kids.length - 1)) /
          kids.length;
        for (const c of kids) main.setExtent(c, Math.max(0, share));
      }
    }

    const lines = grid ? this.splitLines(kids, main) : [kids];
    // Each line is as thick as its largest child; the leading 0 gives an empty row a thickness of
    // 0 instead of -Infinity.
    const lineCross = lines.map((line) => Math.max(0, ...line.map((c) => cross.extent(c))));

    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      if (grid) {
        // Only the cross size follows the children. The main size stays as set, since an
        // unconstrained grid uses it to decide where lines break.
        cross.setContainerSize(totalOf(lineCross, cross));
      } else {
        main.setContainerSize(
          totalOf(
            kids.map((c) => main.extent(c)),
            main,
          ),
        );
      }
    }

    let crossOffset = cross.padStart;
    lines.forEach((line, i) => {
      let mainOffset = main.padStart;
      for (const c of line) {
        const e = main.extent(c);
        main.place(c, mainOffset, e);
        mainOffset += e + main.spacing;
        // Rows and columns leave the cross position of their children alone. In a grid each child
        // sits against the starting edge of its line, not centred in it.
        if (grid) cross.place(c, crossOffset, cross.extent(c));
      }
      crossOffset += entryAt(lineCross, i) + cross.spacing;
    });
  }

  /** Breaks a grid into lines along its start axis, by the constraint or by the room the container has. */
  private splitLines(kids: Node[], main: Axis): Node[][] {
    // The constraint that directly fixes how many children one line holds: columns when lines run
    // horizontally, rows when they run vertically.
    const fixedMain =
      this._startAxis === LayoutAxis.HORIZONTAL ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW;
    let perLine = Infinity;
    // The other constraint fixes the number of lines, so the children are divided among them: 7
    // children in 3 lines gives ceil(7 / 3) = 3 per line.
    if (this._constraint === fixedMain) perLine = this._constraintNum;
    else if (this._constraint !== LayoutConstraint.NONE)
      perLine = Math.ceil(kids.length / this._constraintNum);
    const room = main.containerSize() - main.padStart - main.padEnd;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const e = main.extent(c);
      // Without a constraint, a child that is too big for the room still gets a line of its own,
      // as an empty line is never full. The small tolerance absorbs rounding: 0.1 + 0.1 + 0.1
      // comes out just above 0.3 and would otherwise wrap in a room of 0.3.
      const full =
        line.length >= perLine ||
        (this._constraint === LayoutConstraint.NONE &&
          line.length > 0 &&
          used + main.spacing + e > room + 1e-6);
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? main.spacing : 0) + e;
      line.push(c);
    }
    if (line.length) lines.push(line);
    return lines;
  }

  private scaleOf(n: Node, axis: "x" | "y"): number {
    // The absolute value keeps a mirrored child, with a negative scale, at a positive size.
    return this._affectedByScale ? Math.abs(axis === "x" ? n.scaleX : n.scaleY) : 1;
  }

  private axisX(): Axis {
    const node = this.node;
    const forward = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    return {
      extent: (n) => n.width * this.scaleOf(n, "x"),
      // A scale of 0 is replaced by 1 to avoid dividing by zero.
      setExtent: (n, v) => (n.width = v / (this.scaleOf(n, "x") || 1)),
      place: (n, offset, e) => {
        // Read from the node at each call, so that placing uses the size the container was given
        // earlier in the same pass.
        const left = -node.width * node.anchorX;
        // Going backward, the offset is taken from the right edge and the part of the child right
        // of its anchor is subtracted: in a centred box 300 wide, offset 10 and extent 50 give 150
        // - 10 - 25 = 115.
        n.x = forward ? left + offset + e * n.anchorX : left + node.width - offset - e * (1 - n.anchorX);
      },
      padStart: forward ? this._paddingLeft : this._paddingRight,
      padEnd: forward ? this._paddingRight : this._paddingLeft,
      spacing: this._spacingX,
      containerSize: () => node.width,
      setContainerSize: (v) => (node.width = v),
    };
  }

  private axisY(): Axis {
    const node = this.node;
    const downward = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    return {
      extent: (n) => n.height * this.scaleOf(n, "y"),
      setExtent: (n, v) => (n.height = v / (this.scaleOf(n, "y") || 1)),
      place: (n, offset, e) => {
        const bottom = -node.height * node.anchorY;
        // With y growing upward, going down subtracts from the top edge: in a centred box 200
        // high, offset 10 and extent 40 give 100 - 10 - 20 = 70.
        n.y = downward
          ? bottom + node.height - offset - e * (1 - n.anchorY)
          : bottom + offset + e * n.anchorY;
      },
      padStart: downward ? this._paddingTop : this._paddingBottom,
      padEnd: downward ? this._paddingBottom : this._paddingTop,
      spacing: this._spacingY,
      containerSize: () => node.height,
      setContainerSize: (v) => (node.height = v),
    };
  }
}

/** Paddings plus the extents plus the spacing between them. */
function totalOf(extents: number[], axis: Axis): number {
  const sum = extents.reduce((a, b) => a + b, 0);
  // The maximum keeps an empty list from adding a negative gap, so a container with no active
  // children shrinks to its paddings.
  return axis.padStart + axis.padEnd + sum + axis.spacing * Math.max(0, extents.length - 1);
}

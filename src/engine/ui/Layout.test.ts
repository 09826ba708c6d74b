/*
 * Checks where children are placed and how they or their container are sized, using a real scene
 * and director. A shared helper builds a box with children, applies the settings and lays out
 * once; position cases come from a table, while size cases are written out one by one. Expected
 * coordinates are relative to the box's anchor, which the numbers put at its centre. The last two
 * tests also tick the director, because changes made after the first pass are picked up by a later
 * frame or by enabling the component again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutConstraint,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "./Layout";

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

/**
 * Children are added before the component, so the cases depend on it finding children that already
 * exist, not on added events.
 */
function container(w: number, h: number, sizes: [number, number][], setup: (l: Layout) => void) {
  const node = new Node("box");
  node.setContentSize(w, h);
  const kids = sizes.map(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    node.addChild(c);
    return c;
  });
  const layout = node.addComponent(Layout);
  setup(layout);
  scene.addChild(node);
  // The call returns early unless the component is enabled in the hierarchy, so the box joins the
  // scene first.
  layout.updateLayout();
  return { node, kids, layout };
}

const pos = (kids: Node[]) => kids.map((k) => [k.x, k.y]);

describe("Layout positions", () => {
  const cases: {
    name: string;
    w: number;
    h: number;
    sizes: [number, number][];
    setup: (l: Layout) => void;
    expected: number[][];
  }[] = [
    {
      name: "horizontal, left to right, padding and spacing",
      w: 300,
      h: 100,
      sizes: [
        [50, 10],
        [60, 10],
        [70, 10],
      ],
      // Object.assign goes through the setters. The left edge is -150, so the first centre is -150
      // + 10 + 25 = -115; the second child starts at offset 10 + 50 + 5 = 65, giving -150 + 65 +
      // 30 = -55.
      setup: (l) => Object.assign(l, { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 }),
      expected: [
        [-115, 0],
        [-55, 0],
        [15, 0],
      ],
    },
    {
      name: "horizontal, right to left",
      w: 300,
      h: 100,
      sizes: [
        [50, 10],
        [60, 10],
      ],
      // Offsets now count from the right edge at 150, so paddingRight is the starting padding: 150
      // - 10 - 25 = 115, then 150 - 65 - 30 = 55.
      setup: (l) =>
        Object.assign(l, {
          type: LayoutType.HORIZONTAL,
          paddingRight: 10,
          spacingX: 5,
          horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
        }),
      expected: [
        [115, 0],
        [55, 0],
      ],
    },
    {
      name: "vertical, top to bottom",
      w: 100,
      h: 200,
      sizes: [
        [10, 40],
        [10, 40],
      ],
      // The top edge is 100: 100 - 10 - 20 = 70, then offset 10 + 40 + 10 = 60 gives 100 - 60 - 20
      // = 20.
      setup: (l) => Object.assign(l, { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 10 }),
      expected: [
        [0, 70],
        [0, 20],
      ],
    },
    {
      name: "vertical, bottom to top",
      w: 100,
      h: 200,
      sizes: [
        [10, 40],
        [10, 40],
      ],
      setup: (l) =>
        Object.assign(l, {
          type: LayoutType.VERTICAL,
          paddingBottom: 10,
          spacingY: 10,
          verticalDirection: VerticalDirection.BOTTOM_TO_TOP,
        }),
      expected: [
        [0, -70],
        [0, -20],
      ],
    },
    {
      name: "grid wrapping by width, container grows in height",
      w: 200,
      h: 10,
      sizes: [
        [60, 40],
        [60, 40],
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      // The room is 200 - 20 = 180. Two children use 60 + 10 + 60 = 130 and a third would need
      // 200, so lines hold two. Three lines make the height 20 + 3 * 40 + 2 * 10 = 160, and the
      // first y is 80 - 10 - 20 = 50.
      setup: (l) =>
        Object.assign(l, {
          type: LayoutType.GRID,
          resizeMode: LayoutResizeMode.CONTAINER,
          paddingLeft: 10,
          paddingRight: 10,
          paddingTop: 10,
          paddingBottom: 10,
          spacingX: 10,
          spacingY: 10,
        }),
      expected: [
        [-60, 50],
        [10, 50],
        [-60, 0],
        [10, 0],
        [-60, -50],
      ],
    },
    {
      name: "grid with three fixed columns",
      w: 400,
      h: 100,
      sizes: [
        [50, 50],
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      // The width has room for all four children, so only the constraint can force the fourth onto
      // a second row.
      setup: (l) =>
        Object.assign(l, { type: LayoutType.GRID, constraint: LayoutConstraint.FIXED_COL, constraintNum: 3 }),
      expected: [
        [-175, 25],
        [-125, 25],
        [-75, 25],
        [-175, -25],
      ],
    },
    {
      name: "grid filling columns first",
      w: 100,
      h: 100,
      sizes: [
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      // Two children fill the height of 100 exactly, which must not count as overflow; the third
      // starts a new column.
      setup: (l) => Object.assign(l, { type: LayoutType.GRID, startAxis: LayoutAxis.VERTICAL }),
      expected: [
        [-25, 25],
        [-25, -25],
        [25, 25],
      ],
    },
  ];

  it.each(cases)("$name", ({ w, h, sizes, setup, expected }) => {
    const { kids } = container(w, h, sizes, setup);
    expect(pos(kids)).toEqual(expected);
  });
});

describe("Layout sizes", () => {
  it("CONTAINER fits the container to its children, paddings and spacing", () => {
    const { node } = container(
      0,
      50,
      [
        [50, 10],
        [50, 10],
        [50, 10],
      ],
      (l) =>
        Object.assign(l, {
          type: LayoutType.HORIZONTAL,
          resizeMode: LayoutResizeMode.CONTAINER,
          paddingLeft: 10,
          paddingRight: 10,
          spacingX: 5,
        }),
    );
    // Paddings 20, children 150 and two gaps of 5 add up to 180.
    expect(node.width).toBe(180);
  });

  it("CHILDREN shares the container's width among the children; a grid gives each the cell size", () => {
    const row = container(
      300,
      50,
      [
        [1, 10],
        [1, 10],
        [1, 10],
      ],
      (l) =>
        Object.assign(l, {
          type: LayoutType.HORIZONTAL,
          resizeMode: LayoutResizeMode.CHILDREN,
          spacingX: 15,
        }),
    );
    // Two gaps of 15 leave 270 of the 300, or 90 for each child.
    expect(row.kids.map((k) => k.width)).toEqual([90, 90, 90]);
    const grid = container(
      300,
      50,
      [
        [1, 1],
        [1, 1],
      ],
      (l) =>
        Object.assign(l, {
          type: LayoutType.GRID,
          resizeMode: LayoutResizeMode.CHILDREN,
          cellSize: { width: 60, height: 30 },
        }),
    );
    expect(grid.kids.map((k) => [k.width, k.height])).toEqual([
      [60, 30],
      [60, 30],
    ]);
  });

  it("lays out again at the end of the frame after children are added, resized or hidden", () => {
    const { node, kids } = container(0, 50, [[50, 10]], (l) =>
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER }),
    );
    const extra = new Node("extra");
    extra.setContentSize(30, 10);
    node.addChild(extra);
    director.tick(0.016);
    expect(node.width).toBe(80);
    kids[0]!.width = 70;
    director.tick(0.016);
    expect(node.width).toBe(100);
    // The width of 100 puts the left edge at -50; the extra child starts at 70 and its centre is
    // 15 further on.
    expect(extra.x).toBe(35);
    kids[0]!.active = false;
    director.tick(0.016);
    // A hidden child gives up its room, leaving just the extra child's 30.
    expect(node.width).toBe(30);
  });

  it("leaves the children alone while disabled and lays out when enabled again", () => {
    const { node, kids, layout } = container(0, 50, [[50, 10]], (l) =>
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER }),
    );
    layout.enabled = false;
    kids[0]!.width = 80;
    kids[0]!.x = 999;
    director.tick(0.016);
    layout.updateLayout();
    // Neither the tick nor the direct call may touch anything while disabled: the box keeps its
    // old 50 and the child its x of 999.
    expect([node.width, kids[0]!.x]).toEqual([50, 999]);
    layout.enabled = true;
    // No tick is needed here, because enabling lays out at once and takes in the width set while
    // disabled.
    expect([node.width, kids[0]!.x]).toEqual([80, 0]);
  });
});

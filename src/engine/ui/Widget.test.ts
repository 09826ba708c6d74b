/*
 * Checks where a widget puts its node and when it does so again. A running scene holds a 400 by
 * 200 parent, and `aligned` adds a 100 by 50 node whose widget aligns as soon as it is enabled
 * there. The first group compares the resulting position and size; the second changes the parent,
 * the window or the target and looks at which modes react.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { view } from "../platform/ScreenView";
import { Widget, WidgetAlignMode } from "./Widget";

let parent: Node;
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  parent = new Node("parent");
  parent.setContentSize(400, 200);
  scene.addChild(parent);
});

function aligned(setup: Partial<Widget>, anchor = { x: 0.5, y: 0.5 }): Node {
  const n = new Node("w");
  n.setContentSize(100, 50);
  n.setAnchorPoint(anchor.x, anchor.y);
  const w = n.addComponent(Widget);
  // The settings go in before the node joins the scene, because enabling the widget aligns it at
  // once with whatever is set by then.
  Object.assign(w, setup);
  parent.addChild(n);
  return n;
}

describe("Widget alignment (parent 400 x 200, node 100 x 50)", () => {
  // `expected` is x, y, width, height. The parent spans -200 to 200 and -100 to 100, so left 10
  // gives -200 + 10 + 50 = -140. Stretching gives 400 - 20 - 30 = 350 wide, with x at -200 + 20 +
  // 175 = -5.
  const cases: {
    name: string;
    setup: Partial<Widget>;
    anchor?: { x: number; y: number };
    expected: number[];
  }[] = [
    { name: "left 10", setup: { isAlignLeft: true, left: 10 }, expected: [-140, 0, 100, 50] },
    { name: "right 10", setup: { isAlignRight: true, right: 10 }, expected: [140, 0, 100, 50] },
    {
      name: "top 5, bottom-left anchor",
      setup: { isAlignTop: true, top: 5 },
      anchor: { x: 0, y: 0 },
      expected: [0, 45, 100, 50],
    },
    { name: "bottom 5", setup: { isAlignBottom: true, bottom: 5 }, expected: [0, -70, 100, 50] },
    {
      name: "stretched between left 20 and right 30",
      setup: { isAlignLeft: true, isAlignRight: true, left: 20, right: 30 },
      expected: [-5, 0, 350, 50],
    },
    {
      name: "stretched between top 0 and bottom 0, top-left anchor",
      setup: { isAlignTop: true, isAlignBottom: true },
      anchor: { x: 0, y: 1 },
      expected: [0, 100, 100, 200],
    },
    {
      name: "centres with offsets",
      setup: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 15,
        isAlignVerticalCenter: true,
        verticalCenter: -10,
      },
      expected: [15, -10, 100, 50],
    },
  ];

  it.each(cases)("$name", ({ setup, anchor, expected }) => {
    const n = aligned(setup, anchor);
    expect([n.x, n.y, n.width, n.height]).toEqual(expected);
  });
});

describe("Widget modes", () => {
  it("ALWAYS follows the parent's size; ONCE stays where it was put", () => {
    const always = aligned({ isAlignRight: true, right: 0, alignMode: WidgetAlignMode.ALWAYS });
    const once = aligned({ isAlignRight: true, right: 0, alignMode: WidgetAlignMode.ONCE });
    // Moves the parent's right edge from 200 to 300. The ALWAYS node goes to 300 - 50 = 250
    // straight away; the ONCE node stays at 150 until asked.
    parent.width = 600;
    expect(always.x).toBe(250);
    expect(once.x).toBe(150);
    once.getComponent(Widget)!.updateAlignment();
    expect(once.x).toBe(250);
  });

  it("ON_WINDOW_RESIZE aligns again when the host reports a resize", () => {
    const n = aligned({ isAlignLeft: true, left: 0 });
    parent.width = 800;
    // This is the default mode, which ignores the parent's own size change. The window resize then
    // picks up the new left edge: -400 + 50 = -350.
    expect(n.x).toBe(-150);
    view.setFrameSize(1000, 700);
    expect(n.x).toBe(-350);
  });

  it("aligns to another target in the parent's space", () => {
    const frame = new Node("frame");
    frame.setContentSize(100, 100);
    frame.setPosition(100, 0);
    parent.addChild(frame);
    const n = aligned({ isAlignLeft: true, left: 0 });
    const w = n.getComponent(Widget)!;
    // Setting the target aligns at once. The frame covers 50 to 150 in the parent's space, so the
    // node's centre lands at 50 + 50 = 100.
    w.target = frame;
    expect(n.x).toBe(100);
  });
});

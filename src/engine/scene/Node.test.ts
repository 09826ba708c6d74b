/*
 * Checks the scene graph's nodes on small trees built by hand: world matrices and their caching,
 * hit tests, opacity, child order, event bubbling and the active flag. Each case makes its own
 * nodes, changes a few and compares what they then report. The last one also loads a running scene
 * through the director.
 */
import { describe, expect, it } from "vitest";
import { director, Node, SceneEvent } from "./index";

describe("node transforms", () => {
  it("converts between world and node space through position, rotation and scale", () => {
    const parent = new Node();
    parent.setPosition(100, 50);
    parent.setScale(2);
    const child = new Node();
    parent.addChild(child);
    child.setPosition(10, 0);
    child.angle = 90;
    // The child turns (5, 0) into (0, 5) and moves it to (10, 5); the parent doubles that to (20,
    // 10) and adds (100, 50), giving (120, 60).
    const world = child.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(world.x).toBeCloseTo(120);
    expect(world.y).toBeCloseTo(60);
    const back = child.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
    parent.x = 0;
    expect(child.worldPosition.x).toBeCloseTo(20);
  });

  it("keeps a world matrix while nothing above it changes and follows every change above it", () => {
    const root = new Node();
    const middle = new Node();
    const leaf = new Node();
    const other = new Node();
    other.setPosition(0, 100);
    root.addChild(middle);
    middle.addChild(leaf);
    leaf.setPosition(1, 0);
    const kept = leaf.getWorldMatrix();
    // Size and opacity take no part in the matrix, so neither marks it out of date; toBe checks
    // that the very same object comes back, not an equal one.
    root.setContentSize(50, 50);
    root.opacity = 10;
    expect(leaf.getWorldMatrix()).toBe(kept);
    // The steps build on one another, so their order matters: the root's move gives 10 + 1 = 11,
    // doubling the middle gives 10 + 2 = 12, and the later quarter turn puts that 2 on the y axis.
    const changes: [what: string, change: () => void, x: number, y: number][] = [
      ["the root moves", () => root.setPosition(10, 0), 11, 0],
      ["the middle scales", () => middle.setScale(2), 12, 0],
      [
        "the root moves after only the middle was read",
        () => {
          middle.getWorldMatrix();
          root.setPosition(20, 0);
        },
        22,
        0,
      ],
      ["the middle turns", () => (middle.angle = 90), 20, 2],
      ["the middle moves under another parent", () => other.addChild(middle), 0, 102],
      ["the middle leaves its parent", () => middle.removeFromParent(), 0, 2],
    ];
    for (const [what, change, x, y] of changes) {
      change();
      const at = leaf.worldPosition;
      expect(at.x, what).toBeCloseTo(x);
      expect(at.y, what).toBeCloseTo(y);
    }
  });

  it("hit-tests against the anchored content rectangle", () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 10);
    expect(n.hitTest({ x: 15, y: 15 })).toBe(true);
    expect(n.hitTest({ x: 5, y: 15 })).toBe(false);
    // Centring the anchor shifts the rectangle from x 10..110 to -40..60, so x = 5 now falls
    // inside.
    n.setAnchorPoint(0.5, 0.5);
    expect(n.hitTest({ x: 5, y: 15 })).toBe(true);
  });

  it("cascades opacity and reports size changes", () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    a.opacity = 128;
    b.opacity = 128;
    expect(b.worldOpacity).toBeCloseTo((128 / 255) ** 2);
    let changed = 0;
    b.on(Node.EventType.SIZE_CHANGED, () => changed++);
    b.setContentSize(10, 10);
    b.setContentSize(10, 10);
    expect(changed).toBe(1);
  });
});

describe("node hierarchy", () => {
  it("finds children by name and path and keeps draw order by z index then sibling index", () => {
    const root = new Node("root");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    root.addChild(a!);
    root.addChild(b!);
    root.addChild(c!);
    const deep = new Node("deep");
    b!.addChild(deep);
    expect(root.getChildByPath("b/deep")).toBe(deep);
    expect(root.getChildByPath("b/none")).toBeNull();
    a!.zIndex = 5;
    expect(root.childrenInDrawOrder.map((n) => n.name)).toEqual(["b", "c", "a"]);
    // The move leaves a's z index of 5 alone, so a is still drawn last, while c and b, both at 0,
    // follow their new sibling order.
    c!.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    expect(root.childrenInDrawOrder.map((n) => n.name)).toEqual(["c", "b", "a"]);
  });

  it("refuses cycles", () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow(/cycle/);
  });

  it("bubbles scene events to parents until stopped", () => {
    const root = new Node();
    const mid = new Node();
    const leaf = new Node();
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    root.on("tap", () => seen.push("root"));
    mid.on("tap", (e: SceneEvent) => {
      seen.push("mid");
      // Ends the walk before the root's turn; the leaf was served first because bubbling starts at
      // the target.
      e.stopPropagation();
    });
    leaf.on("tap", () => seen.push("leaf"));
    leaf.dispatchEvent(new SceneEvent("tap"));
    expect(seen).toEqual(["leaf", "mid"]);
  });
});

describe("node hit test of a flattened node", () => {
  it("misses everywhere once a scale is 0, instead of hitting every point", () => {
    const n = new Node();
    n.setContentSize(100, 100);
    n.setScale(0, 1);
    expect(n.hitTest({ x: 500, y: 500 })).toBe(false);
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
    // The rectangle, 100 wide, shrinks to -0.5..0.5 in the world, so 0.4 maps back to about 40,
    // inside the limit of 50, and 2 to about 200, outside.
    n.setScale(0.01, 0.01);
    expect(n.hitTest({ x: 0.4, y: 0.4 })).toBe(true);
    expect(n.hitTest({ x: 2, y: 0 })).toBe(false);
  });
});

describe("the running scene's own active flag", () => {
  it("switches the whole scene off and on again", () => {
    director.registerScene("toggle", () => {});
    director.loadScene("toggle");
    const scene = director.getScene()!;
    const child = new Node();
    scene.addChild(child);
    // A node without a parent counts as inactive unless it is told it is the root, so switching
    // the scene back on also tests that it gets that mark again.
    scene.active = false;
    expect(child.activeInHierarchy).toBe(false);
    scene.active = true;
    expect(scene.activeInHierarchy).toBe(true);
    expect(child.activeInHierarchy).toBe(true);
  });
});

/*
 * Checks the level-by-level order of a subtree at three depths: the bare list, the draw calls a
 * recorded frame makes from it, and the reuse of that list between frames. Most tests share one
 * small tree in which the two items use the same three textures, so the order shows directly in
 * the number of draws: depth first changes texture at every node, level order only between levels
 * or kinds of child. Asking the sorter directly needs no frame; the frame tests go through the
 * wrapped UI walk.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, sys, type Node, type Sprite } from "../../engine";
import { multiSprite } from "./multiFields";
import { RenderChildSort } from "./RenderChildSort";
import { addGroup, addNode, addSprite, startBatching, stopBatching, textures } from "./testing/batchingKit";

// `sys.reset` undoes the native flag one test sets; left on, it would switch sorting off for the
// tests after it.
afterEach(() => {
  stopBatching();
  sys.reset();
});

/** A sorting node with two items, each with the children "bg" and "icon". */
function itemsUnder(parent: Node): { list: Node; sort: RenderChildSort } {
  const list = addNode(parent, "list");
  const [a, b, c] = textures(3);
  for (const name of ["item1", "item2"]) {
    const item = addSprite(list, a!, name).node;
    addSprite(item, b!, `${name}/bg`);
    addSprite(item, c!, `${name}/icon`);
  }
  return { list, sort: list.addComponent(RenderChildSort) };
}

/**
 * Copies the names out, which matters because the sorter hands out one array that it refills in
 * place.
 */
const names = (nodes: readonly Node[]) => nodes.map((n) => n.name);

/** Changes of the tree under a sorting node, each after an optional set-up made before the list. */
const TREE_CHANGES: [string, (list: Node) => void, ((list: Node) => void)?][] = [
  ["a child added", (list) => addSprite(list.children[0]!, textures(1)[0]!, "new")],
  ["a child removed", (list) => list.children[0]!.children[0]!.removeFromParent()],
  ["siblings reordered", (list) => list.children[1]!.setSiblingIndex(0)],
  [
    "a child moved under another parent",
    (list) => list.children[1]!.addChild(list.children[0]!.children[0]!),
  ],
  ["a child deactivated", (list) => (list.children[0]!.children[1]!.active = false)],
  [
    "a child activated",
    (list) => (list.children[0]!.active = true),
    (list) => (list.children[0]!.active = false),
  ],
  ["a child faded out", (list) => (list.children[1]!.opacity = 0)],
  ["a child faded in", (list) => (list.children[1]!.opacity = 40), (list) => (list.children[1]!.opacity = 0)],
];

describe("RenderChildSort", () => {
  // Keys are 1000 × depth + sibling index, so both "bg" nodes have 1000. With six nodes, item1/bg
  // (visited second) packs to 1000 × 6 + 4 = 6004 and item2/bg (visited fifth) to 6001, which puts
  // item2/bg first.
  it("lists level by level; among equal keys the node visited later comes first", async () => {
    const rig = await startBatching();
    const { sort } = itemsUnder(rig.scene);
    expect(sort.getRenderChilds().map((n) => n.name)).toEqual([
      "item1",
      "item2",
      "item2/bg",
      "item1/bg",
      "item2/icon",
      "item1/icon",
    ]);
    expect(sort.childDeaths).toEqual([0, 1, 1000, 1000, 1001, 1001]);
  });

  // The visit stops at a hidden node before looking at its children, so item1 takes its visible
  // "bg" and "icon" out with it.
  it("leaves out a child of opacity 0, an inactive one, and everything below them", async () => {
    const rig = await startBatching();
    const { list, sort } = itemsUnder(rig.scene);
    list.children[0]!.opacity = 0;
    list.children[1]!.children[1]!.active = false;
    expect(sort.getRenderChilds().map((n) => n.name)).toEqual(["item2", "item2/bg"]);
  });

  it("sorts a sibling index of 1000 or more among the next level", async () => {
    const rig = await startBatching();
    const list = addNode(rig.scene, "list");
    const [t] = textures(1);
    const first = addSprite(list, t!, "first").node;
    addSprite(first, t!, "first/child");
    // "first" holds sibling index 0, so each `c${i}` sits at index i and the last one reaches
    // 1000.
    for (let i = 1; i <= 1000; i++) addSprite(list, t!, `c${i}`);
    const sort = list.addComponent(RenderChildSort);
    const names = sort.getRenderChilds().map((n) => n.name);
    // index 1000 has the key 1000, like the first child's child, and was visited later
    expect(names.indexOf("c1000")).toBe(names.indexOf("first/child") - 1);
  });

  it("makes the frame draw in its order, so like nodes batch in one call", async () => {
    const rig = await startBatching();
    itemsUnder(rig.scene);
    const frame = rig.frame();
    // three textures, each drawn twice in a row: three runs without batching
    expect(frame.draws.map((d) => d.vertexCount)).toEqual([8, 8, 8]);
  });

  // Depth first the textures run a, b, c, a, b, c, so no two neighbours share one and all six
  // sprites need their own draw.
  it("draws depth first again once disabled, and on a device build", async () => {
    const rig = await startBatching();
    const { sort } = itemsUnder(rig.scene);
    sort.enabled = false;
    expect(rig.frame().drawCalls).toBe(6);
    // Enabled again so that the second count of 6 comes from the native flag alone.
    sort.enabled = true;
    sys.set({ isNative: true });
    expect(rig.frame().drawCalls).toBe(6);
  });

  // The three textures fit into the eight slots of one material, so the six sprites go out in a
  // single call.
  it("hands out slots in the order it draws", async () => {
    const rig = await startBatching();
    let sprites: Sprite[] = [];
    addGroup(rig.scene, "view", (root) => {
      itemsUnder(root);
      sprites = root.children[0]!.children.flatMap((item) => [item, ...item.children]).map(
        (n) => n.getComponent("Sprite") as Sprite,
      );
    });
    const frame = rig.frame();
    expect(frame.drawCalls).toBe(1);
    // item, bg, icon of each item: slots by first use in level order
    expect(sprites.map((s) => multiSprite(s)._texId)).toEqual([0, 1, 2, 0, 1, 2]);
  });

  // The first frame makes the list, and the spy is set only after it, so it sees just the second
  // frame. Opacity goes to 120, not 0: crossing zero would change which nodes are listed.
  it("keeps the frame's list while nodes only move, change colour or fade", async () => {
    const rig = await startBatching();
    const { list, sort } = itemsUnder(rig.scene);
    rig.frame();
    const relist = vi.spyOn(sort, "getRenderChilds");
    const item = list.children[0]!;
    item.x += 5;
    item.color = new Color(200, 100, 50);
    item.opacity = 120;
    rig.frame();
    expect(relist).not.toHaveBeenCalled();
  });

  it.each(TREE_CHANGES)("lists the frame's order again after %s", async (_, change, setUp) => {
    const rig = await startBatching();
    const { list, sort } = itemsUnder(rig.scene);
    setUp?.(list);
    // Taken through the cached path, so the list is already stored when the change comes; a change
    // that left the tree's revision alone would give the old order back.
    const before = names(sort.renderChildsOfFrame());
    change(list);
    // Moving item1/bg under item2, for example, gives it index 2 and key 1002, so it goes from
    // fourth place to last.
    const after = names(sort.renderChildsOfFrame());
    expect(after).not.toEqual(before);
    expect(after).toEqual(names(sort.getRenderChilds()));
  });
});

import { afterEach, describe, expect, it } from "vitest";
import { sys, type Node, type Sprite } from "../../engine";
import { multiSprite } from "./multiFields";
import { RenderChildSort } from "./RenderChildSort";
import { addGroup, addNode, addSprite, startBatching, stopBatching, textures } from "./testing/batchingKit";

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

describe("RenderChildSort", () => {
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

  it("draws depth first again once disabled, and on a device build", async () => {
    const rig = await startBatching();
    const { sort } = itemsUnder(rig.scene);
    sort.enabled = false;
    expect(rig.frame().drawCalls).toBe(6);
    sort.enabled = true;
    sys.set({ isNative: true });
    expect(rig.frame().drawCalls).toBe(6);
  });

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
});

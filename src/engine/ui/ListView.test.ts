/*
 * Checks that a ListView keeps nodes only for rows in or next to the visible window and reuses
 * them as it scrolls. makeList builds a list in the fresh scene, counts the nodes its prefab
 * creates and records each fill through RowPage. The cases compare those fills with the indexes
 * that currently have a node, at a stride of 60 (row height plus spacing).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../assets/Prefab";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { EventHandler } from "./EventHandler";
import { ListView } from "./ListView";
import { verticalScrollView } from "./testing/scrollFixture";

/**
 * The EventHandler in makeList refers to this component and its method by the strings "RowPage"
 * and "onRefreshEvent", so a rename has to be made in both places.
 */
class RowPage extends Component {
  static override componentName = "RowPage";
  filled: [Node, number][] = [];
  onRefreshEvent(row: Node, index: number): void {
    row.name = `row-${index}`;
    this.filled.push([row, index]);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

/** A 200-high view over rows 50 high with 10 between them. */
function makeList() {
  const { root, content, sv } = verticalScrollView(300, 200, 0);
  const list = root.addComponent(ListView);
  list.spacing = 10;
  let made = 0;
  list.rowPrefab = new Prefab(() => {
    made++;
    const row = new Node("row");
    row.setContentSize(300, 50);
    return row;
  });
  const page = root.addComponent(RowPage);
  list.refreshEvents.push(new EventHandler(root, "RowPage", "onRefreshEvent"));
  scene.addChild(root);
  // The count is handed out as a function because a plain number would be copied here, before any
  // row exists.
  return { sv, list, page, content, made: () => made };
}

const shownIndexes = (list: ListView) =>
  Array.from({ length: list.count }, (_, i) => i).filter((i) => list.getRowNode(i) !== null);

describe("ListView", () => {
  it("sizes the content for every row and makes nodes only for the rows in sight", () => {
    const { list, page, content, made } = makeList();
    list.total(1000);
    expect(content.height).toBe(1000 * 50 + 999 * 10);
    // At offset 0 the view reaches row floor(200 / 60) = 3, and the spare row makes 4 the last
    // index.
    expect(shownIndexes(list)).toEqual([0, 1, 2, 3, 4]);
    expect(page.filled.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4]);
    expect(made()).toBeLessThanOrEqual(6);
    expect(list.getRowNode(2)!.y).toBe(-(2 * 60) - 25);
  });

  it("recycles row nodes as the list scrolls and fills them with the rows they now show", () => {
    const { sv, list, page, made } = makeList();
    list.total(1000);
    page.filled = [];
    sv.scrollToOffset({ x: 0, y: 600 });
    // The first row is 600 / 60 - 1 = 9 and the last is floor(800 / 60) + 1 = 14, spare rows
    // included.
    expect(shownIndexes(list)).toEqual([9, 10, 11, 12, 13, 14]);
    expect(page.filled.map(([, i]) => i).sort((a, b) => a - b)).toEqual([9, 10, 11, 12, 13, 14]);
    for (const [node, i] of page.filled) expect(node.name).toBe(`row-${i}`);
    list.scrollToIndex(999);
    // Row 999 cannot reach the top edge: the content is 59990 high, so the offset stops at 59790
    // and the first row is floor(59790 / 60) - 1 = 995.
    expect(shownIndexes(list)).toEqual([995, 996, 997, 998, 999]);
    expect(made()).toBeLessThanOrEqual(7);
    const row = list.getRowNode(999)!;
    expect(row.y).toBe(-(999 * 60) - 25);
  });

  it("total() fills the rows in sight again; fewer rows than the view holds show all of them", () => {
    const { list, page } = makeList();
    list.total(10);
    page.filled = [];
    list.total(2);
    expect(page.filled.map(([, i]) => i)).toEqual([0, 1]);
    expect(shownIndexes(list)).toEqual([0, 1]);
    list.total(0);
    expect(shownIndexes(list)).toEqual([]);
    expect(() => list.total(-1)).toThrow(RangeError);
  });

  it("scrollToIndex(0) goes back to the first row", () => {
    const { sv, list } = makeList();
    list.total(100);
    list.scrollToIndex(50);
    expect(sv.getScrollOffset().y).toBe(3000);
    list.scrollToIndex(0);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(shownIndexes(list)[0]).toBe(0);
  });
});

/**
 * The level order as the render-order sort made it before its reads were checked: the floor of the
 * sort's own timing in the batching benchmark. Keys and order are those of `RenderChildSort`.
 */
import type { Node } from "../../src/engine";

const LEVEL_STEP = 1000;

export class EarlierLevelOrder {
  readonly childs: Node[] = [];
  readonly childDeaths: number[] = [];
  private readonly order: number[] = [];
  private readonly scratchNodes: Node[] = [];
  private readonly scratchKeys: number[] = [];

  constructor(private readonly root: Node) {}

  getRenderChilds(): readonly Node[] {
    this.childs.length = 0;
    this.childDeaths.length = 0;
    const children = this.root.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, 0, i);
    this.sortByKey();
    return this.childs;
  }

  private visit(node: Node, depth: number, index: number): void {
    if (!node.activeInHierarchy || node.opacity === 0) return;
    this.childs.push(node);
    this.childDeaths.push(LEVEL_STEP * depth + index);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, depth + 1, i);
  }

  private sortByKey(): void {
    const keys = this.childDeaths;
    const order = this.order;
    order.length = keys.length;
    for (let i = 0; i < keys.length; i++) order[i] = i;
    order.sort((a, b) => keys[a]! - keys[b]! || b - a);
    const nodes = this.scratchNodes;
    const sortedKeys = this.scratchKeys;
    nodes.length = sortedKeys.length = 0;
    for (const i of order) {
      nodes.push(this.childs[i]!);
      sortedKeys.push(keys[i]!);
    }
    for (let i = 0; i < nodes.length; i++) {
      this.childs[i] = nodes[i]!;
      keys[i] = sortedKeys[i]!;
    }
  }
}

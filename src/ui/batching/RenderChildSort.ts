import { Component, getUIWalk, setUIWalk, sys, type Node, type UIWalk } from "../../engine";

/** Nodes whose subtree draws level by level, with their sorter. */
const sorters = new WeakMap<Node, RenderChildSort>();

/** Sort keys of one level apart: a sibling index this high sorts among the next level. */
const LEVEL_STEP = 1000;

/**
 * Makes the renderer draw a subtree level by level instead of depth first, so that like nodes of like
 * items follow each other and batch: all the items' backgrounds, then all their icons, and so on.
 */
export class RenderChildSort extends Component {
  static override componentName = "RenderChildSort";

  /** The nodes of the subtree in draw order. */
  readonly childs: Node[] = [];
  /** Their sort keys, in the same order. */
  readonly childDeaths: number[] = [];

  /** The subtree's drawn nodes in level order, made again at every call. */
  getRenderChilds(): readonly Node[] {
    this.childs.length = 0;
    this.childDeaths.length = 0;
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) this.updateRenderChild(children[i]!, 0, i);
    return this.childs;
  }

  protected override onEnable(): void {
    sorters.set(this.node, this);
    wrapUIWalk();
  }

  protected override onDisable(): void {
    if (sorters.get(this.node) === this) sorters.delete(this.node);
  }

  private updateRenderChild(node: Node, depth: number, index: number): void {
    if (!node.activeInHierarchy || node.opacity === 0) return;
    const key = LEVEL_STEP * depth + index;
    const at = this.firstAtOrAbove(key);
    this.childs.splice(at, 0, node);
    this.childDeaths.splice(at, 0, key);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.updateRenderChild(children[i]!, depth + 1, i);
  }

  /** Position of the first listed key greater than or equal to `key` (keys ascend). */
  private firstAtOrAbove(key: number): number {
    const keys = this.childDeaths;
    let lo = 0;
    let hi = keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (keys[mid]! < key) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** The level order under the node when it sorts its subtree and sorting applies; else null. */
export function sortedChildrenOf(node: Node): readonly Node[] | null {
  if (sys.isNative) return null;
  const sorter = sorters.get(node);
  return sorter && sorter.enabledInHierarchy ? sorter.getRenderChilds() : null;
}

let sortedWalk: UIWalk | null = null;

/** Wraps the walk in force, once: a sorting node draws its list, each node alone; every other node as before. */
function wrapUIWalk(): void {
  const current = getUIWalk();
  if (current === sortedWalk) return;
  const inner = current;
  sortedWalk = (node, level) => {
    const list = sortedChildrenOf(node);
    if (!list) {
      inner(node, level);
      return;
    }
    for (const n of list) {
      const wasStatic = n.renderStatic;
      n.renderStatic = true;
      try {
        inner(n, level + 1);
      } finally {
        n.renderStatic = wasStatic;
      }
    }
  };
  setUIWalk(sortedWalk);
}

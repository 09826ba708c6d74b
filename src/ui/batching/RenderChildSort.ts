import {
  Component,
  entryAt,
  getUIWalk,
  setUIWalk,
  sys,
  treeRevision,
  type Node,
  type UIWalk,
} from "../../engine";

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
  private packed = new Float64Array(0);
  private readonly scratchNodes: Node[] = [];
  /** The tree's revision when the list was made by `renderChildsOfFrame`; -1 for none. */
  private listedAtRevision = -1;

  /** The subtree's drawn nodes in level order, made again at every call. */
  getRenderChilds(): readonly Node[] {
    this.listedAtRevision = -1;
    this.childs.length = 0;
    this.childDeaths.length = 0;
    let sibling = 0;
    for (const child of this.node.children) this.updateRenderChild(child, 0, sibling++);
    this.sortByKey();
    return this.childs;
  }

  /**
   * The level order for the frame being drawn, read by the group's walk before the frame and by the
   * frame's draw: made again only when the scene's tree changed since it was made, as moves, colours and
   * contents leave it as it is.
   */
  renderChildsOfFrame(): readonly Node[] {
    const revision = treeRevision();
    if (revision !== this.listedAtRevision) {
      this.getRenderChilds();
      this.listedAtRevision = revision;
    }
    return this.childs;
  }

  protected override onEnable(): void {
    sorters.set(this.node, this);
    wrapUIWalk();
  }

  protected override onDisable(): void {
    if (sorters.get(this.node) === this) sorters.delete(this.node);
  }

  /** Lists the visible subtree in visit order; `sortByKey` then puts it in draw order. */
  private updateRenderChild(node: Node, depth: number, index: number): void {
    if (!node.activeInHierarchy || node.opacity === 0) return;
    this.childs.push(node);
    this.childDeaths.push(LEVEL_STEP * depth + index);
    let sibling = 0;
    for (const child of node.children) this.updateRenderChild(child, depth + 1, sibling++);
  }

  /**
   * Keys ascending; among equal keys the node visited later first, as if each node had been inserted
   * before the first listed one whose key is not below its own. Each node's key and reversed visit
   * position are packed into one number, so the sort is the typed array's own numeric one, with no
   * comparison calls.
   */
  private sortByKey(): void {
    const keys = this.childDeaths;
    const count = keys.length;
    if (this.packed.length < count) this.packed = new Float64Array(Math.max(count, this.packed.length * 2));
    const packed = this.packed.subarray(0, count);
    let at = 0;
    for (const key of keys) {
      packed[at] = key * count + (count - 1 - at);
      at++;
    }
    packed.sort();
    const nodes = this.scratchNodes;
    nodes.length = 0;
    for (const code of packed) nodes.push(entryAt(this.childs, count - 1 - (code % count)));
    at = 0;
    for (const node of nodes) this.childs[at++] = node;
    at = 0;
    for (const code of packed) keys[at++] = Math.floor(code / count);
  }
}

/** The level order under the node when it sorts its subtree and sorting applies; else null. */
export function sortedChildrenOf(node: Node): readonly Node[] | null {
  if (sys.isNative) return null;
  const sorter = sorters.get(node);
  return sorter && sorter.enabledInHierarchy ? sorter.renderChildsOfFrame() : null;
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

import {
  Component,
  director,
  entryAt,
  getUIWalk,
  setUIWalk,
  sys,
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
  private readonly order: number[] = [];
  private readonly scratchNodes: Node[] = [];
  private readonly scratchKeys: number[] = [];
  private listedInFrame = -1;

  /** The subtree's drawn nodes in level order, made again at every call. */
  getRenderChilds(): readonly Node[] {
    this.listedInFrame = -1;
    this.childs.length = 0;
    this.childDeaths.length = 0;
    let sibling = 0;
    for (const child of this.node.children) this.updateRenderChild(child, 0, sibling++);
    this.sortByKey();
    return this.childs;
  }

  /**
   * The level order for the frame being drawn: the group's walk before the frame and the frame's draw
   * read the same list, made once; nothing between the two changes what is shown.
   */
  renderChildsOfFrame(): readonly Node[] {
    const frame = director.totalFrames;
    if (frame !== this.listedInFrame) {
      this.getRenderChilds();
      this.listedInFrame = frame;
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
   * before the first listed one whose key is not below its own.
   */
  private sortByKey(): void {
    const keys = this.childDeaths;
    const order = this.order;
    order.length = keys.length;
    for (let i = 0; i < keys.length; i++) order[i] = i;
    order.sort((a, b) => entryAt(keys, a) - entryAt(keys, b) || b - a);
    const nodes = this.scratchNodes;
    const sortedKeys = this.scratchKeys;
    nodes.length = sortedKeys.length = 0;
    for (const i of order) {
      nodes.push(entryAt(this.childs, i));
      sortedKeys.push(entryAt(keys, i));
    }
    let at = 0;
    for (const node of nodes) this.childs[at++] = node;
    at = 0;
    for (const key of sortedKeys) keys[at++] = key;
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

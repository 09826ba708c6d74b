import type { Node } from "../../engine";
import type { MultiMgr } from "./MultiMgr";

/** A batching group as its root node shows it. */
export interface GroupRoot {
  readonly enabled: boolean;
  readonly mgr: MultiMgr | null;
}

/** Nodes that are the root of a batching group with a manager, with their group. */
const roots = new WeakMap<Node, GroupRoot>();

export function markGroupRoot(node: Node, group: GroupRoot): void {
  roots.set(node, group);
}

export function unmarkGroupRoot(node: Node, group: GroupRoot): void {
  if (roots.get(node) === group) roots.delete(node);
}

/** The node is the root of a group that walks it itself. */
export function isMultiGroupRoot(node: Node): boolean {
  return roots.has(node);
}

/**
 * The manager of the nearest group on the node or above it that is enabled in the hierarchy and has one;
 * asked while nodes load, before their components are enabled, so it reads the switches themselves.
 */
export function nearestGroupManager(node: Node): MultiMgr | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const group = roots.get(n);
    if (group && group.enabled && n.activeInHierarchy && group.mgr) return group.mgr;
  }
  return null;
}

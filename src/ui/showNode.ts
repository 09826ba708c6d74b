import type { Node } from "../engine";

/** Shows or hides a node that a prefab may lack. */
export function showNode(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

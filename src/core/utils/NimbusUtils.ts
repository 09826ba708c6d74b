import type { Component, ComponentClass, Node } from "../../engine";

const QUERY_PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/** Walks of a node tree and address helpers. */
export class NimbusUtils {
  /** The node and all its descendants, depth first, each node before its children. */
  static getAllChildrenRecursion(node: Node): Node[] {
    const out: Node[] = [];
    const visit = (n: Node) => {
      out.push(n);
      for (const child of n.children) visit(child);
    };
    visit(node);
    return out;
  }

  /** The nodes of the subtree, the node itself included, that carry a component of the type. */
  static getAllComponentsRecursion<T extends Component>(node: Node, type: ComponentClass<T>): Node[] {
    return this.getAllChildrenRecursion(node).filter((n) => n.getComponent(type) !== null);
  }

  /**
   * The query parameters of an address; a later key replaces an earlier one. A value whose percent
   * escapes are malformed is kept as written, so that callers rebuilding the address get it whole.
   */
  static parseURL(url: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [, key = "", value = ""] of String(url ?? "").matchAll(QUERY_PAIR))
      out[key] = decodeOrRaw(value);
    return out;
  }

  /** The text before the first separator and the text between the first and the second. */
  static splitStr(text: string, separator: string): { str_before: string; str_after: string } {
    const [before = "", after = ""] = String(text).split(separator);
    return { str_before: before, str_after: after };
  }

  static changeNodePosY(node: Node, y: number): void {
    node.y = y;
  }
}

function decodeOrRaw(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

import { Node } from "../scene";
import { Asset } from "./Asset";

/** Makes a prefab's node tree, with its components set up; a new tree on every call. */
export type PrefabBuilder = () => Node;

/** A prefab: a registered builder of a node tree. */
export class Prefab extends Asset {
  static override readonly typeName: string = "prefab";

  constructor(private readonly builder: PrefabBuilder) {
    super();
    if (typeof builder !== "function") throw new TypeError("a prefab needs a builder function");
  }

  /** @internal Use `instantiate`. */
  _build(): Node {
    return this.builder();
  }
}

/** A fresh node tree from the prefab. Throws on a released prefab or a builder that gives no node. */
export function instantiate(prefab: Prefab): Node {
  if (!prefab.isValid) throw new Error(`cannot instantiate the released prefab "${prefab.name}"`);
  const node = prefab._build();
  if (!(node instanceof Node)) throw new Error(`the builder of prefab "${prefab.name}" gave no node`);
  return node;
}

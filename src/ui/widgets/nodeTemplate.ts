import type { Node } from "../../engine";

const builders = new WeakMap<Node, () => Node>();

/**
 * A node made by `build` that `cloneTemplate` can copy: prefabs have no editor to duplicate a node, so a
 * template remembers how it was built.
 */
export function templateNode(build: () => Node): Node {
  const node = build();
  builders.set(node, build);
  return node;
}

/** A fresh copy of a template with its place, size, anchor, scale and shown state; not yet parented. */
export function cloneTemplate(template: Node): Node {
  const build = builders.get(template);
  if (!build) throw new Error(`node "${template.name}" is not a template`);
  const copy = templateNode(build);
  copy.setPosition(template.position);
  copy.setContentSize(template.width, template.height);
  copy.setAnchorPoint(template.anchorX, template.anchorY);
  copy.setScale(template.scaleX, template.scaleY);
  copy.active = template.active;
  return copy;
}

import { BlockInputEvents, Node, view } from "../engine";

/** Adds to `parent` a node of the given name and the visible area's size that swallows every touch. */
export function addTouchBlocker(parent: Node, name: string): Node {
  const blocker = new Node(name);
  const size = view.visibleSize;
  blocker.setContentSize(size.width, size.height);
  blocker.addComponent(BlockInputEvents);
  parent.addChild(blocker);
  return blocker;
}

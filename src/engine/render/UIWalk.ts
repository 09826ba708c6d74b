import type { Node } from "../scene/Node";

/** Draws a node with its subtree; `level` is the node's depth below the walk's root. */
export type UIWalk = (node: Node, level: number) => void;

let frameVisit: UIWalk | null = null;

/** The walk every frame starts with: the batcher's own visit of a node. */
const defaultWalk: UIWalk = (node, level) => {
  if (!frameVisit) throw new Error("the UI walk runs only while a frame is being drawn");
  frameVisit(node, level);
};

let current: UIWalk = defaultWalk;

/**
 * The walk in force. The batcher enters every node through it, children included, so a replacement sees
 * every node of the frame and may draw some differently, calling the walk it replaced for the rest.
 */
export function getUIWalk(): UIWalk {
  return current;
}

/** Replaces the walk; wrap by keeping `getUIWalk()` first and calling it from the new one. */
export function setUIWalk(walk: UIWalk): void {
  current = walk;
}

/** Puts the batcher's own walk back. */
export function resetUIWalk(): void {
  current = defaultWalk;
}

/** @internal the batcher installs its visit for the length of a frame */
export function _setFrameVisit(visit: UIWalk | null): void {
  frameVisit = visit;
}

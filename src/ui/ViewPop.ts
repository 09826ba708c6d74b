import type { Node } from "../engine";

/**
 * The pop animation of the views that ask for one (`bAni`): the panel grows out of a dot as the view
 * opens and shrinks back into it as it closes. The start-up screen's views never pop, so the animation's
 * code comes with the app's views, which install it.
 */
export interface ViewPop {
  /** From a dot to full size; `done` runs at the end. */
  up(node: Node, done: () => void): void;
  /** From full size to a dot; `done` runs at the end. */
  back(node: Node, done: () => void): void;
  /** Stops a pop running on the node, without running its `done`. */
  stop(node: Node): void;
}

let installed: ViewPop | null = null;

export function installViewPop(pop: ViewPop): void {
  installed = pop;
}

/** The installed animation; a view that pops before the app installed it is a missing joint. */
export function viewPop(): ViewPop {
  if (!installed) throw new Error("a view pops before its animation was installed (installViewPop)");
  return installed;
}

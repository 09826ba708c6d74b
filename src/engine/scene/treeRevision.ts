/**
 * A count of the changes anywhere in the scene graph to what a walk of a subtree lists: children added,
 * removed or reordered, a change of activation, an opacity going to or coming back from 0. A list made
 * from a subtree holds while the count stays the same.
 */
let revision = 0;

export function treeRevision(): number {
  return revision;
}

/** @internal called by nodes on every such change */
export function _treeChanged(): void {
  revision++;
}

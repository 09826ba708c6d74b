import { Node } from "./Node";

/** The root of a running scene; persistent root nodes are its direct children. */
export class Scene extends Node {
  /** @internal called by the director when the scene starts or stops running */
  _setRunning(running: boolean): void {
    this._refreshActiveInHierarchy(running);
  }
}

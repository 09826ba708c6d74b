import { Node } from "./Node";

/** The root of a running scene; persistent root nodes are its direct children. */
export class Scene extends Node {
  private running = false;

  /** @internal called by the director when the scene starts or stops running */
  _setRunning(running: boolean): void {
    this.running = running;
    this._refreshActiveInHierarchy(running);
  }

  /** @internal the root has no parent to follow: it is active while it runs and its own flag is set */
  override _refreshActiveInHierarchy(rootActive: boolean = this.running): void {
    super._refreshActiveInHierarchy(rootActive);
  }
}

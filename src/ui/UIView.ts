import type { Node } from "../engine";
import type { Controller, ModelClass } from "../core/base/Controller";
import { Global } from "../core/Global";
import { MultiGroupComp } from "./batching/MultiGroupComp";
import { UIAdapter } from "./UIAdapter";
import type { C_UIID } from "./UICustom";
import { UIManager } from "./UIManager";

/**
 * The base of every view. The manager drives the hooks in this order: `init` once (before the view is
 * attached), the engine's load hook (which adds the screen adapter), `onOpen` at every open,
 * `onOpenAniOver`, and at close `onClose` after the close animation. The flags are the prefab's settings.
 * Every view is a batching group; a view that replaces the destroy hook calls the base's.
 */
export class UIView extends MultiGroupComp {
  static override componentName = "UIView";

  /** The id the view was opened under; set by the manager at every open. */
  uiId = -1 as C_UIID;
  /** Pop animation at open and close; needs `background`. */
  bAni = false;
  /** A tap on the dim mask around the view closes it. */
  quickClose = false;
  /** Kept, out of the node tree, for the next open instead of being destroyed. */
  cache = false;
  /** A second instance of the same id may open while one is open. */
  bMulti = false;
  /** The shared dim mask lies directly under this view while it is the topmost masked view. */
  isMask = false;
  /** The panel; when unset at open the manager takes the direct child named "background". */
  background: Node | null = null;

  /** Once per instance, with the open's argument, before the view is attached (its load hooks not run). */
  init(_args?: unknown): void {}

  /** At every open that attaches the view, with the open's argument. */
  onOpen(_args?: unknown): void {}

  onOpenAniOver(): void {}

  onClose(): void {}

  /** Asks the manager to close this view; overrides tidy up first and then call this. */
  close(): void {
    UIManager.getInstance().close(this);
  }

  setZIndex(z: number): void {
    this.node.zIndex = z;
  }

  /** The one model of that class held by the running lobby controller. */
  getModel<T extends Controller>(cls: ModelClass<T>): T | null {
    return Global.gameCtrl?.getModel(cls) ?? null;
  }

  protected override onLoad(): void {
    if (!this.node.getComponent(UIAdapter)) this.node.addComponent(UIAdapter);
  }
}

import { Component, director, DirectorEvent, renderer } from "../../engine";
import { markGroupRoot, unmarkGroupRoot } from "./groupRoots";
import type { MultiMgr } from "./MultiMgr";
import { MultiSeniorMgr, OPENMULTITEXTURE } from "./MultiSeniorMgr";
import "./MultiSprExt";
import "./MultiLabelExt";

/** The side of a group's square letter atlas; 0 for none. */
export enum ELETTERATLASSIZE {
  LARGE_2048 = 2048,
  BIG_1024 = 1024,
  MIDDLE_512 = 512,
  SMALL_256 = 256,
  TINY_128 = 128,
  NONE_0 = 0,
}

/**
 * Makes its node the root of a batching group: before every frame the group's manager hands the sprites
 * and labels below it materials of four or eight texture slots, so that a whole view draws in few calls.
 * The group decides once, as it loads: made before the batching shader has loaded, or with batching
 * switched off, it never batches.
 */
export class MultiGroupComp extends Component {
  static override componentName = "MultiGroupComp";

  /** The group does not batch. */
  skip = false;
  letterAtlasSize: ELETTERATLASSIZE = ELETTERATLASSIZE.SMALL_256;
  /** The group's manager, while it batches. */
  mgr: MultiMgr | null = null;

  isSkip(): boolean {
    return this.skip || !renderer.supportsBatchingHooks;
  }

  protected override __preload(): void {
    if (this.isSkip()) return;
    const senior = MultiSeniorMgr.instance;
    const enabled = this.enabled && this.node.activeInHierarchy;
    if (!enabled || !OPENMULTITEXTURE || senior.maxTexCnt <= 0 || !senior.inited) return;
    this.mgr = senior.newGroupManager(this.letterAtlasSize);
    if (!this.mgr) return;
    director.on(DirectorEvent.BEFORE_DRAW, this._beforeDraw, this);
    markGroupRoot(this.node, this);
  }

  _beforeDraw(): void {
    // a subclass that replaced the destroy hook without calling the base still lets its group go
    if (!this.isValid) {
      this.dropManager();
      return;
    }
    if (!this.isSkip() && this.node.activeInHierarchy && this.mgr) this.mgr.startWalk(this.node);
  }

  protected override onDestroy(): void {
    this.dropManager();
  }

  private dropManager(): void {
    if (!this.mgr) return;
    if (this.node.isValid) this.mgr.releaseRenderables(this.node);
    this.mgr.clear();
    this.mgr = null;
    director.off(DirectorEvent.BEFORE_DRAW, this._beforeDraw, this);
    unmarkGroupRoot(this.node, this);
  }
}

import {
  BlockInputEvents,
  director,
  instantiate,
  isValid,
  type Node,
  NodeEventType,
  Prefab,
  startDeadline,
} from "../engine";
import type { Info } from "../assets/Resource";
import { ResManager } from "../assets/ResManager";
import { Singleton } from "../core/base/Singleton";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Log } from "../core/log/Log";
import type { C_UIID, UIConfMap } from "./UICustom";
import { addTouchBlocker } from "./touchBlocker";
import { UIMask } from "./UIMask";
import type { UILayer } from "./UILayer";
import { UIView } from "./UIView";
import { viewPop } from "./ViewPop";

/** As the argument of an open: only load the view's prefab, show nothing. */
export const UI_PRELOAD_STR = "preload";

const DEFAULT_BUNDLE = "resources";
const LOADING_VIEW_DELAY = 0.5;
const OPEN_WATCHDOG = 3;
const PREVENT_TOUCH = "preventTouch";
const MASK_NODE = "UIMask";

/** One open request, as the open queue holds it. */
export class UIOpenRecord {
  constructor(
    readonly uiId: C_UIID,
    readonly uiArgs: unknown = null,
    readonly loadingUiId: number = -1,
    readonly noQueue = false,
  ) {}

  get isPreload(): boolean {
    return this.uiArgs === UI_PRELOAD_STR;
  }
}

/**
 * What the manager is busy with. Phases may overlap (a preload loads beside an ordinary open, a close may
 * start while a view loads); `phase` names the one that holds up new requests first.
 */
export type UIPhase = "idle" | "loading" | "opening" | "closing";
type BusyPhase = Exclude<UIPhase, "idle">;
/** Most blocking first. */
const BUSY_ORDER: readonly BusyPhase[] = ["closing", "opening", "loading"];

/** A view on the stack, with the request that opened it; `isClose` once its close has begun. */
export interface UIOpenView {
  readonly uiId: C_UIID;
  readonly request: UIOpenRecord;
  readonly uiView: UIView;
  isClose: boolean;
}

/**
 * The one view manager. One ordinary open loads at a time (a preload may load beside it); other opens
 * wait in a queue, ordinary ones ahead of preloads, and no open starts while a close animates. Closes never
 * wait unless `closeToUI` is asked to queue. Views are ordered under the interface root by z level.
 */
export class UIManager extends Singleton() {
  uiLayer: UILayer | null = null;
  uiConf: UIConfMap = {};
  uiStack: UIOpenView[] = [];
  uiCache = new Map<C_UIID, UIView>();
  uiOpenQueue: UIOpenRecord[] = [];
  uiCloseQueue: C_UIID[] = [];

  /** The cache entry of each live view's prefab, given back when the view is destroyed. */
  private readonly prefabInfos = new Map<UIView, Info>();
  private readonly busy = new Set<BusyPhase>();
  /** The completion of the last started pop animation while it is pending. */
  private pendingPop: (() => void) | null = null;

  get phase(): UIPhase {
    return BUSY_ORDER.find((p) => this.busy.has(p)) ?? "idle";
  }

  /** An ordinary open is loading its view. */
  get isOpening(): boolean {
    return this.busy.has("opening");
  }

  /** A close is in progress (its animation runs). */
  get isClosing(): boolean {
    return this.busy.has("closing");
  }

  /** A preload is loading its prefab. */
  get isLoading(): boolean {
    return this.busy.has("loading");
  }

  get aniCallback(): (() => void) | null {
    return this.pendingPop;
  }

  init(conf: UIConfMap): void {
    this.uiConf = { ...conf };
  }

  setUIConf(conf: UIConfMap): void {
    Object.assign(this.uiConf, conf);
  }

  /**
   * Opens a view. The promise gives the view once it is attached and its open animation has started; it
   * gives null at once when the request was queued or the view was already open, and null when the view
   * could not be made (reported in the log) or was destroyed by the time it was attached.
   */
  open(uiId: C_UIID, uiArgs: unknown = null, loadingUiId = -1, noQueue = false): Promise<UIView | null> {
    const record = new UIOpenRecord(uiId, uiArgs, loadingUiId, noQueue);
    if (!noQueue && (this.isOpening || this.isClosing || (record.isPreload && this.isLoading))) {
      this.pushUI(record);
      return Promise.resolve(null);
    }
    const open = this.findOnStack(uiId);
    if (open && !open.uiView.bMulti) {
      const node = open.uiView.node;
      const root = this.rootNode();
      if (root && node.parent !== root) root.addChild(node);
      node.active = true;
      return Promise.resolve(null);
    }
    return record.isPreload ? this.preload(record) : this.openNow(record);
  }

  close(uiView?: UIView | null): void {
    let record: UIOpenView | undefined;
    if (uiView) {
      const at = this.uiStack.findLastIndex((r) => r.uiView === uiView);
      if (at < 0) return;
      record = this.uiStack.splice(at, 1)[0];
    } else {
      record = this.uiStack.pop();
    }
    if (!record) return;
    const closing = record.uiView;
    record.isClose = true;
    this.busy.add("closing");
    this.autoExecAnimation(closing, false, () => {
      this.busy.delete("closing");
      closing.onClose();
      this.mask()?.removeMask();
      Eventer.getInstance().emit(Events.UIClose, record.uiId);
      if (closing.node.isValid) {
        if (closing.cache) this.keepInCache(record.uiId, closing);
        else this.destroyView(closing);
      }
      this.autoExecNextUI();
    });
  }

  /** Closes the open view of that id; with `queueIfBusy` it waits while busy or while nothing is open. */
  closeToUI(uiId: C_UIID, queueIfBusy = false): void {
    if (queueIfBusy && (this.uiStack.length === 0 || this.isOpening || this.isClosing)) {
      this.uiCloseQueue.push(uiId);
      return;
    }
    const record = this.findOnStack(uiId);
    if (record) this.close(record.uiView);
  }

  /** Closes every open view not kept, through the views' own `close()`, and drops every waiting request. */
  closeAll(keepIds: readonly C_UIID[] = []): void {
    let i = 0;
    for (let record = this.uiStack[i]; record; record = this.uiStack[i]) {
      const before = this.uiStack.length;
      if (!keepIds.includes(record.uiId)) record.uiView.close();
      // A kept view, or an override that does not close, stays where it is.
      if (this.uiStack.length === before) i++;
    }
    this.uiOpenQueue = [];
    this.uiCloseQueue = [];
    this.busy.clear();
  }

  /** Closes the top view, then opens another. */
  replace(uiId: C_UIID, uiArgs: unknown = null): Promise<UIView | null> {
    this.close();
    return this.open(uiId, uiArgs);
  }

  clearCache(): void {
    for (const cached of this.uiCache.values()) this.destroyView(cached);
    this.uiCache.clear();
  }

  getUI(uiId: C_UIID): UIView | null {
    return this.findOnStack(uiId)?.uiView ?? null;
  }

  isTopUI(uiId: C_UIID): boolean {
    return this.uiStack.at(-1)?.uiId === uiId;
  }

  /** The topmost open view that is valid, active and masked. */
  checkMaskView(): UIView | null {
    for (const { uiView: v } of this.uiStack.toReversed()) {
      if (v && isValid(v.node) && v.node.active && v.isMask) return v;
    }
    return null;
  }

  setSiblingIndex(node: Node, index: number): void {
    if (!node.parent) return;
    node.setSiblingIndex(index);
    this.scheduleSort();
  }

  /** Sorts the children by z level, ascending and stable, by moving each in turn to the end. */
  updateZIndex(parent: Node): void {
    const sorted = [...parent.children].sort((a, b) => a.zIndex - b.zIndex);
    for (const child of sorted) child.setSiblingIndex(parent.childrenCount - 1);
  }

  /** A node of the visible area's size that swallows every touch, on `parent` (the root by default). */
  addPreventTouch(parent?: Node | null): Node | null {
    const host = parent ?? this.rootNode();
    return host ? addTouchBlocker(host, PREVENT_TOUCH) : null;
  }

  removePreventTouch(parent?: Node | null): void {
    (parent ?? this.rootNode())?.getChildByName(PREVENT_TOUCH)?.destroy();
  }

  playCommonPopUpAni(node: Node, done?: () => void): void {
    viewPop().up(node, () => done?.());
  }

  playCommonPopBackAni(node: Node, done?: () => void): void {
    viewPop().back(node, () => done?.());
  }

  /** Queues an open: preloads at the end, an ordinary open in front of the first waiting preload. */
  pushUI(record: UIOpenRecord): void {
    const firstPreload = record.isPreload ? -1 : this.uiOpenQueue.findIndex((r) => r.isPreload);
    if (firstPreload < 0) this.uiOpenQueue.push(record);
    else this.uiOpenQueue.splice(firstPreload, 0, record);
  }

  /** Carries out the first waiting close, then re-issues the first waiting open. */
  autoExecNextUI(): void {
    const closeId = this.uiCloseQueue.shift();
    if (closeId !== undefined) this.closeToUI(closeId, false);
    const next = this.uiOpenQueue.shift();
    if (next) void this.open(next.uiId, next.uiArgs, next.loadingUiId, next.noQueue);
  }

  /** Hook for views' extra resources; they have none to load. */
  autoLoadRes(_view: UIView, done: () => void): void {
    done();
  }

  private async preload(record: UIOpenRecord): Promise<null> {
    this.busy.add("loading");
    if (!this.uiCache.has(record.uiId)) await this.loadPrefab(record);
    this.busy.delete("loading");
    this.autoExecNextUI();
    return null;
  }

  private async openNow(record: UIOpenRecord): Promise<UIView | null> {
    const { uiId, loadingUiId, noQueue } = record;
    const hasLoadingView = typeof loadingUiId === "number" && loadingUiId >= 1;
    const loadingView = hasLoadingView
      ? startDeadline(LOADING_VIEW_DELAY, () => {
          void this.open(loadingUiId as C_UIID, { checkOpenUIId: uiId }, -1, true);
        })
      : null;
    const watchdog = startDeadline(OPEN_WATCHDOG, () => {
      Log.d(`====ui timeout ${uiId}==========`);
      if (!noQueue) this.busy.delete("opening");
    });
    if (!noQueue) this.busy.add("opening");

    const created = await this.getOrCreateUI(record);
    loadingView?.settle();
    watchdog.settle();
    if (hasLoadingView) this.closeToUI(loadingUiId as C_UIID, false);
    if (!created) {
      this.busy.delete("opening");
      // a request that never reached the stack has not begun closing
      Log.w(`getOrCreateUI ${uiId} fail! close state : false , uiView : ${created}`);
      // A view that cannot be made must not hold up the requests behind it.
      this.autoExecNextUI();
      return null;
    }
    const opened: UIOpenView = { uiId, request: record, uiView: created, isClose: false };
    this.uiStack.push(opened);
    // Still busy while the view is attached: opens asked for by its hooks or listeners wait their turn.
    try {
      this.onUIOpen(opened);
    } finally {
      this.busy.delete("opening");
    }
    this.autoExecNextUI();
    return created.isValid && created.node.isValid ? created : null;
  }

  /** The cached view of the record's id, else a new one from its prefab, initialised; null after a warning. */
  private async getOrCreateUI(record: UIOpenRecord): Promise<UIView | null> {
    const cached = this.uiCache.get(record.uiId);
    if (cached) {
      this.uiCache.delete(record.uiId);
      if (cached.node.isValid) return cached;
    }
    const loaded = await this.loadPrefab(record);
    if (!loaded) return null;
    const path = loaded.info.url;
    let node: Node | null = null;
    try {
      node = instantiate(loaded.prefab);
    } catch (err) {
      Log.w(`getOrCreateUI instantiate ${record.uiId} fail, path: ${path}`, err);
    }
    if (!node) return null;
    const created = node.getComponent(UIView);
    if (!created) {
      Log.w(`getOrCreateUI getComponent ${record.uiId} fail, path: ${path}`);
      node.destroy();
      return null;
    }
    ResManager.Instance().retainAsset(loaded.info);
    this.prefabInfos.set(created, loaded.info);
    await new Promise<void>((resolve) => this.autoLoadRes(created, resolve));
    try {
      created.init(hookArg(record.uiArgs));
    } catch (err) {
      Log.w(`getOrCreateUI init ${record.uiId} fail, path: ${path}`, err);
      this.destroyView(created);
      return null;
    }
    return created;
  }

  /** Loads the registered prefab of the record's view through the asset cache; null after a warning. */
  private loadPrefab(record: UIOpenRecord): Promise<{ prefab: Prefab; info: Info } | null> {
    const conf = this.uiConf[record.uiId];
    if (!conf?.prefab) {
      Log.w(`getOrCreateUI ${record.uiId} fail, prefab conf not found!`);
      return Promise.resolve(null);
    }
    const path = conf.prefab;
    return new Promise((resolve) => {
      ResManager.Instance().load(conf.bundle ?? DEFAULT_BUNDLE, path, Prefab, (entry) => {
        if (entry.data instanceof Prefab && entry.data.isValid) {
          resolve({ prefab: entry.data, info: entry.info });
          return;
        }
        if (conf.bundle) Log.w(`load prefab : ${path} fail`);
        else Log.w(`CreateUI loadRes ${record.uiId} fail, path: ${path} error: no prefab at that path`);
        resolve(null);
      });
    });
  }

  private onUIOpen(record: UIOpenView): void {
    const opened = record.uiView;
    const node = opened.node;
    node.active = true;
    this.scheduleSort();
    opened.uiId = record.uiId;
    this.rootNode()?.addChild(node);
    Eventer.getInstance().emit(Events.UIOpenBefore, record.uiId);
    opened.onOpen(hookArg(record.request.uiArgs));

    opened.background ??= node.getChildByName("background");
    const background = opened.background;
    if (opened.quickClose && background && !background.getComponent(BlockInputEvents)) {
      background.addComponent(BlockInputEvents);
    }
    if (opened.isMask && node.isValid && isValid(this.uiLayer?.node)) this.mask()?.addMask(opened);

    this.autoExecAnimation(opened, true, () => {
      if (node.isValid) {
        opened.onOpenAniOver();
        Eventer.getInstance().emit(Events.UIOpen, record.uiId);
      } else {
        this.mask()?.removeMask();
      }
    });
  }

  /**
   * The pop animation of a view, when it sets `bAni` and has a panel; otherwise `done` runs at once.
   * Only the last started animation's completion is tracked: starting another runs it first, once.
   */
  private autoExecAnimation(target: UIView, isOpen: boolean, done: () => void): void {
    const node = target.node;
    if (!(target.bAni && target.background && node.isValid)) {
      done();
      return;
    }
    viewPop().stop(node);
    const pending = this.pendingPop;
    if (pending) {
      this.pendingPop = null;
      pending();
    }
    let finished = false;
    const complete = (): void => {
      if (finished) return;
      finished = true;
      node.off(NodeEventType.NODE_DESTROYED, complete);
      if (this.pendingPop === complete) this.pendingPop = null;
      this.removePreventTouch(node);
      done();
    };
    this.pendingPop = complete;
    // A tween stops without ending when its node is destroyed; the completion must still run.
    node.once(NodeEventType.NODE_DESTROYED, complete);
    if (isOpen) {
      this.playCommonPopUpAni(node, complete);
    } else {
      this.addPreventTouch(node);
      this.playCommonPopBackAni(node, complete);
    }
  }

  private findOnStack(uiId: C_UIID): UIOpenView | null {
    for (let i = 0, record = this.uiStack[i]; record; record = this.uiStack[i]) {
      if (!isValid(record.uiView.node)) {
        this.uiStack.splice(i, 1);
        continue;
      }
      if (record.uiId === uiId) return record;
      i++;
    }
    return null;
  }

  private keepInCache(uiId: C_UIID, kept: UIView): void {
    const displaced = this.uiCache.get(uiId);
    if (displaced && displaced !== kept) this.destroyView(displaced);
    this.uiCache.set(uiId, kept);
    kept.node.removeFromParent();
  }

  private destroyView(gone: UIView): void {
    const info = this.prefabInfos.get(gone);
    this.prefabInfos.delete(gone);
    if (gone.node.isValid) gone.node.destroy();
    if (info) ResManager.Instance().releaseAsset(info);
  }

  /** The interface root; the scene's "Canvas" (or the scene) when no valid root is set. */
  private rootNode(): Node | null {
    const layer = this.uiLayer?.node;
    if (isValid(layer)) return layer;
    const scene = director.getScene();
    return scene?.getChildByName("Canvas") ?? scene ?? null;
  }

  private mask(): UIMask | null {
    const layer = this.uiLayer?.node;
    if (!isValid(layer)) return null;
    return layer.getChildByName(MASK_NODE)?.getComponent(UIMask) ?? null;
  }

  /** Sorts the root on the next frame, once however often it is asked for before then. */
  private scheduleSort(): void {
    const scheduler = director.scheduler;
    if (!scheduler.isScheduled(this.sortRoot, this)) scheduler.scheduleOnce(this.sortRoot, this, 0);
  }

  private readonly sortRoot = (): void => {
    const root = this.rootNode();
    if (root) this.updateZIndex(root);
  };
}

/** The open's argument as the hooks receive it: no value when the caller gave none. */
function hookArg(args: unknown): unknown {
  return args === null ? undefined : args;
}

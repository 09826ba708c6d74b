import { assetManager, director, DirectorEvent, EffectAsset, renderer } from "../../engine";
import { Macro } from "../../core/define/HotUpdateDefine";
import { Log } from "../../core/log/Log";
import { batchingEffectPath, registerBatchingEffects } from "./batchingEffects";
import type { MultiMgr } from "./MultiMgr";

/** Texture slots per batching material. */
export enum EMULTITEXCNT {
  FOUR = 4,
  EIGHT = 8,
}

/** Batching is wanted; read by each group when it decides. */
export let OPENMULTITEXTURE = true;
/** The slot count wanted; read when the slots are settled. */
export let MULTITEXCNT: EMULTITEXCNT = EMULTITEXCNT.EIGHT;

/** Switches batching; a count given with `open` true becomes the wanted slot count, switching off keeps it. */
export function setMultiTexFunc(open: boolean, count?: EMULTITEXCNT): void {
  OPENMULTITEXTURE = open;
  if (open && count !== undefined) MULTITEXCNT = count;
}

/** 2D batch memory grows in steps of this many vertices: a batching group's frame fits in a few steps. */
const BATCH_GROWTH_STEP = 1872;
renderer.batchGrowthStep = BATCH_GROWTH_STEP;

/** The manager of one batching group, by the side of its letter atlas. */
export type GroupManagerClass = new (width: number, height: number) => MultiMgr;

/** Loads of the shader after the first failed one. */
const MAX_RETRIES = 3;

/** Settles the device's slot count and loads the batching shader that every group's materials are made of. */
export class MultiSeniorMgr {
  private static _instance: MultiSeniorMgr | null = null;

  static get instance(): MultiSeniorMgr {
    return (this._instance ??= new MultiSeniorMgr());
  }

  /** Texture slots per material: 4 or 8, 0 for no batching (also before `init`). */
  maxTexCnt = 0;
  /** The loaded batching shader. */
  effect: EffectAsset | null = null;
  /** The shader has loaded; every batching decision asks for it. */
  inited = false;
  private attempts = 0;
  private groupManager: GroupManagerClass | null = null;

  /**
   * Chooses the slots for the device and loads their shader; without letter atlases or 4 units nothing
   * batches. The groups' managers are of `groups`, whose code comes with the screens that batch.
   */
  init(groups: GroupManagerClass): void {
    this.groupManager = groups;
    if (!renderer.supportsLetterAtlases) return;
    const units = renderer.maxTextureUnits;
    if (units < EMULTITEXCNT.FOUR) {
      this.maxTexCnt = 0;
      this.inited = false;
      return;
    }
    this.maxTexCnt = units < MULTITEXCNT ? EMULTITEXCNT.FOUR : MULTITEXCNT;
    registerBatchingEffects();
    this.attempts = 0;
    this.loadEffect();
  }

  /** A manager for a group whose letter atlas has that side; null before `init`. */
  newGroupManager(atlasSide: number): MultiMgr | null {
    return this.groupManager ? new this.groupManager(atlasSide, atlasSide) : null;
  }

  private loadEffect(): void {
    const path = batchingEffectPath(this.maxTexCnt);
    const resources = assetManager.getBundle(Macro.BUNDLE_RESOURCES);
    if (!resources) {
      this.loadFailed(new Error(`bundle "${Macro.BUNDLE_RESOURCES}" is not loaded`));
      return;
    }
    resources.load(path, EffectAsset, (err, effect) => {
      if (err || !effect) {
        this.loadFailed(err);
        return;
      }
      effect.addRef();
      this.effect = effect;
      this.inited = true;
    });
  }

  private loadFailed(err: Error | null): void {
    Log.w("load MultiTextureEffect error!", err);
    if (this.attempts >= MAX_RETRIES) return;
    this.attempts++;
    director.once(DirectorEvent.BEFORE_UPDATE, () => this.loadEffect());
  }

  /** Forgets the instance; the next `instance` settles the slots again. */
  static clearInstance(): void {
    this._instance = null;
  }
}

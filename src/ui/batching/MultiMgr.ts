import {
  CacheMode,
  clipOf,
  Label,
  LetterAtlas,
  Material,
  NodeLayer,
  renderer,
  Sprite,
  sys,
  type Node,
  type RenderTexture,
} from "../../engine";
import { Config } from "../../core/Config";
import { isMultiGroupRoot } from "./groupRoots";
import { MULTI_START, multiLabel, multiSprite, type MultiLabel, type MultiRenderable } from "./multiFields";
import { MultiSeniorMgr } from "./MultiSeniorMgr";
import { sortedChildrenOf } from "./RenderChildSort";

/** One material of a group with the textures in its slots. */
export interface MtlInfo {
  /** Position in the group's list. */
  readonly id: number;
  readonly mtl: Material;
  /** The texture hash in each slot. */
  readonly texSlots: number[];
  /** Texture hash to slot; -1 counts as absent. */
  readonly texMap: Map<number, number>;
}

/** Whether a label may be switched to the char cache mode. */
export enum ConverToChar {
  OK = 1,
  Not = 2,
  /** Must not draw from a letter atlas at all: a label in char mode goes back to none. */
  SpecialNot = 3,
}

/** Slot maps keep absent entries marked -1; past this many they are emptied so passing textures leave. */
const MAX_MAP_ENTRIES = 64;

/** How a renderable's (material, slot) pair moved in a walk. */
enum PairChange {
  None,
  Slot,
  Material,
}

/**
 * One batching group's materials. Before every frame it walks the group's nodes in draw order and hands
 * each sprite and label a material and the slot of its texture in it: a texture the current material
 * holds keeps its slot, a new one takes the next free slot, and when none is free the walk moves on to the
 * next material. Materials are kept and reused in order from frame to frame.
 */
export class MultiMgr {
  private readonly _mtlInfoList: MtlInfo[] = [];
  private _curMtlPos = -1;
  private _curMtlInfo: MtlInfo | null = null;
  private _curTexSlot = -1;
  private _letterAtlas: LetterAtlas | null = null;

  constructor(width: number, height: number) {
    if (width > 0 && height > 0 && renderer.supportsLetterAtlases) {
      this._letterAtlas = new LetterAtlas(width, height);
      this._letterAtlas.ownedByGroup = true;
    }
  }

  /** The glyph texture of the group's character-cached labels; null for a group made with size 0. */
  get letterAtlas(): LetterAtlas | null {
    return this._letterAtlas;
  }

  /** The materials in the order of first use. */
  get materials(): readonly MtlInfo[] {
    return this._mtlInfoList;
  }

  startWalk(root: Node): void {
    this.reset();
    this.walk(root, true);
  }

  reset(): void {
    this._curMtlPos = -1;
    this._curTexSlot = -1;
    this.nextMtl();
  }

  nextMtl(): MtlInfo {
    this._curMtlPos++;
    const kept = this._mtlInfoList[this._curMtlPos];
    let info: MtlInfo;
    if (kept) {
      info = kept;
      if (info.texMap.size > MAX_MAP_ENTRIES) info.texMap.clear();
      for (const hash of info.texMap.keys()) info.texMap.set(hash, -1);
      for (let slot = MultiSeniorMgr.instance.maxTexCnt - 1; slot >= 0; slot--)
        info.mtl.setTextureAt(slot, null);
    } else {
      info = this.createMtl();
    }
    this._curTexSlot = -1;
    this._curMtlInfo = info;
    return info;
  }

  createMtl(): MtlInfo {
    const effect = MultiSeniorMgr.instance.effect;
    if (!effect) throw new Error("the batching shader is not loaded");
    const mtl = new Material({ effect, defines: { USE_TEXTURE: true } });
    mtl.addRef();
    const info: MtlInfo = { id: this._mtlInfoList.length, mtl, texSlots: [], texMap: new Map() };
    this._mtlInfoList.push(info);
    return info;
  }

  isCurMtlContainTex(hash: number): boolean {
    return (this._curMtlInfo?.texMap.get(hash) ?? -1) >= 0;
  }

  getTexIdInCurMtl(hash: number): number {
    return this._curMtlInfo?.texMap.get(hash) ?? -1;
  }

  isHaveIdleTexSlot(): boolean {
    return this._curTexSlot + 1 < MultiSeniorMgr.instance.maxTexCnt;
  }

  pushTexInCurMtl(hash: number, texture: RenderTexture): number {
    const info = this._curMtlInfo!;
    const slot = ++this._curTexSlot;
    info.texSlots[slot] = hash;
    info.texMap.set(hash, slot);
    info.mtl.setTextureAt(slot, texture);
    return slot;
  }

  /**
   * Takes every renderable under `root` that draws with one of this group's materials out of batching, so
   * that nodes which outlive their group draw with their own textures again.
   */
  releaseRenderables(root: Node): void {
    const mine = new Set(this._mtlInfoList.map((info) => info.mtl));
    const visit = (node: Node): void => {
      for (const c of node.components)
        if ((c instanceof Sprite || c instanceof Label) && c._customMaterial && mine.has(c._customMaterial))
          c.customMaterial = null;
      for (const child of node.children) visit(child);
    };
    visit(root);
  }

  clear(): void {
    for (const info of this._mtlInfoList.toReversed()) {
      info.mtl.decRef();
      info.texMap.clear();
      info.texSlots.length = 0;
    }
    this._mtlInfoList.length = 0;
    this._curMtlInfo = null;
    this._curMtlPos = -1;
    this._curTexSlot = -1;
    this._letterAtlas?.destroy();
    this._letterAtlas = null;
  }

  private walk(node: Node, isRoot: boolean): void {
    if (!node.activeInHierarchy) return;
    if (!isRoot && isMultiGroupRoot(node)) {
      // the nested group walks its nodes itself; what follows it must not share a material with what precedes
      this.breakMaterial();
      return;
    }
    // a mask breaks the draw where it starts and ends: the run after either break gets a fresh material
    const clips = clipOf(node) !== null;
    if (clips) this.breakMaterial();
    this.visitRenderable(node);
    if (!node.renderStatic) {
      const sorted = sortedChildrenOf(node);
      // drawn one by one, level by level: slots follow that order
      if (sorted) for (const n of sorted) if (!isMultiGroupRoot(n)) this.visitRenderable(n);
      if (!sorted) for (const child of node.childrenInDrawOrder) this.walk(child, false);
    }
    if (clips) this.breakMaterial();
  }

  /** Moves to the next material unless the current one is still empty. */
  private breakMaterial(): void {
    if (this._curTexSlot >= 0) this.nextMtl();
  }

  /** The node's one sprite, else its one label, when enabled. */
  private visitRenderable(node: Node): void {
    let label: Label | null = null;
    for (const c of node.drawnComponents) {
      if (c instanceof Sprite) {
        if (c.enabled) this.sprWalkFunc(c);
        return;
      }
      if (!label && c instanceof Label) label = c;
    }
    if (label?.enabled) this.labelWalkFunc(multiLabel(label));
  }

  private sprWalkFunc(s: Sprite): void {
    const spr = multiSprite(s);
    if (!this.checkSprCanUseMultiTex(s)) {
      this.leave(spr);
      return;
    }
    s.packToDynamicAtlas();
    const texture = s.texture!;
    // the extra floats change with the slot, and with the look (grayscale) that marks the merge key dirty
    const change = this.takeSlot(spr, texture);
    if (change !== PairChange.None || spr.renderData.hashDirty) spr.updateMultiTexData();
  }

  private checkSprCanUseMultiTex(s: Sprite): boolean {
    const senior = MultiSeniorMgr.instance;
    const custom = s._customMaterial;
    return (
      s.allowBatching &&
      senior.inited &&
      s.texture !== null &&
      !(custom && !multiSprite(s)._isMulti && custom.effect !== senior.effect) &&
      s.node.name !== "MASK_CHILD"
    );
  }

  private labelWalkFunc(l: MultiLabel): void {
    if (!this.checkLabelCanUseMultiTex(l)) {
      this.leave(l);
      return;
    }
    const check = this.checkCanConverToChar(l);
    if (check === ConverToChar.OK) {
      l.cacheMode = CacheMode.CHAR;
      if (l.cacheMode !== CacheMode.CHAR) l._noConverToChar = true;
    } else if (check === ConverToChar.SpecialNot && l.cacheMode === CacheMode.CHAR) {
      this.leaveCharMode(l);
    }
    if (l.cacheMode === CacheMode.CHAR && l._customLetterAtlas && !this.fitsLetterAtlas(l)) {
      this.leaveCharMode(l);
    }
    const texture = l.texture;
    if (!texture) {
      this.leave(l);
      if (!l._isMulti) {
        l._waitRebindTex = false;
        l._packedFlagUuid = null;
        l._noConverToChar = false;
      }
      return;
    }
    const change = this.takeSlot(l, texture);
    if (change !== PairChange.None) {
      l.renderData.textureDirty = true;
      if (change === PairChange.Slot) l.updateMultiTexData();
    }
    // an own texture may be made again when the text changes: it is bound at the next vertex update
    if (l.cacheMode !== CacheMode.CHAR) l._waitRebindTex = true;
    else l.updateMultiTexData();
  }

  private checkLabelCanUseMultiTex(l: MultiLabel): boolean {
    return (
      l.allowBatching &&
      MultiSeniorMgr.instance.inited &&
      !(l._customMaterial && !l._isMulti) &&
      !(l.cacheMode === CacheMode.CHAR && !l._customLetterAtlas)
    );
  }

  /** The first rule that applies decides. */
  checkCanConverToChar(l: MultiLabel): ConverToChar {
    const lang = Config.language;
    const apple = sys.os === "OS X" || sys.os === "iOS";
    const fontName = l.useSystemFont ? null : (l.font?.name ?? null);
    if (lang === "my") return ConverToChar.SpecialNot;
    if (apple && lang === "th" && (l.useSystemFont || fontName === "wryh")) return ConverToChar.SpecialNot;
    if (fontName === "LeelaUIb" && lang === "my") return ConverToChar.SpecialNot;
    if (l.cacheMode !== CacheMode.NONE) return ConverToChar.Not;
    if (!l._customLetterAtlas) return ConverToChar.Not;
    if (l._noConverToChar || l.isBold || l.isItalic || l.isUnderline || l.hasOutline())
      return ConverToChar.Not;
    return ConverToChar.OK;
  }

  private leaveCharMode(l: MultiLabel): void {
    l.cacheMode = CacheMode.NONE;
    l._noConverToChar = true;
  }

  /**
   * Lays the label's glyphs out in the group's atlas now; false when the atlas had no room for some. Such a
   * label draws from its own texture from then on, so a full atlas never drops text.
   */
  private fitsLetterAtlas(l: Label): boolean {
    l.updateGeometry();
    return !l.droppedGlyphs;
  }

  /** A renderable that does not take part leaves batching; a batched one through its material setter. */
  private leave(r: MultiRenderable): void {
    if (r._isMulti) {
      r.customMaterial = null;
      return;
    }
    Object.assign(r, MULTI_START);
  }

  /** The slot of the texture in the current material (taking one, or moving on when none is free). */
  private slotFor(texture: RenderTexture): number {
    const hash = texture.hash;
    if (this.isCurMtlContainTex(hash)) return this.getTexIdInCurMtl(hash);
    if (!this.isHaveIdleTexSlot()) this.nextMtl();
    return this.pushTexInCurMtl(hash, texture);
  }

  private takeSlot(r: MultiRenderable, texture: RenderTexture): PairChange {
    const slot = this.slotFor(texture);
    const info = this._curMtlInfo!;
    const materialChanged = r._mtlId !== info.id || r._customMaterial !== info.mtl;
    const change = materialChanged
      ? PairChange.Material
      : r._texId !== slot
        ? PairChange.Slot
        : PairChange.None;
    if (change !== PairChange.None) {
      const node = r.node;
      if (node.layer === NodeLayer.DEFAULT) {
        node.layer = NodeLayer.UI_2D;
        r.renderData.hashDirty = true;
      } else if (r._mtlId < 0) {
        r.renderData.hashDirty = true;
      }
      if (materialChanged) {
        r._customMaterial = info.mtl;
        r.updateMaterial();
      }
    }
    r._mtlId = info.id;
    r._texId = slot;
    r._isMulti = true;
    return change;
  }
}

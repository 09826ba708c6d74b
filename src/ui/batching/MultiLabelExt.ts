// Gives every label the batching fields and operations, and the group's letter atlas at its load.
import {
  CacheMode,
  isAlphaSeparatedFormat,
  Label,
  RenderComponent,
  renderer,
  type Material,
} from "../../engine";
import { nearestGroupManager } from "./groupRoots";
import { MULTI_LABEL_START, type MultiLabel } from "./multiFields";
import { MultiSeniorMgr } from "./MultiSeniorMgr";
import { writeMultiTexData } from "./multiTexData";

/** The engine's hook before a component's load, protected on components. */
interface Preloadable {
  __preload?: () => void;
}

const baseSetCustomMaterial = RenderComponent.prototype.onSetCustomMaterial;

/** Back to the start values of every batching field. */
function leaveBatching(l: MultiLabel): void {
  Object.assign(l, MULTI_LABEL_START);
  l._customLetterAtlas = null;
}

function extendLabel(): void {
  const proto = Label.prototype as MultiLabel;
  Object.assign(proto, MULTI_LABEL_START);
  proto.isMultiLabel = function (this: MultiLabel): boolean {
    return this._isMulti;
  };
  proto.calcFlagUuid = function (this: MultiLabel): string {
    return `${this.string}_${this.node.color.toHex()}_${this.fontSize}${this.fontFamily}_${this.overflow}`;
  };
  proto.isTextureAlphaSeparated = function (this: MultiLabel): boolean {
    if (this.cacheMode === CacheMode.CHAR) return false;
    const own = this.texture;
    return own !== null && isAlphaSeparatedFormat(own.pixelFormat);
  };
  proto.updateMultiTexData = function (this: MultiLabel): void {
    if (this._waitRebindTex) {
      this._waitRebindTex = false;
      // the own texture may have been made again since the walk bound the old one
      const own = this.cacheMode === CacheMode.CHAR ? null : this.texture;
      if (this._isMulti && own) this._customMaterial?.setTextureAt(this._texId, own);
    }
    if (this._isMulti) writeMultiTexData(this, this.isTextureAlphaSeparated());
  };
  proto.onSetCustomMaterial = function (this: MultiLabel, material: Material | null): void {
    if (this._isMulti) leaveBatching(this);
    baseSetCustomMaterial.call(this, material);
  };
  // the group decided at its own preload, which runs before those of the nodes below it
  const hooks = proto as unknown as Preloadable;
  const basePreload = hooks.__preload;
  hooks.__preload = function (this: MultiLabel): void {
    if (MultiSeniorMgr.instance.inited)
      this._customLetterAtlas = nearestGroupManager(this.node)?.letterAtlas ?? null;
    basePreload?.call(this);
  };
}

if (renderer.supportsBatchingHooks && renderer.supportsLetterAtlases) extendLabel();

// Gives every sprite the batching fields and operations; the extension alone changes nothing on screen.
import { RenderComponent, renderer, Sprite, type Material } from "../../engine";
import { MULTI_START, type MultiSprite } from "./multiFields";
import { writeMultiTexData } from "./multiTexData";

const baseSetCustomMaterial = RenderComponent.prototype.onSetCustomMaterial;

function extendSprite(): void {
  const proto = Sprite.prototype as MultiSprite;
  Object.assign(proto, MULTI_START);
  proto.isMultiSpr = function (this: MultiSprite): boolean {
    return this._isMulti;
  };
  proto.updateMultiTexData = function (this: MultiSprite): void {
    writeMultiTexData(this, this.isTextureAlphaSeparated());
  };
  // a material set from outside takes the sprite out of batching
  proto.onSetCustomMaterial = function (this: MultiSprite, material: Material | null): void {
    if (this._isMulti) Object.assign(this, MULTI_START);
    baseSetCustomMaterial.call(this, material);
  };
}

if (renderer.supportsBatchingHooks && renderer.supportsLetterAtlases) extendSprite();

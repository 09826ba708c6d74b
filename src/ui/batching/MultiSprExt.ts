// Gives every sprite the batching fields and operations; the extension alone changes nothing on screen.
import { RenderComponent, renderer, Sprite, type Material } from "../../engine";
import type { MultiSprite } from "./multiFields";
import { writeMultiTexData } from "./multiTexData";

const baseSetCustomMaterial = RenderComponent.prototype.onSetCustomMaterial;

function extendSprite(): void {
  const proto = Sprite.prototype as MultiSprite;
  proto._mtlId = -1;
  proto._texId = 0;
  proto._isMulti = false;
  proto.isMultiSpr = function (this: MultiSprite): boolean {
    return this._isMulti;
  };
  proto.updateMultiTexData = function (this: MultiSprite): void {
    writeMultiTexData(this, this.isTextureAlphaSeparated());
  };
  // a material set from outside takes the sprite out of batching
  proto.onSetCustomMaterial = function (this: MultiSprite, material: Material | null): void {
    if (this._isMulti) {
      this._mtlId = -1;
      this._texId = 0;
      this._isMulti = false;
    }
    baseSetCustomMaterial.call(this, material);
  };
}

if (renderer.supportsBatchingHooks && renderer.supportsLetterAtlases) extendSprite();

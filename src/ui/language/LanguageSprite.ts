import { Component, SizeMode, Sprite, SpriteFrame } from "../../engine";
import { AdaDefine } from "../../core/ada/AdaDefine";
import { Config } from "../../core/Config";
import { Log } from "../../core/log/Log";
import { ResManager } from "../../assets/ResManager";
import { FALLBACK_LANGUAGE, LANGUAGE_SPRITE_URL } from "./LanguageDefine";

/** The path of a localised image: "texture/language/" + code + "/" + name + "/spriteFrame". */
export function languageImagePath(code: string, imageStr: string): string {
  return `${LANGUAGE_SPRITE_URL}${code}/${imageStr}/spriteFrame`;
}

/**
 * Shows, in the sprite of its node, the image of its name from the current language's image folder of
 * the "resources" bundle. It reloads when enabled, when its name is written and when the language
 * switches; only the latest request is applied when several overlap.
 */
export class LanguageSprite extends Component {
  static override componentName = "LanguageSprite";

  /** Give the node the full untrimmed size of each image; otherwise the image fills the node's size. */
  isRawSize = true;
  /** The languages that have this image; empty means all. Others show English. */
  languageTypeArr: string[] = [];
  /** Runs after each new image is set. */
  changeCb: (() => void) | null = null;

  private _imageStr = "";
  private requestCount = 0;

  get imageStr(): string {
    return this._imageStr;
  }
  /** Writing the name reloads the image at once. */
  set imageStr(name: string) {
    this._imageStr = name;
    this.updateSprite();
  }

  /** Reloads the image; the language object calls it on every switch. */
  language(): void {
    this.updateSprite();
  }

  /** Stores the languages; they take effect at the next reload. */
  setLanguageTypeArr(list: string[] = []): void {
    this.languageTypeArr = list;
  }

  setChangeCb(cb: (() => void) | null): void {
    this.changeCb = cb;
  }

  /** Loads the image of the name in the current language (English when the list lacks it). */
  updateSprite(): void {
    if (!this._imageStr) return;
    const listed = this.languageTypeArr.length === 0 || this.languageTypeArr.includes(Config.language);
    const path = languageImagePath(listed ? Config.language : FALLBACK_LANGUAGE, this._imageStr);
    const request = ++this.requestCount;
    ResManager.Instance().load(AdaDefine.BUNDLE_RESOURCES, path, SpriteFrame, (entry) => {
      if (request !== this.requestCount || !this.isValid || !this.node.isValid) return;
      const frame = entry.data;
      if (!(frame instanceof SpriteFrame)) {
        Log.w(`LanguageSprite: no image at ${path}`);
        return;
      }
      const sprite = this.node.getComponent(Sprite);
      if (!sprite) {
        Log.w(`LanguageSprite: node ${this.node.name} has no sprite`);
        return;
      }
      Log.d(`LanguageSprite: ${path}`);
      if (!this.isRawSize) sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      if (this.isRawSize) this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
      this.changeCb?.();
    });
  }

  protected override onEnable(): void {
    this.updateSprite();
  }
}

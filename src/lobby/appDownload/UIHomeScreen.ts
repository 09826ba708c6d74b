import { Node, sys, type Label, type Sprite, type SpriteFrame } from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIView } from "../../ui/UIView";

/** The three guides of the dialog: how a phone's or a desktop's browser puts the page on its home screen. */
export type HomeScreenGuide = "ios" | "android" | "pc";

/** Each guide's caption of system and browser, and its three step texts. */
export const HOME_SCREEN_STEPS: Readonly<Record<HomeScreenGuide, { type: string; keys: readonly number[] }>> =
  {
    ios: { type: "iOS：Safari", keys: [180005, 180006, 180007] },
    android: { type: "Android: chrome", keys: [180002, 180003, 180004] },
    pc: { type: "PC：chrome", keys: [180008, 180009, 180010] },
  };

/** The guide for this device: Safari's on an Apple phone or tablet, Chrome's on any other phone or a desktop. */
export function homeScreenGuide(): HomeScreenGuide {
  if (!sys.isMobile) return "pc";
  return sys.os === "iOS" || sys.os === "OS X" ? "ios" : "android";
}

/** Three illustrated steps that tell a browser player how to put the web app on the home screen or desktop. */
export class UIHomeScreen extends UIView {
  static override componentName = "UIHomeScreen";

  btn_close: Node | null = null;
  androidImgArr: SpriteFrame[] = [];
  iosImgArr: SpriteFrame[] = [];
  pcImgArr: SpriteFrame[] = [];
  lab_type: Label | null = null;
  labExplainArr: Label[] = [];
  imgExplainArr: Sprite[] = [];

  protected override onLoad(): void {
    super.onLoad();
    const guide = homeScreenGuide();
    const { type, keys } = HOME_SCREEN_STEPS[guide];
    const pictures = { ios: this.iosImgArr, android: this.androidImgArr, pc: this.pcImgArr }[guide];
    if (this.lab_type) this.lab_type.string = type;
    this.labExplainArr.forEach((label, i) => {
      const key = keys[i];
      if (key === undefined) return;
      const keyed = label.getComponent(LanguageLabel) ?? label.node.addComponent(LanguageLabel);
      keyed.dataID = key;
    });
    this.imgExplainArr.forEach((sprite, i) => (sprite.spriteFrame = pictures[i] ?? null));
  }

  protected override onEnable(): void {
    this.btn_close?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  protected override onDisable(): void {
    this.btn_close?.off(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  private onCloseTap(): void {
    this.close();
  }
}

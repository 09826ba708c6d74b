/*
 * Lays out the reinstall notice: two captioned pictures side by side over a field with an address
 * and a copy button. Pictures and captions are fixed here, while the address label stays empty and
 * is handed to the view along with the two buttons.
 */
import { HorizontalAlign, Label, SizeMode, Sprite, type Node } from "../../engine";
import { stepPictures } from "../../ui/art/homeScreenArt";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, button, keyedText, paint, text } from "../../ui/prefabs/look";
import { lobbyDialog } from "../lobbyDialog";
import { UISignature } from "./UISignature";

const TEXT_TITLE = 180012;
const TEXT_STEPS = [180013, 180014] as const;
const TEXT_COPY = 180015;
const PANEL = { width: 900, height: 580 } as const;
const PICTURE = 200;

/** The reinstall notice at 1280x720: two pictured steps, the transit page's address and its copy button. */
export function buildUISignature(): Node {
  const { root, view, background, closeBtn } = lobbyDialog("UISignature", UISignature, PANEL, TEXT_TITLE);

  const pictures = stepPictures("signature");
  TEXT_STEPS.forEach((key, i) => {
    const step = box(`step${i}`, 400, 300, i === 0 ? -210 : 210, 40);
    const picture = box("img", PICTURE, PICTURE, 0, 40);
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    // With fewer pictures than steps, the step keeps its caption and gets null instead of
    // undefined.
    sprite.spriteFrame = pictures[i] ?? null;
    step.addChild(picture);
    step.addChild(keyedText("lab", key, { size: 22, width: 380, height: 64 }, 0, -100));
    background.addChild(step);
  });

  const field = box("field", 760, 64, 0, -190);
  paint(field, "input");
  // The address spans -360 to 160 and the button 170 to 370, both inside the field's half width of
  // 380.
  const url = text("url", "", { size: 24, width: 520, height: 44 }, -100, 0);
  url.getComponent(Label)!.horizontalAlign = HorizontalAlign.LEFT;
  field.addChild(url);
  const copyBtn = button("copyBtn", "", "button_green", 200, 56);
  copyBtn.x = 270;
  const caption = copyBtn.getChildByName("Label")!;
  // The button is made with an empty text; its caption comes from this language key.
  caption.addComponent(LanguageLabel).dataID = TEXT_COPY;
  // Moved right of centre to make room for the icon on the left.
  caption.x = 18;
  const icon = lobbyIcon("icon", "copy", 30);
  icon.x = -62;
  copyBtn.addChild(icon);
  field.addChild(copyBtn);
  background.addChild(field);

  Object.assign(view, { url: url.getComponent(Label), copyBtn, closeBtn });
  return root;
}

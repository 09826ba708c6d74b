/*
 * Builds the message box's node tree first and then hands its parts to the UIAlert component,
 * which receives direct references instead of searching by name. Two panels share one place, one
 * with room for a title and one without, and both content labels are handed over together. The
 * second text and the button row sit outside these panels, so they serve either layout.
 */
import type { Node } from "../../engine";
import { Label, Layout, LayoutResizeMode, LayoutType, Sprite } from "../../engine";
import { UIAlert } from "../alert/UIAlert";
import { LanguageLabel } from "../language/LanguageLabel";
import { LanguageSprite } from "../language/LanguageSprite";
import { box, button, Palette, panel, text } from "./look";

const TEXT_OK = 105004;
const TEXT_CANCEL = 130052;

/** The message box: a panel with a title or not, the text, a second text, and Cancel and OK buttons. */
export function buildUIAlert(): Node {
  const root = box("UIAlert", 1280, 720);
  const alert = root.addComponent(UIAlert);
  alert.bAni = true;
  alert.isMask = true;

  const background = panel("background", 700, 420);
  root.addChild(background);

  const titlePanel = box("titlePanel", 640, 300, 0, 30);
  const normalTitle = text("normalTitle", "", {
    size: 36,
    color: Palette.title,
    width: 600,
    height: 50,
    bold: true,
  });
  // The text title and the image title share y 125, so they are alternatives for the same spot and
  // would overlap if both showed something.
  normalTitle.y = 125;
  const spriteTitle = box("spriteTitle", 300, 60, 0, 125);
  spriteTitle.addComponent(Sprite);
  const titleImage = spriteTitle.addComponent(LanguageSprite);
  const titledContent = text("content", "", { size: 30, width: 620, height: 170 }, 0, -5);
  titlePanel.addChild(normalTitle);
  titlePanel.addChild(spriteTitle);
  titlePanel.addChild(titledContent);

  const noTitlePanel = box("noTitlePanel", 640, 300, 0, 30);
  // With no title above it, this text gets 220 of height instead of 170 and sits at y 20 instead
  // of -5.
  const plainContent = text("content", "", { size: 30, width: 620, height: 220 }, 0, 20);
  noTitlePanel.addChild(plainContent);

  const content2 = text("content2", "", { size: 24, color: Palette.title, width: 620, height: 40 }, 0, -95);
  // The second text starts hidden, so a box that does not need it shows no gap filler or stale
  // text.
  content2.active = false;

  const buttons = box("buttons", 600, 80, 0, -150);
  const layout = buttons.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The row takes its width from its buttons and the spacing of 60, not from the 600 given above.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 60;
  // Both buttons start with an empty caption because captionKey supplies the text by language key.
  const btnCancel = button("btnCancel", "", "button_red");
  const btnOk = button("btnOk", "", "button_green");
  captionKey(btnCancel, TEXT_CANCEL);
  captionKey(btnOk, TEXT_OK);
  buttons.addChild(btnCancel);
  buttons.addChild(btnOk);

  background.addChild(titlePanel);
  background.addChild(noTitlePanel);
  background.addChild(content2);
  background.addChild(buttons);

  alert.background = background;
  alert.confirmBtns = [btnOk];
  alert.cancelBtns = [btnCancel];
  // The titled panel's label comes first and the plain panel's second; both nodes are named
  // "content", so the references tell them apart.
  alert.contentLabels = [titledContent.getComponent(Label)!, plainContent.getComponent(Label)!];
  alert.contentLabel2 = content2.getComponent(Label);
  alert.normalTitle = normalTitle.getComponent(Label);
  alert.spriteTitle = titleImage;
  alert.titlePanel = titlePanel;
  alert.noTitlePanel = noTitlePanel;
  return root;
}

/** The button's default caption: a language key, shown in the current language. */
function captionKey(btn: Node, key: number): void {
  // The lookup relies on the button having a child named "Label"; without one this line throws
  // while the box is being built.
  btn.getChildByName("Label")!.addComponent(LanguageLabel).dataID = key;
}

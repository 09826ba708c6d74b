// Pieces the lucky-draw and raffle views share, on top of the framework views' look.
import { ButtonTransition, SizeMode, Sprite, type Node, type SpriteFrame } from "../../engine";
import { Art } from "../../ui/art/Art";
import { UIButton } from "../../ui/button/UIButton";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, keyedButton, paint, Palette, panel, text, type TextOptions } from "../../ui/prefabs/look";

/** A round dark button with the close cross, at (x, y) in its parent. */
export function closeButton(x: number, y: number, size = 64): Node {
  const node = box("closeBtn", size, size, x, y);
  paint(node, "panel_dark");
  const b = node.addComponent(UIButton);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.9;
  const icon = box("icon", size * 0.7, size * 0.7);
  icon.addComponent(Sprite).spriteFrame = Art.frame("icon_close");
  node.addChild(icon);
  return node;
}

/** A label that shows a language key in the current language. */
export function caption(name: string, key: number, options: TextOptions = {}, x = 0, y = 0): Node {
  const node = text(name, "", options, x, y);
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

/** A node of that size showing the picture stretched over it, at (x, y) in its parent. */
export function picture(name: string, frame: SpriteFrame, width: number, height: number, x = 0, y = 0): Node {
  const node = box(name, width, height, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return node;
}

/** A lobby button on a named button piece whose caption shows a language key, at (x, y) in its parent. */
export function keyButton(
  name: string,
  key: number,
  artName: string,
  x: number,
  y: number,
  width = 260,
  height = 72,
): Node {
  const node = keyedButton(name, key, artName, width, height);
  node.setPosition(x, y);
  return node;
}

/** A pop-up's panel "background" of that size under `root`, with its title and its close button along the top. */
export function titledPanel(root: Node, titleKey: number, width: number, height: number, close: Node): Node {
  const background = panel("background", width, height);
  root.addChild(background);
  const top = height / 2 - 38;
  background.addChild(
    caption(
      "title",
      titleKey,
      { size: 36, color: Palette.title, width: 600, height: 50, bold: true },
      0,
      top,
    ),
  );
  close.setPosition(width / 2 - 40, top);
  background.addChild(close);
  return background;
}

/*
 * Builds the language chooser from one table of codes and name keys. Each row becomes a button
 * holding two looks, plain and in use, stacked on the same spot, with the in-use look hidden. A
 * single tick node is shared by the whole list, and the view component receives the buttons, their
 * parent and the tick once they exist.
 */
import {
  Button,
  ButtonTransition,
  Color,
  Graphics,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
} from "../../engine";
import { flagIcon } from "../art/flags";
import { LanguageLabel } from "../language/LanguageLabel";
import { UILanguage } from "../language/UILanguage";
import { box, panel, Palette, text } from "./look";

/** The buttons, in the prefab's order, and the key of each language's name. */
const LANGUAGES: readonly [code: string, nameKey: number][] = [
  ["en", 100001],
  ["cn", 100002],
  ["th", 100003],
  ["ms", 100004],
  ["vi", 100005],
  ["id", 100006],
  ["tc", 100007],
];
const BUTTON_W = 440;
const BUTTON_H = 62;
const IN_USE = new Color(255, 255, 255, 255);

/** A language's name in the current language, as a localised label. */
function nameLabel(name: string, key: number, color: Color): Node {
  const node = text(name, "", { size: 28, color, width: 300, height: 44, bold: name === "useLabel" }, 40, 0);
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

function languageButton(code: string, nameKey: number): Node {
  const node = box(`language_${code}`, BUTTON_W, BUTTON_H);
  const unUse = panel("unUse", BUTTON_W, BUTTON_H, "panel_dark");
  const use = panel("use", BUTTON_W, BUTTON_H, "button_green");
  use.active = false;
  node.addChild(unUse);
  node.addChild(use);
  const flag = flagIcon(code, 66, 44);
  // Measured from the button's centre: -220 + 50 = -170, so the flag covers -203 to -137 and stays
  // clear of the name, whose box starts at -110.
  flag.x = -BUTTON_W / 2 + 50;
  node.addChild(flag);
  node.addChild(nameLabel("Label", nameKey, Palette.text));
  const useLabel = nameLabel("useLabel", nameKey, IN_USE);
  useLabel.active = false;
  node.addChild(useLabel);
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.95;
  return node;
}

/** The tick of the language in use, at the right end of its button. */
function tick(): Node {
  const node = box("selectNode", 36, 36, BUTTON_W / 2 - 36, 0);
  const g = node.addComponent(Graphics);
  g.lineWidth = 6;
  g.strokeColor = new Color(255, 255, 255, 255);
  g.moveTo(-12, 0);
  g.lineTo(-3, -10);
  g.lineTo(14, 12);
  g.stroke();
  return node;
}

/** The language chooser: a panel with one button per language, the one in use marked. */
export function buildUILanguage(): Node {
  const root = box("UILanguage", 1280, 720);
  const view = root.addComponent(UILanguage);
  view.bAni = true;
  view.quickClose = true;
  view.isMask = true;

  const background = panel("background", 520, 600);
  root.addChild(background);
  const list = box("languageBtns", BUTTON_W, 520, 0, -10);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The list keeps its 520 units whatever it holds. Seven buttons of 62 with six gaps of 10 take
  // 494; an eighth would need 566 and run past it.
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingY = 10;
  background.addChild(list);

  // Index i of languageBtns is the button of LANGUAGES[i], so reordering the table reorders both
  // the screen and this array.
  view.languageBtns = LANGUAGES.map(([code, key]) => {
    const button = languageButton(code, key);
    list.addChild(button);
    return button;
  });
  view.languageBtnsParent = list;
  const mark = tick();
  // The tick's position is relative to its button, so the same node lands at the right end of
  // whichever button it is put under.
  view.languageBtns[0]?.addChild(mark);
  view.selectNode = mark;
  view.background = background;
  return root;
}

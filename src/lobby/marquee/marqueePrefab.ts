import type { Node } from "../../engine";
import { Color, Graphics, HorizontalAlign, Label, Mask } from "../../engine";
import { box, paint, text } from "../../ui/prefabs/look";
import { NoticeView } from "./NoticeView";

const DESIGN_WIDTH = 1280;
/** Just under the lobby's top bar. */
const BAR_Y = 254;
const BAR_HEIGHT = 36;
/**
 * A text is done once its right end has come back to 600 - 58 units right of the screen's left edge, so
 * the window it runs through starts there and reaches the right edge.
 */
const WINDOW_LEFT = 600 - 58 - DESIGN_WIDTH / 2;
const WINDOW_WIDTH = DESIGN_WIDTH / 2 - WINDOW_LEFT;
const WINDOW_X = WINDOW_LEFT + WINDOW_WIDTH / 2;
const ICON_SIZE = 30;
const ICON_X = WINDOW_LEFT - ICON_SIZE / 2 - 6;

/** A round badge: blue with an "i" for a notice, gold with a star for a jackpot win. */
function badge(name: string, fill: Color, mark: string): Node {
  const node = box(name, ICON_SIZE, ICON_SIZE);
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.circle(0, 0, ICON_SIZE / 2);
  g.fill();
  node.addChild(text("mark", mark, { size: 20, bold: true }));
  return node;
}

/**
 * The marquee bar of the effects layer: a dark strip under the lobby's top bar, from the middle of the
 * screen to its right edge, the two icons on its left and the masked text that scrolls through it.
 * Hidden until its first notice runs.
 */
export function buildMarquee(): Node {
  const root = box("NoticeView", DESIGN_WIDTH, BAR_HEIGHT, 0, BAR_Y);
  const view = root.addComponent(NoticeView);

  const backWidth = WINDOW_WIDTH + ICON_SIZE + 12;
  const background = box("noticeBg", backWidth, BAR_HEIGHT, DESIGN_WIDTH / 2 - backWidth / 2);
  paint(background, "input", new Color(255, 255, 255, 210));
  root.addChild(background);

  // The window masks the text; the text's x counts from the screen's centre, as its scroll reckons.
  const window = box("window", WINDOW_WIDTH, BAR_HEIGHT, WINDOW_X);
  window.addComponent(Mask);
  root.addChild(window);
  const clip = box("clip", DESIGN_WIDTH, BAR_HEIGHT, -WINDOW_X);
  window.addChild(clip);
  const content = box("content", 0, BAR_HEIGHT);
  const label = text("label", "", { size: 22, align: HorizontalAlign.LEFT });
  label.anchorX = 0;
  content.addChild(label);
  clip.addChild(content);

  const icons = box("icons", ICON_SIZE, ICON_SIZE, ICON_X, 0);
  const normal = badge("normalNoticeIcon", new Color(47, 111, 214, 255), "i");
  const jackpot = badge("jackpotIcon", new Color(229, 169, 25, 255), "★");
  icons.addChild(normal);
  icons.addChild(jackpot);
  root.addChild(icons);

  Object.assign(view, {
    normalNoticeIcon: normal,
    jackpotIcon: jackpot,
    content,
    label: label.getComponent(Label),
    noticeBg: background,
  });
  for (const node of [background, content, icons]) node.active = false;
  return root;
}

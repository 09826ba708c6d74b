import type { Node } from "../../engine";
import { Color, Graphics, HorizontalAlign, Label, Mask } from "../../engine";
import { box, paint, text } from "../../ui/prefabs/look";
import { NoticeView } from "./NoticeView";

const BAR_Y = 250;
const BAR_HEIGHT = 44;
const ICON_X = -610;

/** A round badge: blue with an "i" for a notice, gold with a star for a jackpot win. */
function badge(name: string, fill: Color, mark: string): Node {
  const node = box(name, 36, 36);
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.circle(0, 0, 18);
  g.fill();
  node.addChild(text("mark", mark, { size: 24, bold: true }));
  return node;
}

/**
 * The marquee bar of the effects layer: a dark strip across the top of the screen, the two icons on its
 * left and the masked text that scrolls through it. Hidden until its first notice runs.
 */
export function buildMarquee(): Node {
  const root = box("NoticeView", 1280, BAR_HEIGHT, 0, BAR_Y);
  const view = root.addComponent(NoticeView);

  const background = box("noticeBg", 1280, BAR_HEIGHT);
  paint(background, "white", new Color(10, 16, 34, 190));
  root.addChild(background);

  // Centred on the screen, so the text's x counts from the screen's centre; the icons draw over it.
  const clip = box("clip", 1280, BAR_HEIGHT);
  clip.addComponent(Mask);
  root.addChild(clip);
  const content = box("content", 0, BAR_HEIGHT);
  const label = text("label", "", { size: 26, align: HorizontalAlign.LEFT });
  label.anchorX = 0;
  content.addChild(label);
  clip.addChild(content);

  const icons = box("icons", 40, 40, ICON_X, 0);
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

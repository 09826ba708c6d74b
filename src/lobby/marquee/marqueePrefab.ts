import type { Node } from "../../engine";
import { Color, Graphics, HorizontalAlign, Label, Mask } from "../../engine";
import { box, paint, pin, text } from "../../ui/prefabs/look";
import { NoticeView, TEXT_GONE_FROM_LEFT } from "./NoticeView";

const DESIGN_WIDTH = 1280;
/** Just under the lobby's top bar. */
const BAR_TOP = 86;
const BAR_HEIGHT = 36;
const ICON_SIZE = 30;
const ICON_GAP = 6;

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
 * The marquee bar, on the interface root under every view: a dark strip under the lobby's top bar, from where a notice's
 * text ends to the screen's right edge, the two icons on its left and the masked text that scrolls
 * through it. Hidden until its first notice runs.
 */
export function buildMarquee(): Node {
  const root = pin(box("NoticeView", DESIGN_WIDTH, BAR_HEIGHT), { left: 0, right: 0, top: BAR_TOP });
  const view = root.addComponent(NoticeView);

  // From just left of the icons to the screen's right edge, whatever the window's width.
  const background = box("noticeBg", 0, BAR_HEIGHT);
  paint(background, "input", new Color(255, 255, 255, 210));
  root.addChild(pin(background, { left: TEXT_GONE_FROM_LEFT - ICON_SIZE - 2 * ICON_GAP, right: 0 }));

  // The window masks the text where it runs; the clip inside spans the screen again, so that the
  // text's x counts from the screen's centre, as its scroll reckons.
  const window = box("window", 0, BAR_HEIGHT);
  window.addComponent(Mask);
  root.addChild(pin(window, { left: TEXT_GONE_FROM_LEFT, right: 0 }));
  const clip = box("clip", 0, BAR_HEIGHT);
  window.addChild(pin(clip, { left: -TEXT_GONE_FROM_LEFT, right: 0 }));
  const content = box("content", 0, BAR_HEIGHT);
  const label = text("label", "", { size: 22, align: HorizontalAlign.LEFT });
  label.anchorX = 0;
  content.addChild(label);
  clip.addChild(content);

  const icons = box("icons", ICON_SIZE, ICON_SIZE);
  root.addChild(pin(icons, { left: TEXT_GONE_FROM_LEFT - ICON_SIZE - ICON_GAP }));
  const normal = badge("normalNoticeIcon", new Color(47, 111, 214, 255), "i");
  const jackpot = badge("jackpotIcon", new Color(229, 169, 25, 255), "★");
  icons.addChild(normal);
  icons.addChild(jackpot);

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

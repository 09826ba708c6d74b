// What every function button of the lobby's bottom grid shares: the root on the lobby's button, sized to
// one cell, the outlined caption "dec" under the badge, and the stand-in skeleton of a spine badge.
import { ButtonTransition, Color, LabelOutline, type Node, Skeleton } from "../../../engine";
import { UIButton } from "../../../ui/button/UIButton";
import { LanguageLabel } from "../../../ui/language/LanguageLabel";
import { box, text } from "../../../ui/prefabs/look";

/** As wide as the longest caption needs ("Jackpot Winner"), as tall as a cell of the bar's two rows. */
export const FUNCTION_BUTTON_SIZE = { width: 120, height: 67 } as const;
/** The badge's centre above the button's, leaving the caption room below. */
export const BADGE_Y = 11;
/** A time pill or progress bar sits over the badge's foot, clear of the caption under it. */
export const BADGE_FOOT_Y = -5;
/**
 * The smallest text on a function button, and so on the lobby's bars: the lobby scales its bars up on a
 * small screen until a text of this size reads.
 */
export const LEAST_BAR_FONT_SIZE = 13;
const CAPTION_SIZE = 14;
const CAPTION_Y = -24;
const CAPTION_OUTLINE = new Color(20, 12, 40, 255);

/** The button's root, named as its prefab, with the lobby button's scale and click sound. */
export function functionButtonRoot(name: string): Node {
  const root = box(name, FUNCTION_BUTTON_SIZE.width, FUNCTION_BUTTON_SIZE.height);
  const button = root.addComponent(UIButton);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.9;
  return root;
}

/** The caption "dec": a key's text, or a plain text where the button has no key. */
export function functionCaption(value: number | string): Node {
  const node = text("dec", typeof value === "string" ? value : "", {
    size: CAPTION_SIZE,
    width: FUNCTION_BUTTON_SIZE.width - 6,
    height: Math.round(CAPTION_SIZE * 1.3),
    bold: true,
  });
  node.y = CAPTION_Y;
  const outline = node.addComponent(LabelOutline);
  outline.color = CAPTION_OUTLINE;
  outline.width = 2;
  if (typeof value === "number") node.addComponent(LanguageLabel).dataID = value;
  return node;
}

/** Makes the badge a spine of those clips, looping `first` from the start. */
export function spineBadge(badge: Node, clips: Readonly<Record<string, number>>, first: string): Skeleton {
  const skeleton = badge.addComponent(Skeleton);
  skeleton.skeletonData = { clips };
  skeleton.setAnimation(0, first, true);
  return skeleton;
}

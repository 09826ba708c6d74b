import { Animation, AnimationClip, Label, Node } from "../../engine";
import { Tips, TIPS_CLIP } from "../tips/Tips";
import { box, panel, text } from "./look";

/**
 * Where a toast stands above the screen's centre: over the upper part of the screen, clear of the fields of
 * a form centred on it (the login form's boxes lie around the centre), and below the lobby's marquee.
 */
const TIPS_Y = 200;

/** Fades in rising a little to its place, stands, then fades out where it stands. */
const tipsClip = (): AnimationClip =>
  new AnimationClip({
    name: TIPS_CLIP,
    duration: 2,
    keyframes: [
      { time: 0, props: { opacity: 0, y: TIPS_Y - 16 } },
      { time: 0.2, props: { opacity: 255, y: TIPS_Y } },
      { time: 1.6, props: { opacity: 255, y: TIPS_Y } },
      { time: 2, props: { opacity: 0, y: TIPS_Y } },
    ],
  });

/** The toast: a dark rounded backing with one line of text. */
export function buildTips(): Node {
  const root = new Node("Tips");
  const tips = root.addComponent(Tips);
  const content = box("content", 0, 0);
  const animation = content.addComponent(Animation);
  animation.addClip(tipsClip());
  const bg = panel("bg", 360, 64, "panel_dark");
  const label = text("label", "", { size: 28 });
  content.addChild(bg);
  content.addChild(label);
  root.addChild(content);
  tips.content = content;
  tips.label = label.getComponent(Label);
  tips.bg = bg;
  return root;
}

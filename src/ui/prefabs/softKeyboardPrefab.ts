/*
 * Builds the keyboard's fixed parts and hands them to the view component by field name. Nearly
 * everything hangs under one body node, so the opening and closing clips move the keys, preview
 * line and paste bubble together by changing a single y. The special keys are placed by hand,
 * while the character keys are represented by one hidden template under "keys". Positions inside
 * the body are measured from its centre, not the screen's.
 */
import {
  Animation,
  Button,
  AnimationClip,
  Color,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
} from "../../engine";
import { eyeIcon } from "../art/eyeIcon";
import { UISoftKeyboard } from "../keyboard/UISoftKeyboard";
import { templateNode } from "../widgets/nodeTemplate";
import { box, button, paint, panel, text } from "./look";

/**
 * With a height of 420 the body spans -360 to 60, so its lower edge lies on the bottom of the
 * 720-unit screen.
 */
const BODY_Y = -150;
const BODY_H = 420;
const BOTTOM_ROW = -104;
const PREVIEW_Y = 178;

const bodyClip = (name: string, from: number, to: number): AnimationClip =>
  new AnimationClip({
    name,
    duration: 0.2,
    keyframes: [
      { time: 0, props: { y: from } },
      { time: 0.2, props: { y: to } },
    ],
  });

/** A key on the gray key art with its caption in "Label". */
const key = (
  name: string,
  caption: string,
  width: number,
  x: number,
  y: number,
  art = "button_gray",
): Node => {
  const node = button(name, caption, art, width, 61, Button);
  node.setPosition(x, y);
  return node;
};

/** A control with two looks, "on" and "off", one shown at a time. */
function twoLooks(node: Node, on: Node, off: Node): Node {
  // These names replace the ones the nodes were made with, so callers can pass empty names. Both
  // nodes are still active on return.
  on.name = "on";
  off.name = "off";
  node.addChild(on);
  node.addChild(off);
  return node;
}

/**
 * The in-app keyboard: a translucent background, and a body sliding up from the bottom with the preview
 * line and its eye, three rows of keys made from one template, and the special keys.
 */
export function buildUISoftKeyboard(): Node {
  const root = box("UISoftKeyboard", 1280, 720);
  const view = root.addComponent(UISoftKeyboard);
  view.isMask = true;

  const mask = box("img_mask", 1280, 720);
  paint(mask, "white", new Color(0, 0, 0, 60));
  root.addChild(mask);

  const body = panel("group_body", 1280, BODY_H, "panel_dark");
  body.y = BODY_Y;
  const animation = body.addComponent(Animation);
  // Starts at -150 - 420 = -570, where the body's top edge is at -360, just below the screen. The
  // closing clip is the same path reversed.
  animation.addClip(bodyClip("SoftKeyboard_open", BODY_Y - BODY_H, BODY_Y));
  animation.addClip(bodyClip("SoftKeyboard_close", BODY_Y, BODY_Y - BODY_H));
  root.addChild(body);

  const previewBg = panel("img_preview_bg", 1100, 52, "input");
  // Shifted 40 to the left, the bar ends at 510 and leaves room for the eye, which starts at 542.
  previewBg.setPosition(-40, PREVIEW_Y);
  const line = box("line", 1080, 44);
  // Anchored at its left end, the line starts at -540, 10 units inside the 1100-unit bar.
  line.setAnchorPoint(0, 0.5);
  line.x = -540;
  const lineLayout = line.addComponent(Layout);
  lineLayout.type = LayoutType.HORIZONTAL;
  lineLayout.resizeMode = LayoutResizeMode.NONE;
  // No width is given, so text() picks Overflow.NONE and the label is as wide as its text; the
  // horizontal layout then keeps the cursor right behind the last character.
  const preview = text("lab_preview", "", { size: 30, align: HorizontalAlign.LEFT });
  preview.setAnchorPoint(0, 0.5);
  const cursor = box("img_cursor", 3, 34);
  paint(cursor, "white");
  line.addChild(preview);
  line.addChild(cursor);
  previewBg.addChild(line);
  body.addChild(previewBg);

  const eye = twoLooks(box("img_eye", 56, 52), eyeIcon("", 48, false), eyeIcon("", 48, true));
  eye.setPosition(570, PREVIEW_Y);
  body.addChild(eye);

  const bubble = panel("group_pasteView", 220, 56, "panel_light");
  // Centred at 236, the bubble spans 208 to 264, 4 units above the preview bar, whose top is at
  // 204.
  bubble.y = PREVIEW_Y + 58;
  const dark = new Color(30, 36, 60, 255);
  const paste = text("lab_paste", "paste", { size: 24, color: dark, width: 100, height: 44 }, -55, 0);
  const copy = text("lab_copy", "copy", { size: 24, color: dark, width: 100, height: 44 }, 55, 0);
  bubble.addChild(paste);
  bubble.addChild(copy);
  bubble.active = false;
  body.addChild(bubble);

  const keys = box("keys", 1280, BODY_H);
  const template = templateNode(() => key("btnChar", "", 117, 0, 0));
  template.active = false;
  keys.addChild(template);
  body.addChild(keys);

  const shift = key("btn_shift", "", 117, -576, -30, "button_blue");
  // The two arrows added next stand in place of the caption.
  shift.getChildByName("Label")!.destroy();
  twoLooks(
    shift,
    text("", "\u21e7", { size: 34, bold: true }),
    text("", "\u21e7", { size: 34, color: new Color(150, 160, 185, 255) }),
  );
  // Takes the same place as the shift key and is added after it, so it covers shift while both are
  // active.
  const symbol = key("btn_symbol", "#+=", 117, -576, -30, "button_blue");
  const del = key("btn_delete", "\u232b", 117, 576, -30, "button_blue");
  const abc = key("btn_ABC", "123", 230, -512, BOTTOM_ROW, "button_blue");
  const space = key("btn_space", "space", 560, 0, BOTTOM_ROW);
  const ret = key("btn_return", "return", 180, 400, BOTTOM_ROW, "button_blue");
  const ok = key("btn_ok", "OK", 140, 570, BOTTOM_ROW, "button_green");
  for (const node of [shift, symbol, del, abc, space, ret, ok]) body.addChild(node);

  const caption = (node: Node) => node.getChildByName("Label")!.getComponent(Label);
  // Object.assign does not check these names against the view's fields: a misspelt or renamed one
  // still compiles and leaves the real field unset.
  Object.assign(view, {
    group_body: body,
    background: body,
    img_mask: mask,
    lab_preview: preview.getComponent(Label),
    img_cursor: cursor,
    btnChar: template,
    img_eye: eye,
    btn_ok: ok,
    btn_shift: shift,
    btn_symbol: symbol,
    lab_symbol: caption(symbol),
    btn_ABC: abc,
    lab_ABC: caption(abc),
    btn_delete: del,
    btn_return: ret,
    btn_space: space,
    img_preview_bg: previewBg,
    group_pasteView: bubble,
    lab_paste: paste,
    lab_copy: copy,
  });
  return root;
}

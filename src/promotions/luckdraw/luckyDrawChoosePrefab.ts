/*
 * Builds the node tree of the treasure-box pop-up and hands its parts to the view component on the
 * root. The chests, the reveal and the won prize's panel are layers on one background. The last
 * two start inactive, so the player first sees the chests. Prize pictures and names stay blank
 * here because they depend on the draw, and the view fills them in.
 */
import { Button, ButtonTransition, Label, SizeMode, Sprite, type Node } from "../../engine";
import { box, Palette, panel, text } from "../../ui/prefabs/look";
import { caption, closeButton, picture } from "../look/promotionLook";
import { chestPicture, winnerMark } from "./luckyDrawArt";
import { UILuckyDrawChoose } from "./UILuckyDrawChoose";

const TEXT_CONTINUE = 150005;
const TEXT_TAP_A_CHEST = 150006;
/** Where box i stands: three a row, two rows. */
const place = (i: number): [number, number] => [((i % 3) - 1) * 280, i < 3 ? 95 : -125];

/**
 * Node names count from 1 while i counts from 0: chest(3) is named goods_4 and stands at (-280,
 * -125), the start of the second row.
 */
function chest(i: number): Node {
  const [x, y] = place(i);
  const node = box(`goods_${i + 1}`, 220, 190, x, y);
  node.addChild(picture("chest", chestPicture(), 180, 150));
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  return node;
}

/** One box of the reveal: what it stood for, its name on a bar, and the mark of the opened one. */
function revealed(i: number): Node {
  const [x, y] = place(i);
  const node = box(`award_${i + 1}`, 220, 200, x, y);
  const holder = box("Node", 130, 130, 0, 20);
  const treasure = box("treasure", 130, 130);
  // No frame is set yet. Custom sizing keeps the 130 by 130 box whatever size the prize's picture
  // has.
  treasure.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  holder.addChild(treasure);
  node.addChild(holder);
  const bar = panel("anniudi", 210, 46, "panel_dark");
  bar.y = -72;
  bar.addChild(text("Label", "", { size: 22, width: 196, height: 40 }));
  node.addChild(bar);
  const mark = picture("get", winnerMark(), 56, 56, 84, 80);
  mark.active = false;
  node.addChild(mark);
  return node;
}

/** The treasure-box pop-up at 1280x720: six chests, the won prize's panel and the reveal of all six. */
export function buildUILuckyDrawChoose(): Node {
  const root = box("UILuckyDrawChoose", 1280, 720);
  const view = root.addComponent(UILuckyDrawChoose);
  view.bAni = true;
  view.isMask = true;

  const background = panel("background", 920, 620);
  root.addChild(background);
  background.addChild(
    caption(
      "title",
      TEXT_TAP_A_CHEST,
      { size: 30, color: Palette.title, width: 760, height: 50, bold: true },
      0,
      260,
    ),
  );

  const show = box("show", 860, 460, 0, -20);
  const chests = Array.from({ length: 6 }, (_, i) => chest(i));
  for (const node of chests) show.addChild(node);
  background.addChild(show);

  const reveal = box("showAward", 860, 460, 0, -20);
  for (let i = 0; i < 6; i++) reveal.addChild(revealed(i));
  reveal.active = false;
  background.addChild(reveal);

  // This panel is as large as the background and is added after both box layers, so it covers them
  // while active. The close button is added later still and stays on top.
  const won = panel("goodGet", 920, 620, "panel_dark");
  const thanks = box("thanks", 220, 220, 0, 60);
  const thanksSprite = thanks.addComponent(Sprite);
  thanksSprite.sizeMode = SizeMode.CUSTOM;
  won.addChild(thanks);
  const name = text(
    "award_name",
    "",
    { size: 36, color: Palette.title, width: 700, height: 56, bold: true },
    0,
    -150,
  );
  won.addChild(name);
  const hint = caption("guid", TEXT_CONTINUE, { size: 24, width: 700, height: 40 }, 0, -240);
  hint.active = false;
  won.addChild(hint);
  won.active = false;
  background.addChild(won);

  const close = closeButton(430, 280);
  background.addChild(close);

  // Object.assign does not check these keys against the view's fields, so a misspelt one compiles
  // and leaves the field unset. The chests must stay in index order, as a chest's place in the
  // array becomes the selected index.
  Object.assign(view, {
    background,
    treaSureItemArr: chests,
    show,
    goodGet: won,
    thanks: thanksSprite,
    award_name: name.getComponent(Label),
    showAward: reveal,
    closeBtn: close,
  });
  return root;
}

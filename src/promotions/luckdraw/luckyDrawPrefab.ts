/*
 * Builds the node tree of the lucky draw's information view and hands its parts to the view
 * component on the root. The banner with its two animated pictures is at the top, the dates and
 * rules at the left, the prizes at the right and the two record buttons at the bottom. Texts start
 * empty, and the prize list holds no rows until the view fills it from the row template.
 */
import {
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Overflow,
  SizeMode,
  Skeleton,
  Sprite,
  type Node,
} from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, button, paint, Palette, panel, text } from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { closeButton, keyButton, picture } from "../look/promotionLook";
import { TITLE_KEYS } from "./UILuckyDrawAwardList";
import { bannerPicture, chestPicture } from "./luckyDrawArt";
import { ENTRY_CLIP, IDLE_CLIP, UILuckyDraw } from "./UILuckyDraw";

/** Lengths of the two animations' clips, in seconds. */
const CLIPS = { [ENTRY_CLIP]: 0.6, [IDLE_CLIP]: 1.6 };
/**
 * Shared by the row, the list and the box around them, so that their edges line up.
 */
const LIST_WIDTH = 380;

/** A prize row: its level ("g", in the current language) and its name ("gx"). */
function prizeRow(): Node {
  // Measured from the row's centre, the level's box begins at -185 and the name's box ends at 190,
  // which is the right edge of the 380 wide row.
  const row = box("item", LIST_WIDTH, 50);
  const level = text("g", "", { size: 24, color: Palette.title, width: 150, height: 44 }, -110);
  level.getComponent(Label)!.horizontalAlign = HorizontalAlign.LEFT;
  level.addComponent(LanguageLabel);
  row.addChild(level);
  const name = text("gx", "", { size: 24, width: 230, height: 44, align: HorizontalAlign.LEFT }, 75);
  row.addChild(name);
  return row;
}

/** The lucky draw's information view at 1280x720: banner, dates, rules, prizes and the records' buttons. */
export function buildUILuckyDraw(): Node {
  const root = box("UILuckyDraw", 1280, 720);
  const view = root.addComponent(UILuckyDraw);
  view.isMask = true;

  const background = panel("background", 900, 640);
  root.addChild(background);

  const banner = box("Bg", 760, 220, 0, 180);
  const bannerSprite = banner.addComponent(Sprite);
  bannerSprite.sizeMode = SizeMode.CUSTOM;
  // The local banner is in place from the start, so there is a picture even if the activity's own
  // one never arrives.
  bannerSprite.spriteFrame = bannerPicture();
  background.addChild(banner);

  const coins = box("jinbidui", 130, 130, -330, 200);
  paint(coins, "coin");
  const out = coins.addComponent(Skeleton);
  // Both skeletons get the same table, so either can play the entry clip for 0.6 seconds or the
  // idle clip for 1.6.
  out.skeletonData = { clips: CLIPS };
  background.addChild(coins);
  const chest = picture("juese", chestPicture(), 170, 140, 330, 190);
  const idle = chest.addComponent(Skeleton);
  idle.skeletonData = { clips: CLIPS };
  background.addChild(chest);

  const info = box("Node", 400, 280, -210, -90);
  const dates = text("adtiviTime", "", { size: 24, color: Palette.title, width: 380, height: 40 }, 0, 100);
  info.addChild(dates);
  const rule = text("Rule", "", {
    size: 22,
    width: 380,
    height: 150,
    overflow: Overflow.SHRINK,
    align: HorizontalAlign.LEFT,
  });
  rule.y = 0;
  info.addChild(rule);
  const ruleButton = button("rule_produce", "?", "button_yellow", 60, 60);
  ruleButton.setPosition(160, 100);
  info.addChild(ruleButton);
  background.addChild(info);

  const prizes = box("prizes", LIST_WIDTH, 280, 220, -90);
  // The list hangs from the top edge of the 280 high box: with its anchor at the top and y at 140,
  // added rows extend downwards.
  const list = box("txt", LIST_WIDTH, 0, 0, 140);
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The layout places the rows but leaves the list's height alone, so the view has to set it.
  layout.resizeMode = LayoutResizeMode.NONE;
  prizes.addChild(list);
  // The template sits beside the list, not in it, so the layout gives it no place and it is not
  // counted as a row.
  const template = templateNode(prizeRow);
  template.active = false;
  prizes.addChild(template);
  background.addChild(prizes);

  const buttons = box("anniu", 700, 80, 0, -265);
  const winners = keyButton("winnersBtn", TITLE_KEYS[0], "button_blue", -170, 0, 300, 70);
  const mine = keyButton("myRecordBtn", TITLE_KEYS[1], "button_green", 170, 0, 300, 70);
  buttons.addChild(winners);
  buttons.addChild(mine);
  background.addChild(buttons);

  const close = closeButton(420, 290);
  background.addChild(close);

  // The text beside each button is the record type handed to the records view, "0" for the winners
  // and "1" for the player's own. It matches the index of the button's title in TITLE_KEYS.
  Object.assign(view, {
    background,
    closeBtn: close,
    adtiviTime: dates.getComponent(Label),
    Rule: rule.getComponent(Label),
    Bg: bannerSprite,
    txt: list,
    item_temp: template,
    rule_produce: ruleButton,
    outSkeleton: out,
    daijiSkeleton: idle,
    listButtons: [
      [winners, "0"],
      [mine, "1"],
    ],
  });
  return root;
}

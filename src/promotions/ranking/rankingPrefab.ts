/*
 * Builds the leaderboard pop-up as a node tree in code and hands the finished nodes to its view
 * component. The list's row template and the player's own row take their labels from the same
 * helper, and the heads read the same column centres, so all three line up. The row builder runs
 * once, for the template; the view receives that template rather than finished rows. Both builders
 * end by assigning nodes to component fields by name, so those names must stay in step with the
 * component classes.
 */
import { Label, Layout, LayoutResizeMode, LayoutType, type Node } from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, paint, Palette, text, verticalScroll } from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { caption, closeButton, picture, titledPanel } from "../look/promotionLook";
import {
  ordinaryBackground,
  PLACE_COLUMN,
  podiumBackground,
  RANK_ROW_HEIGHT,
  RANK_ROW_WIDTH,
} from "./rankingArt";
import { RankingItem } from "./RankingItem";
import UIRanking from "./UIRanking";

const TEXT_TITLE = 101011;
const TEXT_RANK = 130064;
const TEXT_ACCOUNT = 140017;
const TEXT_SCORE = 120041;
const TEXT_NO_NEWS = 110024;
const LIST_HEIGHT = 400;
const LIST_MARGIN = 4;
/** The centres of the place, name and score columns, from the row's middle. */
const COLUMNS = [PLACE_COLUMN - RANK_ROW_WIDTH / 2, 0, 300] as const;

/** The three column labels of a row: place, name and score. */
function columnLabels(parent: Node, size: number): [Label, Label, Label] {
  // The order is shared with COLUMNS and with the tuple the callers take apart: index 0 is the
  // place, 1 the name, 2 the score.
  const names = ["rankLabel", "playerName", "txt_score"] as const;
  return names.map((name, i) => {
    // Only the name column is wide and in normal weight; place and score are 200 wide and bold.
    const node = text(name, "", { size, width: i === 1 ? 320 : 200, height: 44, bold: i !== 1 }, COLUMNS[i]);
    parent.addChild(node);
    return node.getComponent(Label)!;
  }) as [Label, Label, Label];
}

/** A row hangs from its top edge, where the list places it; its backgrounds and labels sit below. */
function buildRankRow(): Node {
  const root = box("rank_item", RANK_ROW_WIDTH, RANK_ROW_HEIGHT);
  root.setAnchorPoint(0.5, 1);
  const item = root.addComponent(RankingItem);
  // The root's anchor is its top edge, so the body's middle has to sit half a row below it.
  const body = box("body", RANK_ROW_WIDTH, RANK_ROW_HEIGHT, 0, -RANK_ROW_HEIGHT / 2);
  const backgrounds = box("bgNode", RANK_ROW_WIDTH, RANK_ROW_HEIGHT);
  const pictures = [
    ["bg_nor", ordinaryBackground()],
    ["bg_1", podiumBackground(1)],
    ["bg_2", podiumBackground(2)],
    ["bg_3", podiumBackground(3)],
  ] as const;
  for (const [name, frame] of pictures) {
    const node = picture(name, frame, RANK_ROW_WIDTH, RANK_ROW_HEIGHT);
    // All four backgrounds start hidden, so a row shows none until one is switched on.
    node.active = false;
    backgrounds.addChild(node);
  }
  body.addChild(backgrounds);
  const [rank, name, score] = columnLabels(body, 26);
  score.node.color = Palette.title;
  root.addChild(body);
  Object.assign(item, { rankLabel: rank, playerName: name, txt_score: score, bgNode: backgrounds });
  return root;
}

/** The leaderboard at 1280x720: the title, the column heads, the list and the player's own row. */
export function buildUIRanking(): Node {
  const root = box("UIRanking", 1280, 720);
  const view = root.addComponent(UIRanking);
  view.bAni = true;
  view.isMask = true;

  const close = closeButton(0, 0);
  const background = titledPanel(root, TEXT_TITLE, 940, 660, close);

  // As wide as a row and centred like it, so the column centres mean the same here as in the rows.
  const heads = box("heads", RANK_ROW_WIDTH, 40, 0, 235);
  [TEXT_RANK, TEXT_ACCOUNT, TEXT_SCORE].forEach((key, i) =>
    heads.addChild(
      caption(`head_${i}`, key, { size: 24, color: Palette.title, width: 200, height: 36 }, COLUMNS[i]),
    ),
  );
  background.addChild(heads);

  const { node: list, content, scroll } = verticalScroll("scrollview", RANK_ROW_WIDTH + 20, LIST_HEIGHT);
  list.y = 10;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The layout stacks the rows but leaves the content's own size alone.
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.paddingTop = LIST_MARGIN;
  layout.paddingBottom = LIST_MARGIN;
  const template = templateNode(buildRankRow);
  // The template lives inside the content, so it must be inactive or it would show as an empty
  // row.
  template.active = false;
  content.addChild(template);
  background.addChild(list);

  const noMsg = caption("no_msg", TEXT_NO_NEWS, { size: 28, width: 600, height: 44 }, 0, 10);
  noMsg.active = false;
  background.addChild(noMsg);

  const mine = box("myInfo", RANK_ROW_WIDTH, RANK_ROW_HEIGHT + 10, 0, -262);
  paint(mine, "button_blue");
  // The labels get a box of plain row size inside the slightly taller painted bar, which keeps
  // their columns under those of the list.
  const own = box("labels", RANK_ROW_WIDTH, RANK_ROW_HEIGHT);
  const [rank, name, score] = columnLabels(own, 28);
  // Only the player's own place needs this component: the view's myRankLabel is the LanguageLabel,
  // while its name and score are plain labels.
  rank.node.addComponent(LanguageLabel);
  mine.addChild(own);
  background.addChild(mine);

  Object.assign(view, {
    background,
    closeBtn: close,
    rankItemTemp: template,
    noMsgNode: noMsg,
    myScoreLabel: score,
    playerName: name,
    myRankLabel: rank.node.getComponent(LanguageLabel),
    scrollview: scroll,
    scrollViewContent: content,
  });
  return root;
}

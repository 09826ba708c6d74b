/*
 * Builds the node tree of the jackpot winners view and hands its parts to the components by field
 * name. The row builder goes into a Prefab, from which the ListView takes its rows; their content
 * comes later, when the list calls the view's onRefreshEvent with an index and that passes the
 * winner on to JackpotWinnerItem.
 */
import { EventHandler, Label, ListView, Prefab, Sprite, type Node } from "../../engine";
import { closeButton, box, Palette, text, verticalScroll } from "../../ui/prefabs/look";
import { picture, titledPanel } from "../look/promotionLook";
import {
  JACKPOT_LEVELS,
  JACKPOT_ROW_HEIGHT,
  JACKPOT_ROW_WIDTH,
  LEVEL_BADGE_HEIGHT,
  LEVEL_BADGE_WIDTH,
  levelBadge,
  levelRow,
} from "./jackpotArt";
import { JackpotWinnerItem } from "./JackpotWinnerItem";
import { UIJackpotWinner } from "./UIJackpotWinner";

const TEXT_TITLE = 130125;
const LIST_HEIGHT = 470;
const ROW_GAP = 6;

/** One winner's row: the level's badge on the left, the account, the amount in gold. */
function buildWinnerRow(): Node {
  const root = box("jackpot_item", JACKPOT_ROW_WIDTH, JACKPOT_ROW_HEIGHT);
  const item = root.addComponent(JackpotWinnerItem);
  const container = picture(
    "mainContainer",
    levelRow(JACKPOT_LEVELS[0]),
    JACKPOT_ROW_WIDTH,
    JACKPOT_ROW_HEIGHT,
  );
  const icon = picture(
    "typeIcon",
    levelBadge(JACKPOT_LEVELS[0]),
    LEVEL_BADGE_WIDTH,
    LEVEL_BADGE_HEIGHT,
    -300,
  );
  const name = text("userName", "", { size: 28, width: 300, height: 44 }, -20);
  const amount = text(
    "scoreNum",
    "",
    { size: 30, color: Palette.title, width: 280, height: 44, bold: true },
    250,
  );
  for (const node of [icon, name, amount]) container.addChild(node);
  root.addChild(container);
  // Both picture lists keep the order of JACKPOT_LEVELS, because setData picks from them by
  // levelIndex: "MINI" takes entry 3 of each. The first level's pictures used above only fill the
  // row until then.
  Object.assign(item, {
    typeIcon: icon.getComponent(Sprite),
    userName: name.getComponent(Label),
    scoreNum: amount.getComponent(Label),
    typeIcons: JACKPOT_LEVELS.map(levelBadge),
    typeBgs: JACKPOT_LEVELS.map(levelRow),
    mainContainer: container,
  });
  return root;
}

/** The jackpot winners at 1280x720: the title over the recycling list of winners. */
export function buildUIJackpotWinner(): Node {
  const root = box("UIJackpotWinner", 1280, 720);
  const view = root.addComponent(UIJackpotWinner);
  view.bAni = true;
  view.isMask = true;

  const close = closeButton(0, 0);
  const background = titledPanel(root, TEXT_TITLE, 900, 620, close);

  const { node: list, content, scroll } = verticalScroll("list", JACKPOT_ROW_WIDTH + 20, LIST_HEIGHT);
  list.y = -20;
  const rows = list.addComponent(ListView);
  const itemPrefab = new Prefab(buildWinnerRow);
  rows.rowPrefab = itemPrefab;
  rows.spacing = ROW_GAP;
  rows.paddingStart = ROW_GAP;
  rows.paddingEnd = ROW_GAP;
  // The handler is named by a string, so renaming the view's method means changing it here too, or
  // the rows would stay unfilled.
  rows.refreshEvents.push(new EventHandler(root, UIJackpotWinner.componentName, "onRefreshEvent"));
  background.addChild(list);

  // The view's onLoad skips a missing close button silently, so these fields must be set before it
  // runs.
  Object.assign(view, {
    background,
    closeBtn: close,
    itemPrefab,
    scrollView: scroll,
    scrollViewContent: content,
    layout: rows,
  });
  return root;
}

/*
 * Builds the records view's node tree in code and hands its parts to the view component. The list
 * makes its rows from a builder and calls the view back by method name for each row it refreshes;
 * the view then passes the record to the row's ranking component. Texts that depend on the kind of
 * records start empty or with key 0 and are set when the view opens or a row is filled.
 */
import { EventHandler, Label, ListView, Prefab, SizeMode, Sprite, SpriteType, type Node } from "../../engine";
import { Art } from "../../ui/art/Art";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, Palette, panel, text, verticalScroll } from "../../ui/prefabs/look";
import { caption, closeButton } from "../look/promotionLook";
import { LuckDrawRanking } from "./LuckDrawRanking";
import { TITLE_KEYS, UILuckyDrawAwardList } from "./UILuckyDrawAwardList";

const LIST_WIDTH = 780;
const LIST_HEIGHT = 380;
const ROW_HEIGHT = 56;
/** The three columns' centres. */
const COLUMNS = [-250, 0, 250] as const;

/**
 * Columns are 240 wide with centres 250 apart, which leaves a gap of 10 between neighbours.
 */
function columns(name: string): { node: Node; labels: readonly [Node, Node, Node] } {
  const node = box(name, LIST_WIDTH, ROW_HEIGHT);
  const column = (i: 0 | 1 | 2) => text(`col${i}`, "", { size: 22, width: 240, height: 44 }, COLUMNS[i]);
  const labels = [column(0), column(1), column(2)] as const;
  for (const label of labels) node.addChild(label);
  return { node, labels };
}

/** A record's row: its background by parity, and the winners' or the own records' columns. */
function buildRow(): Node {
  const row = box("row", LIST_WIDTH, ROW_HEIGHT);
  const ground = row.addComponent(Sprite);
  ground.sizeMode = SizeMode.CUSTOM;
  ground.type = SpriteType.SLICED;
  const ranking = row.addComponent(LuckDrawRanking);
  ranking.background = ground;
  // Order matters: initRanking takes index 0 for odd ranks, so rank 1 gets "panel_dark" and rank 2
  // "panel".
  ranking.bg = [Art.frame("panel_dark"), Art.frame("panel")];
  // Both layouts lie on the same spot; initRanking leaves just one of them active.
  const one = columns("info_one");
  const two = columns("info_two");
  const status = two.labels[2].addComponent(LanguageLabel);
  // Off until initRanking enables it and gives it the key for the redemption state.
  status.enabled = false;
  row.addChild(one.node);
  row.addChild(two.node);
  const label = (node: Node) => node.getComponent(Label);
  // Object.assign does not check these names against the class: a misspelt one compiles, and
  // initRanking silently skips the field left at null.
  Object.assign(ranking, {
    info_type: [one.node, two.node],
    info_one_name: label(one.labels[0]),
    info_one_time: label(one.labels[1]),
    info_one_account: label(one.labels[2]),
    info_two_name: label(two.labels[0]),
    info_two_time: label(two.labels[1]),
    info_two_account: status,
  });
  return row;
}

/** The lucky draw's records view at 1280x720: a title, the column captions and the recycling list. */
export function buildUILuckyDrawAwardList(): Node {
  const root = box("UILuckyDrawAwardList", 1280, 720);
  const view = root.addComponent(UILuckyDrawAwardList);
  view.bAni = true;
  view.isMask = true;

  const background = panel("background", 880, 580);
  root.addChild(background);
  // Both titles share one place, in the order of TITLE_KEYS; onOpen shows index 0 for the winners
  // and index 1 for the own records.
  const titles = TITLE_KEYS.map((key, i) =>
    caption(
      `title_${i}`,
      key,
      { size: 34, color: Palette.title, width: 600, height: 50, bold: true },
      0,
      245,
    ),
  );
  for (const title of titles) background.addChild(title);

  const headers = box("headers", LIST_WIDTH, 44, 0, 190);
  const header = (name: string, x: number): LanguageLabel => {
    const node = caption(name, 0, { size: 24, color: Palette.title, width: 240, height: 40 }, x);
    headers.addChild(node);
    return node.getComponent(LanguageLabel)!;
  };
  // The prize name's column has no caption. These two start with key 0, and onOpen sets the real
  // ones, the second by list type.
  const first = header("changeName_1", COLUMNS[1]);
  const second = header("changeName_2", COLUMNS[2]);
  background.addChild(headers);

  const { node: list } = verticalScroll("list", LIST_WIDTH, LIST_HEIGHT);
  list.y = -30;
  const rows = list.addComponent(ListView);
  rows.rowPrefab = new Prefab(buildRow);
  // Six rows with their gaps take 6 × 56 + 5 × 4 = 356 of the list's 380.
  rows.spacing = 4;
  // The method is found by its name as text, so renaming onRefreshEvent means changing this string
  // too.
  rows.refreshEvents.push(new EventHandler(root, UILuckyDrawAwardList.componentName, "onRefreshEvent"));
  background.addChild(list);

  const close = closeButton(400, 250);
  background.addChild(close);

  Object.assign(view, {
    background,
    closeBtn: close,
    changeName_1: first,
    changeName_2: second,
    title: titles,
    layout: rows,
  });
  return root;
}

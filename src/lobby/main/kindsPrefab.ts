// The lobby prefab's kinds column: a tab a kind, scrolling up and down, with the captions kept over them.
import {
  EventHandler,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  Sprite,
  type Node,
} from "../../engine";
import { ResUtil } from "../../assets/ResUtil";
import { Art } from "../../ui/art/Art";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { box, paint, pin } from "../../ui/prefabs/look";
import { MainGameKidns } from "./bars";
import type { KindTabsRefs } from "./KindTabs";
import { BAR_TINT, GOLD } from "./lobbyBarLook";

/** The kind tabs in the prefab's order, each with the text key of its caption. */
export const KIND_TABS: readonly [kind: string, captionKey: number][] = [
  ["collect", 230001],
  ["Fish", 230002],
  ["Slot", 230003],
  ["Bingo", 230004],
  ["Keno", 230005],
  ["Multiplayer", 230006],
  ["Bet", 230007],
];

const TAB_W = 146;
const TAB_H = 62;

/** The image-name word of a kind's caption ("fish" for "Fish"). */
export function kindImageWord(kind: string): string {
  return ResUtil.kindResMap[kind] ?? kind.toLowerCase();
}

function kindTab(kind: string): Node {
  const tab = box(`btn_${kind}`, TAB_W, TAB_H);
  const bg = box("bg", TAB_W, TAB_H);
  paint(bg, "panel_dark");
  tab.addChild(bg);
  return tab;
}

function kindLabel(kind: string): Node {
  const label = box(`btn_${kind}`, TAB_W, TAB_H);
  const bg = box("bg", TAB_W - 16, TAB_H - 16);
  const image = bg.addComponent(LanguageSprite);
  bg.addComponent(Sprite);
  image.imageStr = `${kindImageWord(kind)}_n`;
  label.addChild(bg);
  return label;
}

function verticalBar(name: string, children: Node[]): Node {
  const bar = box(name, TAB_W, KIND_TABS.length * (TAB_H + 10));
  bar.setAnchorPoint(0.5, 1);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 6;
  // The first two children are the bar's own and never shown; the tabs follow them.
  for (const own of ["head", "tail"]) {
    const spare = box(own, 0, 0);
    spare.active = false;
    bar.addChild(spare);
  }
  for (const child of children) bar.addChild(child);
  return bar;
}

/**
 * The kinds column, `width` wide, its tabs `padding` below its top: they scroll up and down, their
 * captions kept level over them. The column's height follows its tabs (the screen's fit sets it).
 */
export function kindsColumn(width: number, padding: number): { node: Node; refs: KindTabsRefs } {
  const column = box("kinds", width, 480);
  paint(column, "white", BAR_TINT);
  const scrollNode = box("kindsScroll", width, 480);
  const viewNode = box("view", width, 480);
  viewNode.addComponent(Mask);
  const buttons = verticalBar(
    "kindButtons",
    KIND_TABS.map(([kind]) => kindTab(kind)),
  );
  const labels = verticalBar(
    "kindLabels",
    KIND_TABS.map(([kind]) => kindLabel(kind)),
  );
  for (const bar of [buttons, labels]) {
    bar.y = 240;
    viewNode.addChild(bar);
  }
  scrollNode.addChild(viewNode);
  pin(viewNode, { top: 0, bottom: 0, left: 0, right: 0 });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = buttons;
  column.addChild(pin(scrollNode, { top: padding, bottom: padding, left: 0, right: 0 }));
  const follow = column.addComponent(MainGameKidns);
  follow.gameKingsSwitchBtnsNode = buttons;
  follow.gameKindsSwitchLabelsNode = labels;
  const onScroll = new EventHandler();
  onScroll.target = column;
  onScroll.component = "MainGameKidns";
  onScroll.handler = "scrollEvent";
  scroll.scrollEvents.push(onScroll);

  const selected = box("tabSelected", TAB_W, TAB_H);
  paint(selected, "outline", GOLD);
  buttons.children[2]?.getChildByName("bg")?.addChild(selected);

  return {
    node: column,
    refs: {
      gameListSwitchBtnsScrollview: scrollNode,
      gameListSwitchBtnsParent: buttons,
      gameListSwitchBtnLabelsParent: labels,
      tabSelected: selected,
      tabBg: [Art.frame("panel_dark"), Art.frame("button_blue")],
    },
  };
}

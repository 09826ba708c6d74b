import type { Node } from "../../engine";
import {
  Animation,
  AnimationClip,
  ButtonTransition,
  Color,
  EventHandler,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  SizeMode,
  Sprite,
  Toggle,
  VerticalDirection,
} from "../../engine";
import { Art } from "../../ui/art/Art";
import { ResUtil } from "../../assets/ResUtil";
import { SoundNameEnum } from "../../core/define/ResDefine";
import { lobbyIcon, type LobbyIconKind } from "../../ui/art/lobbyIcons";
import { ELETTERATLASSIZE, MultiGroupComp } from "../../ui/batching/MultiGroupComp";
import { UIButton } from "../../ui/button/UIButton";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { backdrop, box, countBadge, iconButton, paint, pin, roundedClip, text } from "../../ui/prefabs/look";
import { UISafeArea } from "../../ui/UISafeArea";
import { Img } from "../../ui/widgets/Img";
import { RollValueCmp } from "../../ui/widgets/RollValueCmp";
import { AuidoBtn } from "../functions/buttons/AuidoBtn";
import { FUNCTION_BUTTON_SIZE, LEAST_BAR_FONT_SIZE } from "../functions/buttons/functionButtonLook";
import { MainBalance, MainBottomBtns, MainGameKidns, MainSafe } from "./bars";
import MainUi, { FUNCTION_HOLDERS } from "./MainUi";
import { LobbyFit } from "./LobbyFit";
import { WallFit } from "./WallFit";
import { tileControls, tileFrame, tilePicture } from "./tilePrefab";
import { LONG_TILE_HEIGHT } from "./tileLayout";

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

const TOP_BAR = 78;
/** The function buttons' cells, in two rows: a sixth button and more stand in the second. */
const CELL = { width: 130, height: FUNCTION_BUTTON_SIZE.height };
const CELLS_PER_ROW = 5;
const BOTTOM_BAR = 2 * CELL.height + 4;
const KINDS_WIDTH = 158;
const KINDS_MARGIN = 6;
const KINDS_PADDING = 8;
/** The gap between the games area and the bars above and below it: the wall fits between at scale 1. */
const GAMES_GAP = 6;
const TAB_W = 146;
const TAB_H = 62;
const ROUND = 60;
const GOLD = new Color(255, 214, 102, 255);
const BAR_TINT = new Color(10, 14, 32, 220);
const JACKPOTS: readonly [name: string, title: string, art: string][] = [
  ["bonus", "GRAND", "button_red"],
  ["grand_major", "MAJOR", "button_yellow"],
  ["grand_minor", "MINOR", "button_blue"],
  ["grand_mini", "MINI", "button_green"],
];

/** The image-name word of a kind's caption ("fish" for "Fish"). */
export function kindImageWord(kind: string): string {
  return ResUtil.kindResMap[kind] ?? kind.toLowerCase();
}

function stretch(name: string, height: number): Node {
  const node = box(name, 1280, height);
  paint(node, "white", BAR_TINT);
  return node;
}

function roundButton(name: string, kind: LobbyIconKind, size = ROUND): Node {
  const node = iconButton(name, kind, size);
  node.getComponent(UIButton)!.soundName = SoundNameEnum.no_sound;
  return node;
}

/** The avatar, the name and the version, with the unread-mail dot on the avatar. */
function header(ui: MainUi): Node {
  const head = box("head", 300, TOP_BAR);
  const avatar = roundButton("headBtn", "home", 64);
  avatar.getChildByName("icon")!.destroy();
  avatar.x = -110;
  const picture = box("headSprite", 56, 56);
  const sprite = picture.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = Art.frame("icon_user");
  picture.addComponent(Img);
  const rounded = roundedClip("headMask", 56, 56);
  rounded.addChild(picture);
  avatar.addChild(rounded);
  const mailDot = countBadge("redDotContainer", "redDotNum", 30, 16, 24, 24);
  mailDot.node.active = false;
  avatar.addChild(mailDot.node);
  head.addChild(avatar);
  const name = text("accountLabel", "", {
    size: 26,
    width: 200,
    height: 34,
    bold: true,
    align: HorizontalAlign.LEFT,
  });
  name.setAnchorPoint(0, 0.5);
  name.setPosition(-66, 12);
  const version = text("versionLabel", "", {
    size: 16,
    color: new Color(170, 180, 210, 255),
    width: 200,
    height: 22,
    align: HorizontalAlign.LEFT,
  });
  version.setAnchorPoint(0, 0.5);
  version.setPosition(-66, -18);
  head.addChild(name);
  head.addChild(version);
  ui.headBtn = avatar;
  ui.headSprite = sprite;
  ui.accountLabel = name.getComponent(Label);
  ui.versionLabel = version.getComponent(Label);
  ui.redDotContainer = mailDot.node;
  ui.redDotNum = mailDot.count;
  return head;
}

/** A coin or safe amount on a dark pill with its caption and button. */
function amount(
  name: string,
  icon: LobbyIconKind | "coin",
  captionKey: number,
  buttonName: string,
  buttonIcon: LobbyIconKind,
): {
  node: Node;
  label: Label;
  button: Node;
} {
  const node = box(name, 250, 56);
  paint(node, "input");
  const mark = icon === "coin" ? box("coin", 40, 40, -100, 0) : lobbyIcon("icon", icon, 34, GOLD);
  if (icon === "coin") {
    const s = mark.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = Art.frame("icon_coin");
  }
  mark.x = -100;
  node.addChild(mark);
  const caption = text(
    "caption",
    "",
    { size: 14, color: new Color(170, 180, 210, 255), width: 140, height: 18, align: HorizontalAlign.LEFT },
    0,
    14,
  );
  caption.setAnchorPoint(0, 0.5);
  caption.x = -72;
  caption.addComponent(LanguageLabel).dataID = captionKey;
  node.addChild(caption);
  const value = text(
    "amount",
    "0.00",
    { size: 24, color: GOLD, width: 140, height: 28, bold: true, align: HorizontalAlign.LEFT },
    0,
    -8,
  );
  value.setAnchorPoint(0, 0.5);
  value.x = -72;
  node.addChild(value);
  const button = roundButton(buttonName, buttonIcon, 44);
  button.x = 98;
  node.addChild(button);
  return { node, label: value.getComponent(Label)!, button };
}

/** The right menu's clips pop its holder in place: a turn would swing the hanging menu off the screen. */
const menuClip = (name: string): AnimationClip =>
  new AnimationClip({
    name,
    duration: 0.2,
    keyframes: [
      { time: 0, props: { scale: 0.8 } },
      { time: 0.2, props: { scale: 1 } },
    ],
  });

/** The right menu: its button, and the panel of language, sound, home-screen and full-screen entries. */
function rightMenu(ui: MainUi): Node {
  const holder = box("rightMenu", ROUND, ROUND);
  const clips = holder.addComponent(Animation);
  clips.addClip(menuClip("main_right_menu_ani_appear"));
  clips.addClip(menuClip("main_right_menu_ani_disappear"));
  ui.rightMenuBtn = roundButton("rightMenuBtn", "menu");
  holder.addChild(ui.rightMenuBtn);

  const entries = 4;
  const menu = box("rightMenuNode", ROUND + 24, entries * (ROUND + 12) + 12);
  paint(menu, "panel_dark");
  menu.setAnchorPoint(0.5, 1);
  menu.setPosition(0, ROUND / 2);
  const list = box("entries", ROUND, menu.height - 12, 0, -menu.height / 2);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingY = 12;
  menu.addChild(list);

  ui.languageBtn = roundButton("languageBtn", "language");
  const sound = box("audioBtn", ROUND, ROUND);
  paint(sound, "panel_dark");
  sound.addChild(lobbyIcon("default", "sound_on", 34));
  const muted = lobbyIcon("checkmark", "sound_off", 34);
  sound.addChild(muted);
  const toggle = sound.addComponent(Toggle);
  toggle.transition = ButtonTransition.SCALE;
  toggle.checkMark = muted;
  sound.addComponent(AuidoBtn).audioBtn = toggle;
  ui.audioBtn = toggle;
  ui.addDesktopBtn = roundButton("addDesktopBtn", "home");
  ui.fullScreenBtn = roundButton("fullScreenBtn", "full");
  ui.fullScreenBtn.getChildByName("icon")!.name = "full";
  const leave = lobbyIcon("dis_full", "dis_full", 34);
  leave.active = false;
  ui.fullScreenBtn.addChild(leave);
  const line = box("line", ROUND, 2);
  paint(line, "white", new Color(255, 255, 255, 40));
  ui.spliteLineArr = [line];
  for (const node of [ui.languageBtn, sound, line, ui.addDesktopBtn, ui.fullScreenBtn]) list.addChild(node);
  holder.addChild(menu);
  ui.rightMenuNode = menu;
  return holder;
}

/** The four jackpot values, two by two, each a rolling label under its tier's title. */
function jackpots(ui: MainUi): Node {
  const panel = box("jackpot", 2 * 150, 2 * 62);
  JACKPOTS.forEach(([name, title, art], i) => {
    const [x, y] = [(i % 2) - 0.5, 0.5 - Math.floor(i / 2)];
    const chip = box(`${name}_chip`, 142, 58, x * 150, y * 62);
    paint(chip, "input");
    const badge = box("title", 70, 20, 0, 16);
    paint(badge, art);
    badge.addChild(text("Label", title, { size: 14, width: 66, height: 18, bold: true }));
    chip.addChild(badge);
    panel.addChild(chip);
    const value = text(
      name,
      "0.00",
      { size: 20, color: GOLD, width: 132, height: 26, bold: true },
      x * 150,
      y * 62 - 10,
    );
    value.addComponent(RollValueCmp);
    panel.addChild(value);
  });
  ui.jackpot = panel;
  return panel;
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

/** The kinds bar: the tabs scroll up and down, their captions kept level over them. */
function kindsBar(ui: MainUi): Node {
  // The column's height follows its tabs (the screen's fit sets it).
  const column = box("kinds", KINDS_WIDTH, 480);
  paint(column, "white", BAR_TINT);
  const scrollNode = box("kindsScroll", KINDS_WIDTH, 480);
  const viewNode = box("view", KINDS_WIDTH, 480);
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
  column.addChild(pin(scrollNode, { top: KINDS_PADDING, bottom: KINDS_PADDING, left: 0, right: 0 }));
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

  ui.gameListSwitchBtnsScrollview = scrollNode;
  ui.gameListSwitchBtnsParent = buttons;
  ui.gameListSwitchBtnLabelsParent = labels;
  ui.tabSelected = selected;
  ui.tabBg = [Art.frame("panel_dark"), Art.frame("button_blue")];
  return column;
}

/** The games area: the horizontal wall with its three layers of tile templates, and the favourites hint. */
function gamesArea(ui: MainUi): Node {
  const area = box("games", 1000, 500);
  const gameNode = box("gameNode", 1000, 500);
  const scrollNode = box("gameListScrollview", 1000, LONG_TILE_HEIGHT + 10);
  const viewNode = box("view", 1000, LONG_TILE_HEIGHT + 10);
  viewNode.addComponent(Mask);
  const content = box("content", 1000, LONG_TILE_HEIGHT + 10);
  content.setAnchorPoint(0, 0.5);
  content.addComponent(Layout);
  const layers = {
    bg: box("game_icon_bg_content", 0, 0),
    icon: box("game_icon_content", 0, 0),
    btn: box("game_icon_btn_content", 0, 0),
  };
  ui.gameIconBgTemp = tileFrame("small");
  ui.gameIconBgLongTemp = tileFrame("long");
  ui.gameIconTemp = tilePicture("small");
  ui.gameIconLongTemp = tilePicture("long");
  ui.gameIconBtnTemp = tileControls("small");
  ui.gameIconLongBtnTemp = tileControls("long");
  layers.bg.addChild(ui.gameIconBgTemp);
  layers.bg.addChild(ui.gameIconBgLongTemp);
  layers.icon.addChild(ui.gameIconTemp);
  layers.icon.addChild(ui.gameIconLongTemp);
  layers.btn.addChild(ui.gameIconBtnTemp);
  layers.btn.addChild(ui.gameIconLongBtnTemp);
  for (const layer of Object.values(layers)) content.addChild(layer);
  viewNode.addChild(content);
  scrollNode.addChild(pin(viewNode, { top: 0, bottom: 0, left: 0, right: 0 }));
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.vertical = false;
  scroll.content = content;
  gameNode.addChild(pin(scrollNode, { left: 0, right: 0 }));
  gameNode.addComponent(WallFit).wall = scrollNode;

  const hint = box("collectionAni", 520, 200);
  hint.addChild(lobbyIcon("star", "star", 90, GOLD));
  hint.getChildByName("star")!.y = 40;
  const words = text("Label", "", { size: 24, width: 500, height: 60 }, 0, -50);
  words.addComponent(LanguageLabel).dataID = 230014;
  hint.addChild(words);
  hint.active = false;
  gameNode.addChild(hint);

  area.addChild(pin(gameNode, { top: 0, bottom: 0, left: 0, right: 0 }));
  ui.gameNode = gameNode;
  ui.gameListScrollview = scroll;
  ui.collectionAni = hint;
  return area;
}

/** The bottom bar: the jackpots on the left, the grid of function-button holders on the right. */
function bottomBar(ui: MainUi): Node {
  const bar = stretch("bottomNode", BOTTOM_BAR);
  const left = box("bottomLeft", 300, BOTTOM_BAR);
  left.addChild(jackpots(ui));
  bar.addChild(pin(left, { left: 12 }));
  const right = box("bottomRight", CELLS_PER_ROW * CELL.width, 2 * CELL.height);
  const grid = right.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CHILDREN;
  grid.cellSize = CELL;
  // The buttons stand on the bar's foot; more than a row holds stand in the row above, within the bar.
  grid.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
  for (const [name] of FUNCTION_HOLDERS) {
    const holder = box(name, CELL.width, CELL.height);
    right.addChild(holder);
    ui[name] = holder;
  }
  bar.addChild(pin(right, { right: 12 }));
  const grids = bar.addComponent(MainBottomBtns);
  grids.bottomLeftBtnsParent = left;
  grids.bottomRightBtnsParent = right;
  ui.bottomNode = bar;
  return bar;
}

/**
 * The lobby screen at the design size, fitted to the window: the header with the player and the
 * balances, the kinds bar on the left, the wall of tiles, and the bottom bar with the jackpots.
 */
export function buildKQMainUi(): Node {
  // Fills its parent (the visible area) less what notches take away.
  const root = pin(box("KQMainUi", 1280, 720), { top: 0, bottom: 0, left: 0, right: 0 });
  // the lobby is no view, yet batches as one: its wall, bars and buttons draw in few calls
  root.addComponent(MultiGroupComp).letterAtlasSize = ELETTERATLASSIZE.MIDDLE_512;
  root.addComponent(UISafeArea);
  const ui = root.addComponent(MainUi);
  root.addChild(backdrop());

  const top = stretch("top", TOP_BAR);
  top.addChild(pin(header(ui), { left: 16 }));
  const balance = amount("balanceNode", "coin", 230010, "balanceRefreshBtn", "refresh");
  balance.node.addComponent(MainBalance).amountLabel = balance.label;
  ui.balanceNode = balance.node;
  ui.balanceLabel = balance.label;
  ui.balanceRefreshBtn = balance.button;
  const safe = amount("safe", "safe", 230011, "safeBtn", "safe");
  safe.node.addComponent(MainSafe).amountLabel = safe.label;
  ui.safe = safe.node;
  ui.safeLabel = safe.label;
  ui.safeBtn = safe.button;
  const wallet = box("wallet", 520, TOP_BAR);
  balance.node.x = -135;
  safe.node.x = 135;
  wallet.addChild(balance.node);
  wallet.addChild(safe.node);
  top.addChild(pin(wallet, { right: 100 }));
  top.addChild(pin(rightMenu(ui), { right: 16 }));

  const kinds = pin(kindsBar(ui), { left: KINDS_MARGIN, top: TOP_BAR + GAMES_GAP });
  root.addChild(kinds);
  const games = pin(gamesArea(ui), { left: 0, right: 0, top: 0, bottom: 0 });
  root.addChild(games);
  const bottom = pin(bottomBar(ui), { bottom: 0, left: 0, right: 0 });
  root.addChild(bottom);
  // Last, so that the right menu hanging from it lies over the wall and takes the taps there.
  root.addChild(pin(top, { top: 0, left: 0, right: 0 }));
  root.addComponent(LobbyFit).fitParts({
    top,
    bottom,
    kinds,
    kindTabs: ui.gameListSwitchBtnsParent!,
    games,
    topHeight: TOP_BAR,
    bottomHeight: BOTTOM_BAR,
    kindsWidth: KINDS_WIDTH,
    kindsMargin: KINDS_MARGIN,
    kindsPadding: KINDS_PADDING,
    gamesGap: GAMES_GAP,
    smallestFontSize: LEAST_BAR_FONT_SIZE,
  });
  return root;
}

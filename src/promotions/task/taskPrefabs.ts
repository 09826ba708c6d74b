/*
 * Builds the main task view and its reusable pieces in code: coin slots, mission rows, tabs, the
 * help page and the coin panel. Each larger builder calls the smaller ones, adds their root nodes
 * to its own tree, and then writes the finished nodes and components into the fields of the
 * component on its root. Mission rows are the exception: the view gets their builder wrapped in a
 * Prefab instead of finished nodes. Child order matters throughout, because later children are
 * drawn over earlier ones.
 */
import {
  Color,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  Skeleton,
  SizeMode,
  Sprite,
  type Node,
  type SpriteFrame,
} from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { box, button, iconButton, paint, Palette, panel, text } from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { coinPicture, fingerPicture, lightPicture, slotPicture, boxPicture } from "./taskArt";
import { TaskCoin } from "./TaskCoin";
import { TaskCountdown } from "./TaskCountdown";
import { TaskHelpInfo } from "./TaskHelpInfo";
import { TaskItem } from "./TaskItem";
import { BOX_CLIPS } from "./taskLooks";
import { TaskProgressInfo } from "./TaskProgressInfo";
import { buildTaskRecordPage } from "./taskRecordPrefab";
import { TaskTab } from "./TaskTab";
import { UITask } from "./UITask";

/** Path of one coin slot in the "resources" bundle. */
export const TASK_COIN_PREFAB = "prefabs/ui/task/task_coin";

const TEXT_RULE = 160022;
const TEXT_BONUS_GIFT = 160021;
const TEXT_RECORD = 160042;
const SLOT_SIZE = 64;
const COINS = 8;
const ROW_WIDTH = 700;
const ROW_HEIGHT = 96;
/** The middle column, between the tabs and the mission list: the box and the two page buttons stand in it. */
const MIDDLE_X = -245;
/** The page buttons side by side fill the middle column's width. */
const PAGE_BUTTON_WIDTH = 136;

/** The box's clips and skins; the lengths are seconds. */
export const BOX_SKELETON = {
  clips: { [BOX_CLIPS.closed]: 1.2, [BOX_CLIPS.ready]: 0.8, [BOX_CLIPS.open]: 0.7, [BOX_CLIPS.opened]: 1.2 },
  skins: ["Green", "Purple", "Red"],
};
/** The collecting clip of a coin slot. */
export const COIN_GET_SECONDS = 0.5;

/**
 * Makes a node with a fixed-size sprite. CUSTOM keeps the width and height passed in, so one
 * drawing can serve at several sizes, such as the 64-pixel coin shown at 22, 30 or 56.
 */
function picture(name: string, frame: SpriteFrame, width: number, height: number, x = 0, y = 0): Node {
  const node = box(name, width, height, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return node;
}

/**
 * Binds a text node to a language key and returns the same node, so the call can be nested inside
 * addChild.
 */
function keyed(node: Node, key: number): Node {
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

/** One coin slot: the empty ring, the light, the coin and the collecting flash. */
export function buildTaskCoin(): Node {
  const root = picture("task_coin", slotPicture(), SLOT_SIZE, SLOT_SIZE);
  const slot = root.addComponent(TaskCoin);
  // The light (96) and the flash (120) are larger than the 64-pixel slot and stick out around it,
  // while the coin (56) leaves the slot's ring visible.
  const light = picture("light", lightPicture(), 96, 96);
  const coin = picture("coin", coinPicture(0), SLOT_SIZE - 8, SLOT_SIZE - 8);
  const flash = picture("getAni", lightPicture(), 120, 120);
  // The clip's length is exported because the widget tests advance the clock by it to reach the
  // end of the collecting clip.
  flash.addComponent(Skeleton).skeletonData = { clips: { get: COIN_GET_SECONDS } };
  // The order puts the coin over its light and the flash over both. With all three hidden, a new
  // slot shows just the empty ring.
  for (const node of [light, coin, flash]) {
    node.active = false;
    root.addChild(node);
  }
  // The index picks the metal: 0 copper, 1 silver, 2 gold. Reordering the array would show the
  // wrong coin for a reward type.
  slot.coinImg = [coinPicture(0), coinPicture(1), coinPicture(2)];
  slot.coin = coin.getComponent(Sprite);
  slot.light = light;
  slot.getAni = flash.getComponent(Skeleton);
  return root;
}

/** A row of eight coin slots, laid out side by side. */
export function coinRow(name: string, width: number): { node: Node; slots: TaskCoin[] } {
  const node = box(name, width, SLOT_SIZE + 8);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  // Shares the width left over by the slots among the seven gaps: a 640 row gives (640 - 512) / 7,
  // about 18.3, and a 620 row about 15.4. A width under 512 would make the spacing negative and
  // the slots overlap.
  layout.spacingX = (width - COINS * SLOT_SIZE) / (COINS - 1);
  const slots: TaskCoin[] = [];
  for (let i = 0; i < COINS; i++) {
    const slot = buildTaskCoin();
    slot.name = `coin_${i}`;
    node.addChild(slot);
    // The array has the same order as the children, so lighting the first three entries lights the
    // three leftmost coins.
    slots.push(slot.getComponent(TaskCoin)!);
  }
  return { node, slots };
}

/** One mission row: name and claims, progress bar and text, and the collect or go button. */
export function buildTaskItem(): Node {
  const root = box("task_item", ROW_WIDTH, ROW_HEIGHT);
  const item = root.addComponent(TaskItem);
  const backgrounds = (
    [
      ["bg_progress", "panel_dark"],
      ["bg_complete", "panel_dark"],
      ["bg_receive", "panel_light"],
    ] as const
  ).map(([name, art]) => {
    // The three backgrounds cover the same area and start hidden; the row's state decides which
    // one shows. Their order here has to match the destructuring into the item's fields below.
    const bg = panel(name, ROW_WIDTH, ROW_HEIGHT - 8, art);
    bg.active = false;
    root.addChild(bg);
    return bg;
  });
  const left = { align: HorizontalAlign.LEFT, height: 36 };
  const name = text("nameLabel", "", { ...left, size: 26, width: 300, bold: true }, -180, 20);
  const claims = text("lab_total_progress", "", { ...left, size: 24, width: 110 }, 60, 20);
  const track = box("progressBar", 380, 16, -150, -22);
  paint(track, "input");
  // The fill's anchor is its left edge and x = -190 is the left end of the 380-wide track, so the
  // bar grows to the right. A progress of 0.2 makes it 76 wide.
  const fill = box("bar", 380, 16, -190, 0);
  fill.setAnchorPoint(0, 0.5);
  paint(fill, "button_yellow");
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = 380;
  bar.progress = 0;
  const progress = text("lab_progress", "", { size: 20, width: 380, height: 26 }, -150, -22);
  const btnGet = button("btnGet", "", "button_green", 170, 64);
  // The two buttons, the check mark and the "doing" text share the position (245, 0). None of them
  // is hidden here, so the row has to be refreshed with data before it shows a single one.
  btnGet.setPosition(245, 0);
  const btnGoto = button("btnGoto", "", "button_blue", 170, 64);
  btnGoto.setPosition(245, 0);
  const done = text("img_complete", "✔", { size: 44, color: new Color(151, 149, 234, 255) }, 245, 0);
  const doing = text("lab_doing", "", { size: 24, width: 170, height: 40 }, 245, 0);
  for (const node of [name, claims, track, progress, btnGet, btnGoto, done, doing]) root.addChild(node);

  // The cast is needed because map() returns a plain Node array, while the destructuring wants
  // exactly three nodes.
  [item.bg_progress, item.bg_complete, item.bg_receive] = backgrounds as [Node, Node, Node];
  item.btnGet = btnGet;
  item.btnGoto = btnGoto;
  item.progressBar = bar;
  item.lab_progress = progress.getComponent(Label);
  item.btn_get_label = btnGet.getChildByName("Label")!.getComponent(Label);
  item.btn_goto_label = btnGoto.getChildByName("Label")!.getComponent(Label);
  item.nameLabel = name.getComponent(Label);
  item.lab_total_progress = claims.getComponent(Label);
  item.img_complete = done;
  item.lab_doing = doing.getComponent(Label);
  return root;
}

function buildTab(index: number): Node {
  // Tabs go down in steps of 120 from y = 150, so the three stand at 150, 30 and -90 with 24 free
  // between them.
  const root = box(`tab_${index}`, 220, 96, 0, 150 - index * 120);
  const tab = root.addComponent(TaskTab);
  root.addComponent(Skeleton).skeletonData = {
    clips: { task_tab_move: 0.2, task_tab_move0: 0.2, task_tab_move1: 0.3, task_tab_move2: 0.4 },
  };
  const normal = panel("bg_normal", 220, 96, "panel_dark");
  const selected = panel("bg_select", 220, 96, "button_yellow");
  const imgNormal = box("img_normal", 180, 50);
  const imgSelect = box("img_select", 180, 50);
  for (const img of [imgNormal, imgSelect]) {
    img.addComponent(Sprite).sizeMode = SizeMode.TRIMMED;
    img.addComponent(LanguageSprite);
  }
  // The badge is the copper coin's drawing shrunk to 22 and tinted red. It starts hidden.
  const dot = picture("red_dot", coinPicture(0), 22, 22, 98, 36);
  dot.color = new Color(230, 40, 40, 255);
  dot.active = false;
  for (const node of [normal, selected, imgNormal, imgSelect, dot]) root.addChild(node);
  tab.bg_normal = normal;
  tab.bg_select = selected;
  tab.img_normal = imgNormal;
  tab.img_select = imgSelect;
  tab.red_dot = dot;
  // Comes after the fields are filled, so the tab's parts are in place when its first state, not
  // selected, is set.
  tab.setTab(false);
  return root;
}

function buildHelp(): Node {
  const root = panel("helpNode", 1000, 560);
  root.y = -30;
  const help = root.addComponent(TaskHelpInfo);
  root.addChild(keyed(text("title", "", { size: 34, color: Palette.title, bold: true }, 0, 240), TEXT_RULE));
  const lines = box("lines", 920, 420, 0, 0);
  const layout = lines.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingY = 8;
  // One hidden line inside the vertical layout, passed to the help component as its label. The
  // page's rule texts are not set here, just the heading.
  const template = templateNode(() => {
    const line = text("line", "", { size: 22, width: 920, height: 44, align: HorizontalAlign.LEFT });
    line.addComponent(LanguageLabel);
    return line;
  });
  template.active = false;
  lines.addChild(template);
  root.addChild(lines);
  const back = iconButton("backBtn", "home", 64);
  back.setPosition(-460, 240);
  root.addChild(back);
  help.label = template;
  help.backBtn = back;
  // The page starts closed; it is part of the view's tree from the beginning.
  root.active = false;
  return root;
}

/** The coin panel: the pool, the achievers, the period's countdown and the eight coin slots. */
export function buildProgressInfo(): Node {
  const root = panel("taskInfoNode", ROW_WIDTH + 20, 190, "panel_dark");
  root.setPosition(250, 180);
  const info = root.addComponent(TaskProgressInfo);
  root.addChild(keyed(text("caption", "", { size: 22, color: Palette.title }, -230, 68), TEXT_BONUS_GIFT));
  const pool = text(
    "lab_reward",
    "",
    { size: 40, color: Palette.title, bold: true, width: 320, height: 50 },
    -230,
    28,
  );
  root.addChild(pool);
  // The gold coin's picture doubles as the icon beside the number of achievers.
  root.addChild(picture("achieversIcon", coinPicture(2), 30, 30, 60, 40));
  const amount = text(
    "lab_amount",
    "",
    { size: 28, align: HorizontalAlign.LEFT, width: 120, height: 40 },
    140,
    40,
  );
  root.addChild(amount);
  const time = text("lab_time", "", { size: 26, width: 200, height: 40 }, 240, 40);
  // The countdown shares the node with the label. This panel keeps the Label in lab_time, whereas
  // the quick-task pop-up keeps the TaskCountdown under the same field name.
  time.addComponent(TaskCountdown);
  root.addChild(time);
  const row = coinRow("coinList", ROW_WIDTH - 60);
  row.node.y = -45;
  root.addChild(row.node);
  info.lab_reward = pool.getComponent(Label);
  info.lab_amount = amount.getComponent(Label);
  info.lab_time = time.getComponent(Label);
  info.coinList = row.slots;
  return root;
}

/** The task view at 1280 by 720: tabs on the left, the box in the middle, coins and missions on the right. */
export function buildUITask(): Node {
  const root = box("UITask", 1280, 720);
  const view = root.addComponent(UITask);
  view.isMask = true;
  const frame = panel("background", 1260, 700);
  root.addChild(frame);

  const title = box("title", 360, 60, 0, 310);
  title.addComponent(Sprite).sizeMode = SizeMode.TRIMMED;
  const titleImage = title.addComponent(LanguageSprite);
  const heading = text("lab_title", "", { size: 24, color: Palette.title }, -520, 315);
  const close = iconButton("closeBtn", "home", 64);
  close.setPosition(580, 305);

  const tabs = box("tabNode", 240, 380, -500, 20);
  // The tabs are built from top to bottom, and tabItems keeps that order, so an index into it is
  // also the number in the tab's node name.
  const tabItems = [0, 1, 2].map((i) => {
    const tab = buildTab(i);
    tabs.addChild(tab);
    return tab.getComponent(TaskTab)!;
  });

  // Starts in the green skin, the same as the daily period's look. The skeleton is added to the
  // sprite's own node, which setBoxSkin depends on.
  const chest = picture("box", boxPicture("Green"), 200, 170, MIDDLE_X, 30);
  chest.addComponent(Skeleton).skeletonData = BOX_SKELETON;
  const finger = picture("finger", fingerPicture(), 56, 56, MIDDLE_X, 150);
  finger.active = false;
  // This node and rewardNode have no picture of their own, only a skeleton with one clip, and mark
  // places in the middle column.
  const coins = box("coins", 10, 10, MIDDLE_X, -80);
  coins.addComponent(Skeleton).skeletonData = { clips: { coins: 1 } };
  const reward = box("rewardNode", 10, 10, MIDDLE_X, -100);
  reward.addComponent(Skeleton).skeletonData = { clips: { reward: 1 } };

  const info = buildProgressInfo();
  // The list reaches from y = -345 to 75 and the coin panel above it from 85 to 275, which leaves
  // a gap of 10. Changing either height means moving the other.
  const list = box("taskbarNode", ROW_WIDTH + 20, 420, 250, -135);
  const listBg = box("taskbarBg", ROW_WIDTH, 410);
  listBg.addComponent(Skeleton).skeletonData = { clips: { taskbarBg: 0.4 } };
  const layout = listBg.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingY = 6;
  list.addChild(listBg);

  const help = buildHelp();
  const helpBtn = button("helpBtn", "", "button_gray", PAGE_BUTTON_WIDTH, 56);
  // With MIDDLE_X at -245 the buttons' centres are -318 and -172, which leaves 10 between the two
  // 136-wide buttons.
  helpBtn.setPosition(MIDDLE_X - PAGE_BUTTON_WIDTH / 2 - 5, -250);
  keyed(helpBtn.getChildByName("Label")!, TEXT_RULE);
  const record = buildTaskRecordPage();
  const recordBtn = button("recordBtn", "", "button_gray", PAGE_BUTTON_WIDTH, 56);
  recordBtn.setPosition(MIDDLE_X + PAGE_BUTTON_WIDTH / 2 + 5, -250);
  keyed(recordBtn.getChildByName("Label")!, TEXT_RECORD);

  // The help and record pages come after the columns they cover when opened. The two page buttons
  // come after the pages, so they are drawn on top of an open page.
  for (const node of [
    title,
    heading,
    close,
    tabs,
    chest,
    finger,
    coins,
    reward,
    info,
    list,
    help,
    record,
    helpBtn,
    recordBtn,
  ])
    root.addChild(node);

  view.title = titleImage;
  view.closeBtn = close;
  view.lab_title = heading.getComponent(Label);
  view.taskInfoNode = info.getComponent(TaskProgressInfo);
  view.coins = coins;
  view.rewardNode = reward;
  view.tabNode = tabs;
  view.tabItems = tabItems;
  // helpNode takes the component, while recordNode below takes the plain holder node, despite the
  // similar names.
  view.helpNode = help.getComponent(TaskHelpInfo);
  view.taskbarNode = list;
  view.taskbarBg = listBg;
  // Passes the builder itself, so rows can be instantiated as needed; no mission row exists in the
  // tree yet.
  view.taskItems = new Prefab(buildTaskItem);
  view.helpBtn = helpBtn;
  view.recordNode = record;
  view.recordBtn = recordBtn;
  view.box = chest.getComponent(Skeleton);
  view.finger = finger;
  return root;
}

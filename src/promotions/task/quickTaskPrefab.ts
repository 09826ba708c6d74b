/*
 * Builds the node tree of the quick-task pop-up and hands its parts to the UIQuickTask component
 * on the root. The nodes are made first and hung under one background panel, with the changing
 * texts left empty. Then the view's fields are set, so the view gets its parts by reference. The
 * box's clips and the coin row come from the builders of the larger task view, so a change to
 * those reaches this pop-up too.
 */
import { Label, Skeleton, SizeMode, Sprite, type Node } from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { box, button, iconButton, Palette, panel, text } from "../../ui/prefabs/look";
import { boxPicture, fingerPicture, lightPicture } from "./taskArt";
import { TaskCountdown } from "./TaskCountdown";
import { BOX_SKELETON, coinRow } from "./taskPrefabs";
import { UIQuickTask } from "./UIQuickTask";

const TEXT_COLLECT = 160004;

/** The quick-task pop-up: the period's title and box, its coins, the mission or the prize, one claim button. */
export function buildUIQuickTask(): Node {
  const root = box("UIQuickTask", 1280, 720);
  const view = root.addComponent(UIQuickTask);
  view.bAni = true;
  view.isMask = true;
  // Tall enough to hold the countdown below the claim button inside the panel.
  const background = panel("background", 760, 650);
  root.addChild(background);

  const title = box("img_title", 360, 60, 0, 255);
  title.addComponent(Sprite).sizeMode = SizeMode.TRIMMED;
  const close = iconButton("closeBtn", "home", 60);
  close.setPosition(340, 260);

  const chest = box("box", 200, 170, 0, 110);
  // The sprite and the skeleton have to sit on the same node: setBoxSkin is given a skeleton and
  // finds the sprite through its node, so that both change skin together.
  const chestSprite = chest.addComponent(Sprite);
  chestSprite.sizeMode = SizeMode.CUSTOM;
  chestSprite.spriteFrame = boxPicture("Green");
  chest.addComponent(Skeleton).skeletonData = BOX_SKELETON;
  const finger = box("finger", 56, 56, 110, 150);
  const fingerSprite = finger.addComponent(Sprite);
  fingerSprite.sizeMode = SizeMode.CUSTOM;
  fingerSprite.spriteFrame = fingerPicture();
  finger.active = false;

  // The glow behind the box as it opens.
  const award = box("rewardNode", 320, 320, 0, 110);
  const glow = award.addComponent(Sprite);
  glow.sizeMode = SizeMode.CUSTOM;
  glow.spriteFrame = lightPicture();
  const pool = text("lab_reward", "", { size: 28, color: Palette.title, width: 340, height: 36 }, -170, 0);
  const reach = text("lab_reach", "", { size: 24, width: 300, height: 36 }, 180, 0);

  const row = coinRow("coins", 620);
  row.node.y = -60;
  row.node.addComponent(Skeleton).skeletonData = { clips: { coins: 0.6 } };

  const line = box("missionLine", 700, 40, 0, -125);
  const mission = text("lab_task", "", { size: 26, width: 680, height: 36 });
  line.addChild(mission);

  const claim = button("btn_recieve_normal", "", "button_green", 240, 72);
  claim.setPosition(0, -205);
  // The "!" relies on button() naming its text child "Label"; under another name this line would
  // throw while the pop-up is built.
  claim.getChildByName("Label")!.addComponent(LanguageLabel).dataID = TEXT_COLLECT;
  const disabled = button("btn_recieve_disable", "", "button_gray", 240, 72);
  // Both claim buttons stand on the same spot, so one has to be hidden whenever the other shows;
  // the gray one starts hidden.
  disabled.setPosition(0, -205);
  disabled.getChildByName("Label")!.addComponent(LanguageLabel).dataID = TEXT_COLLECT;
  disabled.active = false;

  // The countdown sits where the pop-up's view puts it; it starts under the claim button.
  const time = box("timeNode", 240, 36, -18, -292);
  const clock = text("lab_time", "", { size: 24, width: 240, height: 36 });
  clock.addComponent(TaskCountdown);
  time.addChild(clock);

  // Children are drawn in this order, so the glow must come first to lie behind the box, and the
  // finger after the box to lie on it.
  for (const node of [award, title, close, chest, finger, pool, reach, row.node, line, claim, disabled, time])
    background.addChild(node);

  view.closeBtn = close;
  view.img_title = title.addComponent(LanguageSprite);
  view.rewardNode = award;
  view.lab_reward = pool.getComponent(Label);
  view.lab_reach = reach.getComponent(Label);
  view.timeNode = time;
  // This field takes the countdown component, not the label it sits beside.
  view.lab_time = clock.getComponent(TaskCountdown);
  view.lab_task = mission.getComponent(Label);
  view.btn_recieve_normal = claim;
  view.btn_recieve_disable = disabled;
  view.box = chest.getComponent(Skeleton);
  view.finger = finger;
  view.coins = row.node;
  // The slots come in the row's order, from coin_0 to coin_7.
  view.coinList = row.slots;
  return root;
}

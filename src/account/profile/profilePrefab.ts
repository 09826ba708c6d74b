import {
  HorizontalAlign,
  Label,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  Sprite,
  SizeMode,
} from "../../engine";
import { SoundNameEnum } from "../../core/define/ResDefine";
import { Art } from "../../ui/art/Art";
import { UIButton } from "../../ui/button/UIButton";
import { Language } from "../../ui/language/Language";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, button, closeButton, keyedText, panel, Palette, tappable, text } from "../../ui/prefabs/look";
import { Img } from "../../ui/widgets/Img";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { ChangeAvatarHeadItem } from "./ChangeAvatarHeadItem";
import { buildProfileMsgDetail } from "./mailPanelPrefab";
import { UIProfile } from "./UIProfile";

const SHEET_W = 1040;
const SHEET_H = 620;
const LEFT_W = 220;
const LEFT_X = -SHEET_W / 2 + LEFT_W / 2 + 20;
/** The right part, where the picker and the mail panel stand, from the left column to the sheet's edge. */
const RIGHT_LEFT = -SHEET_W / 2 + LEFT_W + 40;
const RIGHT_W = SHEET_W / 2 - RIGHT_LEFT;
const RIGHT_X = RIGHT_LEFT + RIGHT_W / 2;
const CELL = 104;
const KIND_TABS = [210002, 210003, 210004, 210005, 210006];

/** A tab with its marked look "select" over its plain look "default", and its caption. */
function tab(name: string, key: number, width: number, height: number): Node {
  const node = tappable(box(name, width, height));
  node.addChild(panel("default", width, height, "panel_dark"));
  node.addChild(panel("select", width, height, "button_blue"));
  node.addChild(keyedText("Label", key, { size: 24, bold: true, width: width - 16, height: height - 10 }));
  return node;
}

/** A button of the left column whose caption follows the language, with its own click sound. */
function sideButton(name: string, key: number, art: string, sound: SoundNameEnum, y: number): Node {
  const node = button(name, Language.getString(key), art, LEFT_W - 20, 64);
  node.getChildByName("Label")!.addComponent(LanguageLabel).dataID = key;
  node.getComponent(UIButton)!.soundName = sound;
  node.setPosition(LEFT_X, y);
  return node;
}

/** An avatar: the picture loaded into it and, for the player's own, the default picture over it. */
function avatarPicture(name: string, size: number): Node {
  const node = box(name, size, size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  node.addComponent(Img);
  return node;
}

/** One avatar cell: the picture and the mark of the current avatar around it. */
function buildAvatarCell(): Node {
  const cell = tappable(box("avatarCell", CELL, CELL));
  const mark = panel("selectMark", CELL, CELL, "button_yellow");
  cell.addChild(mark);
  const picture = avatarPicture("headIcon", CELL - 14);
  cell.addChild(picture);
  Object.assign(cell.addComponent(ChangeAvatarHeadItem), { headIcon: picture, selectMark: mark });
  return cell;
}

/** The picker: the player's avatar and name, the five kind tabs and the grid of avatars. */
function profileDetail(view: UIProfile): Node {
  const detail = box("profileDetail", RIGHT_W, SHEET_H, RIGHT_X, 0);
  const head = avatarPicture("headSprite", 120);
  head.setPosition(-RIGHT_W / 2 + 90, SHEET_H / 2 - 100);
  const fallback = box("defaultHead", 120, 120);
  const fallbackSprite = fallback.addComponent(Sprite);
  fallbackSprite.sizeMode = SizeMode.CUSTOM;
  fallbackSprite.spriteFrame = Art.frame("icon_user");
  head.addChild(fallback);
  detail.addChild(head);
  const name = text("nameLabel", "", {
    size: 34,
    bold: true,
    width: 420,
    height: 46,
    align: HorizontalAlign.LEFT,
  });
  name.setAnchorPoint(0, 0.5);
  name.setPosition(-RIGHT_W / 2 + 170, SHEET_H / 2 - 100);
  detail.addChild(name);

  const tabW = (RIGHT_W - 60) / KIND_TABS.length;
  const tabs = KIND_TABS.map((key, i) => {
    const node = tab(`kindTab_${i}`, key, tabW - 8, 54);
    node.setPosition(-RIGHT_W / 2 + 20 + tabW * (i + 0.5), SHEET_H / 2 - 200);
    detail.addChild(node);
    return node;
  });

  const grid = box("avatars", RIGHT_W - 60, 2 * CELL + 20, 0, -80);
  grid.setAnchorPoint(0.5, 1);
  grid.y = SHEET_H / 2 - 245;
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 16;
  layout.spacingY = 16;
  const first = templateNode(buildAvatarCell);
  grid.addChild(first);
  detail.addChild(grid);

  Object.assign(view, {
    headSprite: head,
    defaultHead: fallback,
    nameLabel: name.getComponent(Label),
    headSelectSwitchTabs: tabs,
    changeAvatarItemTemp: first,
  });
  return detail;
}

/**
 * The profile over the lobby: the left column with the profile and mail tabs and the change-password,
 * events and logout buttons; the picker, or the mail panel, to their right; the close cross.
 */
export function buildUIProfile(): Node {
  const root = box("UIProfile", 1280, 720);
  const view = root.addComponent(UIProfile);
  Object.assign(view, { bAni: true, isMask: true });
  const sheet = panel("background", SHEET_W, SHEET_H);
  root.addChild(sheet);
  const column = panel("column", LEFT_W, SHEET_H - 40, "panel_dark");
  column.x = LEFT_X;
  sheet.addChild(column);

  const leftTabs = [tab("profileTab", 210001, LEFT_W - 20, 70), tab("mailTab", 210007, LEFT_W - 20, 70)];
  leftTabs.forEach((node, i) => {
    node.setPosition(LEFT_X, SHEET_H / 2 - 70 - i * 86);
    sheet.addChild(node);
  });
  const password = sideButton("pswModifyBtn", 105005, "button_blue", SoundNameEnum.sound_click_btn, -80);
  const events = sideButton("eventBtn", 130061, "button_yellow", SoundNameEnum.sound_click_btn, -160);
  const logout = sideButton("logoutBtn", 104012, "button_red", SoundNameEnum.sound_click_logout, -240);
  for (const node of [password, events, logout]) sheet.addChild(node);

  const detail = profileDetail(view);
  sheet.addChild(detail);
  const mailHolder = box("msgDetailNode", RIGHT_W, SHEET_H, RIGHT_X, 0);
  sheet.addChild(mailHolder);
  const noMsg = keyedText("noMsg", 210008, { size: 30, color: Palette.title }, RIGHT_X, 0);
  noMsg.active = false;
  sheet.addChild(noMsg);
  const close = closeButton(SHEET_W / 2 - 40, SHEET_H / 2 - 40, SoundNameEnum.sound_close);
  sheet.addChild(close);

  Object.assign(view, {
    background: sheet,
    leftSwitchTabs: leftTabs,
    profileDetail: detail,
    msgDetailNode: mailHolder,
    profileMsgDetailPrefab: new Prefab(buildProfileMsgDetail(RIGHT_W, SHEET_H)),
    noMsg,
    infoCloseBtn: close,
    pswModifyBtn: password,
    logoutBtn: logout,
    eventBtn: events,
  });
  return root;
}

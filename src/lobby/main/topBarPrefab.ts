// The lobby prefab's top bar: the player on the left, the balance and the safe, and the right menu.
import {
  Animation,
  AnimationClip,
  ButtonTransition,
  Color,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  SizeMode,
  Sprite,
  Toggle,
  type Node,
} from "../../engine";
import { Art } from "../../ui/art/Art";
import { lobbyIcon, type LobbyIconKind } from "../../ui/art/lobbyIcons";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, countBadge, paint, pin, roundedClip, text } from "../../ui/prefabs/look";
import { Img } from "../../ui/widgets/Img";
import { AuidoBtn } from "../functions/buttons/AuidoBtn";
import { MainBalance, MainSafe } from "./bars";
import { GOLD, ROUND, roundButton, stretch } from "./lobbyBarLook";
import type { RightMenuRefs } from "./RightMenu";
import type { TopBarRefs } from "./TopBar";

const CAPTION_COLOR = new Color(170, 180, 210, 255);

/**
 * The fields of the top bar that the header supplies. The wallet's type is the rest of
 * `TopBarRefs`, so a field added there does not compile until one of the two builders provides it.
 */
type Header = Pick<
  TopBarRefs,
  "headBtn" | "headSprite" | "accountLabel" | "versionLabel" | "redDotContainer" | "redDotNum"
>;

/** The avatar, the name and the version, with the unread-mail dot on the avatar. */
function header(height: number): { node: Node; refs: Header } {
  const head = box("head", 300, height);
  const avatar = roundButton("headBtn", "home", 64);
  // The round button comes with an icon, which the player's picture replaces; the kind passed
  // above therefore never shows.
  avatar.getChildByName("icon")!.destroy();
  avatar.x = -110;
  const picture = box("headSprite", 56, 56);
  const sprite = picture.addComponent(Sprite);
  // Keeps the picture at 56 by 56 whichever frame is put into it later.
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = Art.frame("icon_user");
  picture.addComponent(Img);
  const rounded = roundedClip("headMask", 56, 56);
  rounded.addChild(picture);
  avatar.addChild(rounded);
  // The dot hangs on the avatar and not inside the rounded clip, which would cut it off, and it is
  // added after the picture so that it lies on top.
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
  // Anchored at the left, so x is where the text begins whatever its length. The name starts at
  // -66 and its 200 wide box ends at 134, inside the header's right edge at 150.
  name.setAnchorPoint(0, 0.5);
  name.setPosition(-66, 12);
  const version = text("versionLabel", "", {
    size: 16,
    color: CAPTION_COLOR,
    width: 200,
    height: 22,
    align: HorizontalAlign.LEFT,
  });
  version.setAnchorPoint(0, 0.5);
  version.setPosition(-66, -18);
  head.addChild(name);
  head.addChild(version);
  return {
    node: head,
    refs: {
      headBtn: avatar,
      headSprite: sprite,
      accountLabel: name.getComponent(Label)!,
      versionLabel: version.getComponent(Label)!,
      redDotContainer: mailDot.node,
      redDotNum: mailDot.count,
    },
  };
}

/** A coin or safe amount on a dark pill with its caption and button. */
function amount(
  name: string,
  icon: LobbyIconKind | "coin",
  captionKey: number,
  buttonName: string,
  buttonIcon: LobbyIconKind,
): { node: Node; label: Label; button: Node } {
  // The pill reaches from -125 to 125: the mark is centred at -100, the texts run from -72 to 68,
  // and the 44 wide button at 98 takes 76 to 120. Widening one of them means moving its
  // neighbours.
  const node = box(name, 250, 56);
  paint(node, "input");
  // The coin is not one of the lobby icon kinds, so it gets a plain box whose sprite is set just
  // below.
  const mark = icon === "coin" ? box("coin", 40, 40, -100, 0) : lobbyIcon("icon", icon, 34, GOLD);
  if (icon === "coin") {
    const s = mark.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = Art.frame("icon_coin");
  }
  // Puts a lobby icon where the coin's box already stands.
  mark.x = -100;
  node.addChild(mark);
  const caption = text(
    "caption",
    "",
    { size: 14, color: CAPTION_COLOR, width: 140, height: 18, align: HorizontalAlign.LEFT },
    0,
    14,
  );
  caption.setAnchorPoint(0, 0.5);
  caption.x = -72;
  // The caption is built empty; its words come from the text key, so they follow the chosen
  // language.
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

/** The balance and the safe side by side, each amount shown and hidden with its display. */
function wallet(height: number): { node: Node; refs: Omit<TopBarRefs, keyof Header> } {
  const balance = amount("balanceNode", "coin", 230010, "balanceRefreshBtn", "refresh");
  // The same label goes to the component that displays the amount and, through the refs, to the
  // top bar; replacing it means replacing it in both.
  balance.node.addComponent(MainBalance).amountLabel = balance.label;
  const safe = amount("safe", "safe", 230011, "safeBtn", "safe");
  safe.node.addComponent(MainSafe).amountLabel = safe.label;
  const node = box("wallet", 520, height);
  // Two pills of 250 at -135 and 135 fill the 520 wide wallet exactly and leave 20 units between
  // them.
  balance.node.x = -135;
  safe.node.x = 135;
  node.addChild(balance.node);
  node.addChild(safe.node);
  return {
    node,
    refs: {
      balanceNode: balance.node,
      balanceLabel: balance.label,
      balanceRefreshBtn: balance.button,
      safe: safe.node,
      safeLabel: safe.label,
      safeBtn: safe.button,
    },
  };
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
function rightMenu(): { node: Node; refs: RightMenuRefs } {
  const holder = box("rightMenu", ROUND, ROUND);
  const clips = holder.addComponent(Animation);
  // The two clips have the same keyframes and differ only in name. They scale the holder, so the
  // button and the panel below it pop together.
  clips.addClip(menuClip("main_right_menu_ani_appear"));
  clips.addClip(menuClip("main_right_menu_ani_disappear"));
  const rightMenuBtn = roundButton("rightMenuBtn", "menu");
  holder.addChild(rightMenuBtn);

  // Counts the round entries only, not the thin line among them. Adding an entry to the list means
  // raising this too, since the panel's height is worked out from it.
  const entries = 4;
  const menu = box("rightMenuNode", ROUND + 24, entries * (ROUND + 12) + 12);
  paint(menu, "panel_dark");
  // With its anchor at the top and y at half the button's height, the panel starts level with the
  // holder's top edge and hangs down, however many entries it has.
  menu.setAnchorPoint(0.5, 1);
  menu.setPosition(0, ROUND / 2);
  // The panel's origin is its top edge, so the list's centre has to go half the panel's height
  // below it.
  const list = box("entries", ROUND, menu.height - 12, 0, -menu.height / 2);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The list keeps the height given above; the layout only places the entries.
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingY = 12;
  menu.addChild(list);

  const languageBtn = roundButton("languageBtn", "language");
  const sound = box("audioBtn", ROUND, ROUND);
  paint(sound, "panel_dark");
  sound.addChild(lobbyIcon("default", "sound_on", 34));
  // The muted icon is the toggle's check mark and lies over the sound icon, so a checked toggle
  // means the sound is off.
  const muted = lobbyIcon("checkmark", "sound_off", 34);
  sound.addChild(muted);
  const audioBtn = sound.addComponent(Toggle);
  audioBtn.transition = ButtonTransition.SCALE;
  audioBtn.checkMark = muted;
  sound.addComponent(AuidoBtn).audioBtn = audioBtn;
  const addDesktopBtn = roundButton("addDesktopBtn", "home");
  const fullScreenBtn = roundButton("fullScreenBtn", "full");
  // The button carries two icons, so the first gets a name that tells it from "dis_full", which
  // starts hidden.
  fullScreenBtn.getChildByName("icon")!.name = "full";
  const leave = lobbyIcon("dis_full", "dis_full", 34);
  leave.active = false;
  fullScreenBtn.addChild(leave);
  const line = box("line", ROUND, 2);
  paint(line, "white", new Color(255, 255, 255, 40));
  // The order here is the order on screen from top to bottom; the line parts language and sound
  // from the home-screen and full-screen entries.
  for (const node of [languageBtn, sound, line, addDesktopBtn, fullScreenBtn]) list.addChild(node);
  holder.addChild(menu);
  return {
    node: holder,
    refs: {
      rightMenuBtn,
      rightMenuNode: menu,
      languageBtn,
      audioBtn,
      addDesktopBtn,
      fullScreenBtn,
      spliteLineArr: [line],
    },
  };
}

/** The top bar, `height` high: the player on the left, then the wallet, the right menu at the right end. */
export function topBar(height: number): { node: Node; topBar: TopBarRefs; rightMenu: RightMenuRefs } {
  // Builds the three parts and pins each to its side, so they keep their distance from the
  // window's edges as the bar stretches.
  const top = stretch("top", height);
  const player = header(height);
  top.addChild(pin(player.node, { left: 16 }));
  const money = wallet(height);
  // Ends 100 units before the right edge, which leaves that strip to the menu button pinned at 16.
  top.addChild(pin(money.node, { right: 100 }));
  const menu = rightMenu();
  top.addChild(pin(menu.node, { right: 16 }));
  // The header's and the wallet's refs share no field and together make up the whole `TopBarRefs`.
  return { node: top, topBar: { ...player.refs, ...money.refs }, rightMenu: menu.refs };
}

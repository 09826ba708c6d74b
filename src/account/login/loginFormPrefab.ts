/*
 * Builds the node tree of the full-window login form and hands its parts to the form component,
 * which brings them to life later. Small helpers make the captions, buttons and toggle; the
 * exported builder places them and assigns them to the fields UILogin reads. The form skips a
 * field left null without an error, so a part that is built but not assigned shows up and does
 * nothing. Several parts start hidden or empty and get their real state when the form opens.
 */
import {
  ButtonTransition,
  Color,
  HorizontalAlign,
  Label,
  SizeMode,
  Sprite,
  Toggle,
  type Node,
} from "../../engine";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import { startupLogo } from "../../ui/art/startupArt";
import { PEditBox } from "../../ui/editbox/PEditBox";
import { buildPEditBox } from "../../ui/prefabs/editBoxPrefab";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { backdrop, box, button, iconButton, paint, panel, Palette, pin, text } from "../../ui/prefabs/look";
import { UIButton } from "../../ui/button/UIButton";
import { SoundNameEnum } from "../../core/define/ResDefine";
import { UILoginFull } from "./UILogin";

const FIELD_WIDTH = 460;
const CORNER_BUTTON = 72;
const DIM = new Color(190, 200, 225, 255);

/** A caption that follows the language, by its text key. */
function caption(name: string, key: number, size: number, y: number, color = Palette.text): Node {
  // The text stays empty here because the language component fills it from the key. The box is 16
  // higher than the font: size 40 gives a height of 56.
  const node = text(name, "", { size, color, width: 440, height: size + 16, bold: true }, 0, y);
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

function localisedButton(name: string, key: number, art: string, x: number, y: number): Node {
  const node = button(name, "", art, 240, 72);
  node.setPosition(x, y);
  node.getChildByName("Label")!.addComponent(LanguageLabel).dataID = key;
  return node;
}

/** The sound toggle: ticked means silent; "playSoundIcon" shows while sound is on. */
function soundToggle(): { node: Node; toggle: Toggle; playing: Node } {
  const node = box("audioBtn", CORNER_BUTTON, CORNER_BUTTON);
  paint(node, "panel_dark");
  // 72 * 0.56 is 40.32, rounded to 40; the full-screen icons use the same formula, so the corner
  // icons match.
  const iconSize = Math.round(CORNER_BUTTON * 0.56);
  const playing = lobbyIcon("playSoundIcon", "sound_on", iconSize);
  const muted = lobbyIcon("checkmark", "sound_off", iconSize);
  node.addChild(playing);
  node.addChild(muted);
  const toggle = node.addComponent(Toggle);
  toggle.transition = ButtonTransition.SCALE;
  toggle.zoomScale = 0.9;
  // The toggle governs only the muted icon, as its check mark. The playing icon is returned
  // separately because applySound switches it by hand, opposite to the tick.
  toggle.checkMark = muted;
  return { node, toggle, playing };
}

function fullScreenButton(): Node {
  const node = iconButton("fullScreenBtn", "full", CORNER_BUTTON);
  // The form finds the two icons by the child names "full" and "dis_full", so renaming either one
  // here stops the switch between them.
  node.getChildByName("icon")!.name = "full";
  const leave = lobbyIcon("dis_full", "dis_full", Math.round(CORNER_BUTTON * 0.56));
  leave.active = false;
  node.addChild(leave);
  return node;
}

export function downloadButton(name: string, kind: "android" | "ios", title: string, x: number): Node {
  const node = button(name, "", "button_gray", 210, 64);
  node.setPosition(x, 0);
  const label = node.getChildByName("Label")!;
  label.getComponent(Label)!.string = title;
  label.x = 22;
  const icon = lobbyIcon("icon", kind, 36);
  icon.x = -70;
  node.addChild(icon);
  // Hidden until layoutDownloads decides. On an Android or iOS browser without a matching address
  // that method changes nothing, so this starting state is what keeps both buttons out of sight.
  node.active = false;
  return node;
}

/**
 * The login form over the whole window: the lobby's backdrop and logo, a panel with the two fields and
 * the login and register buttons, the language, sound and full-screen buttons in the top right corner,
 * the download buttons along the bottom and the version in the bottom right corner.
 */
export function buildUILoginFull(): Node {
  const root = box("UILoginFull", 1280, 720);
  const form = root.addComponent(UILoginFull);
  form.isMask = true;

  const bg = backdrop();
  root.addChild(bg);
  form.bg = bg;

  const logo = box("logo", 520, 120);
  const logoSprite = logo.addComponent(Sprite);
  logoSprite.sizeMode = SizeMode.CUSTOM;
  logoSprite.spriteFrame = startupLogo();
  // The logo takes 0.6 of the picture's original size, replacing the 520 by 120 given above; the
  // custom size mode keeps the sprite from imposing its own.
  logo.setContentSize(startupLogo().originalSize.width * 0.6, startupLogo().originalSize.height * 0.6);
  root.addChild(pin(logo, { top: 24 }));

  const body = panel("panel", 580, 430);
  body.y = -30;
  root.addChild(body);
  body.addChild(caption("title", 101004, 40, 160, Palette.title));

  const account = buildPEditBox(FIELD_WIDTH, false);
  account.name = "accountEditBox";
  account.y = 70;
  body.addChild(account);
  const password = buildPEditBox(FIELD_WIDTH, true);
  password.name = "passEditBox";
  password.y = -20;
  body.addChild(password);
  form.accountEditBox = account.getComponent(PEditBox);
  form.passEditBox = password.getComponent(PEditBox);

  form.loginBtn = localisedButton("loginBtn", 101004, "button_green", 0, -130);
  // Silent because submit plays the login sound itself; a click sound here would be heard on top
  // of it.
  form.loginBtn.getComponent(UIButton)!.soundName = SoundNameEnum.no_sound;
  form.registerBtn = localisedButton("registerBtn", 101005, "button_blue", 145, -130);
  // Shown by layoutRegister, which also moves the login button to -145. With centres 290 apart and
  // buttons 240 wide, a gap of 50 remains.
  form.registerBtn.active = false;
  body.addChild(form.loginBtn);
  body.addChild(form.registerBtn);

  // Three buttons of 72 and two gaps of 16 make 248.
  const corner = box("corner", CORNER_BUTTON * 3 + 32, CORNER_BUTTON);
  form.languageBtn = iconButton("languageBtn", "language", CORNER_BUTTON);
  const sound = soundToggle();
  form.audioBtn = sound.toggle;
  form.playSoundIcon = sound.playing;
  form.fullScreenBtn = fullScreenButton();
  [form.languageBtn, sound.node, form.fullScreenBtn].forEach((node, i) => {
    // The middle button sits at 0 and its neighbours at -88 and 88, which fills the 248 exactly.
    node.x = (i - 1) * (CORNER_BUTTON + 16);
    corner.addChild(node);
  });
  root.addChild(pin(corner, { top: 20, right: 24 }));

  const downloads = box("downloads", 460, 64);
  form.androidBtn = downloadButton("androidBtn", "android", "Android", -115);
  form.iosBtn = downloadButton("iosBtn", "ios", "iOS", 115);
  downloads.addChild(form.androidBtn);
  downloads.addChild(form.iosBtn);
  root.addChild(pin(downloads, { bottom: 24 }));

  const version = text("versionLabel", "", { size: 20, color: DIM, align: HorizontalAlign.RIGHT }, 0, 0);
  version.setContentSize(220, 28);
  root.addChild(pin(version, { right: 20, bottom: 12 }));
  // The label is empty until onOpen writes the app version into it.
  form.versionLabel = version.getComponent(Label);
  return root;
}

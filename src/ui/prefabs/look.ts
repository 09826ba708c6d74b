// The framework views' shared look at 1280x720: the engine's rounded panels and buttons stretched to
// size, with white text and a caption child "Label" on every button.
import type { Color, Node } from "../../engine";
import {
  Button,
  ButtonTransition,
  Label,
  Mask,
  MaskType,
  ProgressBar,
  ProgressBarMode,
  ScrollView,
  SizeMode,
  Sprite,
  Widget,
  WidgetAlignMode,
} from "../../engine";
import { Art } from "../art/Art";
import { box, cover, Palette, text, type TextOptions } from "./lookBasics";
import type { SoundNameEnum } from "../../core/define/ResDefine";
import { UIButton } from "../button/UIButton";
import { lobbyIcon, type LobbyIconKind } from "../art/lobbyIcons";
import { startupBackground } from "../art/startupArt";
import { UIAdapter } from "../UIAdapter";
import { Language } from "../language/Language";
import { LanguageLabel } from "../language/LanguageLabel";
import { PMask } from "../widgets/PMask";

export { Palette, box, text, type TextOptions } from "./lookBasics";

/** Covers the node's rectangle with a named piece of the engine's art, stretched by its nine slices. */
export function paint(node: Node, artName: string, tint?: Color): Sprite {
  return cover(node, Art.frame(artName), tint);
}

/** A vertical scroll view of that size: a masked "view" over a "content" that hangs from its top edge. */
export function verticalScroll(
  name: string,
  width: number,
  height: number,
): { node: Node; content: Node; scroll: ScrollView } {
  const node = box(name, width, height);
  const viewport = box("view", width, height);
  viewport.addComponent(Mask);
  const content = box("content", width, height);
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  viewport.addChild(content);
  node.addChild(viewport);
  const scroll = node.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  return { node, content, scroll };
}

export function panel(name: string, width: number, height: number, artName = "panel"): Node {
  const node = box(name, width, height);
  paint(node, artName);
  return node;
}

/** A text of the language table that follows a change of language. */
export function keyedText(name: string, key: number, options: TextOptions = {}, x = 0, y = 0): Node {
  const node = text(name, Language.getString(key), options, x, y);
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

/** Makes the node a bare engine button that shrinks a little while pressed. */
export function tappable(node: Node): Node {
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.94;
  return node;
}

/**
 * The close cross "closeBtn" of a view, at (x, y): a bare engine button, or the lobby's button with that
 * click sound.
 */
export function closeButton(x: number, y: number, sound?: SoundNameEnum): Node {
  const close = box("closeBtn", 64, 64, x, y);
  if (sound === undefined) tappable(close);
  else close.addComponent(UIButton).soundName = sound;
  const icon = box("icon", 48, 48);
  icon.addComponent(Sprite).spriteFrame = Art.frame("icon_close");
  close.addChild(icon);
  return close;
}

/**
 * A red round badge of that diameter at (x, y) in its parent, with the count in its bold child `countName`;
 * the caller decides when it shows and what the count says.
 */
export function countBadge(
  name: string,
  countName: string,
  diameter: number,
  fontSize: number,
  x = 0,
  y = 0,
): { node: Node; count: Label } {
  const node = box(name, diameter, diameter, x, y);
  paint(node, "dot", Palette.badge);
  const count = text(countName, "", {
    size: fontSize,
    width: diameter - 2,
    height: Math.round(fontSize * 1.4),
    bold: true,
  });
  node.addChild(count);
  return { node, count: count.getComponent(Label)! };
}

/**
 * A button on a named button piece ("button_green", "button_red"...) with a caption in its child "Label":
 * the lobby's button with cool-down and click sound, or a bare engine button (`kind`) where taps must
 * follow one another quickly, as on keys.
 */
export function button(
  name: string,
  caption: string,
  artName: string,
  width = 220,
  height = 72,
  kind: new () => Button = UIButton,
): Node {
  const node = box(name, width, height);
  paint(node, artName);
  const b = node.addComponent(kind);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  node.addChild(text("Label", caption, { size: 30, width: width - 24, height: height - 12, bold: true }));
  return node;
}

/** A button whose caption is a text of the language table, following a change of language. */
export function keyedButton(name: string, key: number, artName: string, width = 220, height = 72): Node {
  const node = button(name, Language.getString(key), artName, width, height);
  const caption = node.getChildByName("Label");
  if (caption) caption.addComponent(LanguageLabel).dataID = key;
  return node;
}

/** A round dark lobby button of that size, with its click sound, and a line icon "icon" in its middle. */
export function iconButton(name: string, kind: LobbyIconKind, size = 72): Node {
  const node = box(name, size, size);
  paint(node, "panel_dark");
  const b = node.addComponent(UIButton);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.9;
  node.addChild(lobbyIcon("icon", kind, Math.round(size * 0.56)));
  return node;
}

/** A horizontal bar on a dark track, empty at first: its fill is `inset` units inside the track. */
export function progressBar(name: string, width: number, height: number, inset = 4): ProgressBar {
  const track = box(name, width, height);
  paint(track, "input");
  const length = width - 2 * inset;
  const fill = box("bar", length, height - 2 * inset);
  fill.setAnchorPoint(0, 0.5);
  fill.x = -length / 2;
  paint(fill, "button_yellow");
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = length;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;
  return bar;
}

export interface Edges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Keeps the node at those distances from its parent's edges, again whenever the window changes size. */
export function pin(node: Node, edges: Edges): Node {
  const widget = node.addComponent(Widget);
  widget.alignMode = WidgetAlignMode.ALWAYS;
  if (edges.left !== undefined) {
    widget.isAlignLeft = true;
    widget.left = edges.left;
  }
  if (edges.right !== undefined) {
    widget.isAlignRight = true;
    widget.right = edges.right;
  }
  if (edges.top !== undefined) {
    widget.isAlignTop = true;
    widget.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = edges.bottom;
  }
  return node;
}

/** A node that clips what it holds to a rounded rectangle of its size, as avatars are shown. */
export function roundedClip(name: string, width: number, height: number): Node {
  const node = box(name, width, height);
  node.addComponent(PMask).type = MaskType.GRAPHICS_STENCIL;
  return node;
}

/** The lobby's backdrop "bg", scaled to cover the window. */
export function backdrop(): Node {
  const frame = startupBackground();
  const node = box("bg", frame.originalSize.width, frame.originalSize.height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.addComponent(UIAdapter).isBackground = true;
  return node;
}

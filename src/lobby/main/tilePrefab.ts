// The tile templates of the lobby's wall: a frame, a picture and the controls, one of each for small and
// long tiles, drawn in the lobby's own look.
import type { Node } from "../../engine";
import {
  Button,
  ButtonTransition,
  Color,
  Graphics,
  Label,
  ProgressBar,
  ProgressBarMode,
  SizeMode,
  Sprite,
} from "../../engine";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import { box, paint, text } from "../../ui/prefabs/look";
import { loopOnLoad } from "../../ui/prefabs/loopOnLoad";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { GameIcon } from "./GameIcon";
import { GameIconBg } from "./GameIconBg";
import { GameIconBtn } from "./GameIconBtn";
import { FRAME_OUTSET, LONG_TILE_HEIGHT, SMALL_TILE_HEIGHT, TILE_WIDTH } from "./tileLayout";

const GOLD = new Color(255, 214, 102, 255);
const FRAME = new Color(255, 255, 255, 60);
/**
 * The bar leaves 30 units free on each side of the tile: 241 - 60 = 181.
 */
const PROGRESS_WIDTH = TILE_WIDTH - 60;

export type TileSize = "small" | "long";

const heightOf = (size: TileSize): number => (size === "long" ? LONG_TILE_HEIGHT : SMALL_TILE_HEIGHT);

/** A soft pulse, looped, for the hot and new ribbons. */
const PULSE = [
  { time: 0, props: { scaleX: 1, scaleY: 1 } },
  { time: 0.6, props: { scaleX: 1.08, scaleY: 1.08 } },
  { time: 1.2, props: { scaleX: 1, scaleY: 1 } },
];

/** A ribbon in the top left corner: "hot" or "new", its clip on the inner node. */
function ribbon(name: "hot" | "new", caption: string, art: string, w: number, h: number): Node {
  // The centre is 48 in from the left edge and 26 below the top, so the 78 by 34 ribbon keeps 9
  // units clear of both edges.
  const mark = box(`${name}Mark`, 78, 34, -w / 2 + 48, h / 2 - 26);
  const outer = box(name, 78, 34);
  const inner = box(`${name}_000`, 78, 34);
  paint(inner, art);
  inner.addChild(text("Label", caption, { size: 20, width: 70, height: 28, bold: true }));
  // The pulse scales only this innermost node, so the size and place of the two nodes around it
  // stay free for other code to set.
  loopOnLoad(inner, "pulse", 1.2, PULSE);
  outer.addChild(inner);
  mark.addChild(outer);
  return mark;
}

/**
 * A square mark with its icon at 60 percent of the size, rounded: 46 gives an icon of 28, 56 one
 * of 34. The child is named "icon", which callers rely on to find and recolour it.
 */
function roundIcon(name: string, kind: "star" | "refresh", size: number, x: number, y: number): Node {
  const node = box(name, size, size, x, y);
  paint(node, "panel_dark");
  node.addChild(lobbyIcon("icon", kind, Math.round(size * 0.6)));
  return node;
}

/** A round button showing a down arrow: the download mark. */
function downloadMark(x: number, y: number): Node {
  const node = box("downloadBtn", 56, 56, x, y);
  paint(node, "button_green");
  const g = box("arrow", 30, 30).addComponent(Graphics);
  g.lineWidth = 5;
  g.strokeColor = Color.WHITE;
  // y grows upwards, so the shaft runs down from 12 to -10, the head meets at its tip at -11 and a
  // flat line closes the drawing at -15. Each moveTo starts a separate line, and the one stroke at
  // the end draws them together.
  g.moveTo(0, 12);
  g.lineTo(0, -10);
  g.moveTo(-10, 0);
  g.lineTo(0, -11);
  g.lineTo(10, 0);
  g.moveTo(-12, -15);
  g.lineTo(12, -15);
  g.stroke();
  node.addChild(g.node);
  return node;
}

/**
 * Builds the overlay of a running download for a tile of height `h`: a shade over the whole tile,
 * the bar with its text above it, and the cancel button. The parts are returned singly because the
 * tile's controls drive each of them.
 */
function progressGroup(h: number): { group: Node; bar: ProgressBar; label: Label; cancel: Node } {
  const group = box("groupDownload", TILE_WIDTH, h);
  const shade = box("shade", TILE_WIDTH, h);
  paint(shade, "white", new Color(0, 0, 0, 150));
  group.addChild(shade);
  const track = box("progressBg", PROGRESS_WIDTH, 16, 0, -20);
  paint(track, "input");
  const fill = box("bar", PROGRESS_WIDTH, 12);
  // Anchored at its left end and moved to the track's left edge, at -90.5, the fill grows to the
  // right as the progress rises; a centred anchor would make it grow both ways.
  fill.setAnchorPoint(0, 0.5);
  fill.x = -PROGRESS_WIDTH / 2;
  paint(fill, "button_yellow");
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  // The length at progress 1; it has to match the track's width, or a finished download would stop
  // short of the end or run past it.
  bar.totalLength = PROGRESS_WIDTH;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;
  group.addChild(track);
  const label = text("Label", "", { size: 24, width: PROGRESS_WIDTH, height: 32, bold: true }, 0, 14);
  group.addChild(label);
  const cancel = box("btn_load_cancel", 44, 44, TILE_WIDTH / 2 - 30, h / 2 - 30);
  paint(cancel, "button_red");
  cancel.addChild(text("x", "✕", { size: 24, bold: true }));
  group.addChild(cancel);
  // Hidden until a download state turns the group on.
  group.active = false;
  return { group, bar, label: label.getComponent(Label)!, cancel };
}

/** The controls of a tile: tap area, marks, favourite, download state and progress, ways. */
export function tileControls(size: TileSize): Node {
  return templateNode(() => {
    const h = heightOf(size);
    // The names come out as "game_icon_btn_temp" and "game_icon_long_btn_temp".
    const root = box(`game_icon${size === "long" ? "_long" : ""}_btn_temp`, TILE_WIDTH, h);
    const btn = box("btn", TILE_WIDTH, h);
    const press = btn.addComponent(Button);
    press.transition = ButtonTransition.SCALE;
    press.zoomScale = 0.97;
    // The tap area covers the whole tile, so it is added first: the smaller buttons that follow
    // lie over it and can take their own taps.
    root.addChild(btn);
    const controls = root.addComponent(GameIconBtn);

    // Both ribbons stand on the same spot in the top left corner; "new" is added later and would
    // cover "hot" if both were active.
    controls.hotMark = ribbon("hot", "HOT", "button_red", TILE_WIDTH, h);
    controls.newMark = ribbon("new", "NEW", "button_green", TILE_WIDTH, h);
    root.addChild(controls.hotMark);
    root.addChild(controls.newMark);

    const favourite = roundIcon("favorateBtn", "star", 46, TILE_WIDTH / 2 - 30, h / 2 - 30);
    favourite.getChildByName("icon")!.color = new Color(150, 160, 185, 255);
    // The gold star is 28 wide, the same as the grey one beneath it, and covers it when switched
    // on. Marking a favourite therefore needs one node toggled and no colour change.
    const collect = lobbyIcon("collect", "star", 28, GOLD);
    collect.active = false;
    favourite.addChild(collect);
    root.addChild(favourite);
    controls.favorateBtn = favourite;
    controls.collectMark = collect;

    // Measured from the bottom edge, so the plate keeps its distance from the tile's foot in both
    // sizes: y is -112.5 + 106 = -6.5 on a small tile and -240.5 + 106 = -134.5 on a long one.
    const ways = box("lineNode", 96, 30, -TILE_WIDTH / 2 + 58, -h / 2 + 106);
    paint(ways, "panel_dark");
    const waysLabel = text("lineLabel", "", { size: 18, width: 88, height: 26, bold: true, color: GOLD });
    ways.addChild(waysLabel);
    ways.active = false;
    root.addChild(ways);
    controls.lineNode = ways;
    controls.lineLabel = waysLabel.getComponent(Label);

    // The download and update marks share one place, 40 in from the right edge and 110 above the
    // bottom. They are alternatives, and both start hidden.
    controls.downloadBtn = downloadMark(TILE_WIDTH / 2 - 40, -h / 2 + 110);
    controls.updateBtn = roundIcon("updateBtn", "refresh", 56, TILE_WIDTH / 2 - 40, -h / 2 + 110);
    controls.updateBtn.getChildByName("icon")!.color = GOLD;
    controls.downloadBtn.active = false;
    controls.updateBtn.active = false;
    root.addChild(controls.updateBtn);
    root.addChild(controls.downloadBtn);

    const progress = progressGroup(h);
    // Added last, so the shade dims all the other controls. The cancel button has the same centre
    // as the favourite star and is nearly its size, so it takes that corner over while the group
    // shows.
    root.addChild(progress.group);
    controls.groupDownload = progress.group;
    controls.progressBg = progress.bar;
    controls.progressLabel = progress.label;
    controls.cancelBtn = progress.cancel;
    // The template sits in the wall's layer itself, so it has to stay hidden there.
    root.active = false;
    return root;
  });
}

/** The picture of a tile: the still picture and the holder of an animated one. */
export function tilePicture(size: TileSize): Node {
  return templateNode(() => {
    const h = heightOf(size);
    const root = box(`game_icon${size === "long" ? "_long" : ""}_temp`, TILE_WIDTH, h);
    const still = box("gameIcon", TILE_WIDTH, h);
    const sprite = still.addComponent(Sprite);
    // With a custom size the picture fills the tile's box whatever the size of the frame put into
    // it; otherwise the node would take over the frame's size.
    sprite.sizeMode = SizeMode.CUSTOM;
    root.addChild(still);
    const animated = box("gameIconSp", TILE_WIDTH, h);
    // The holder is empty and lies over the still picture, so an animation put into it covers that
    // picture.
    root.addChild(animated);
    const icon = root.addComponent(GameIcon);
    icon.gameIcon = sprite;
    icon.gameIconSp = animated;
    root.active = false;
    return root;
  });
}

/** The frame behind a tile. */
export function tileFrame(size: TileSize): Node {
  return templateNode(() => {
    const h = heightOf(size);
    const name = `game_icon${size === "long" ? "_long" : ""}_bg_temp`;
    // The frame reaches 5 units out on every side: 251 by 235 for a small tile, 251 by 491 for a
    // long one.
    const root = box(name, TILE_WIDTH + 2 * FRAME_OUTSET, h + 2 * FRAME_OUTSET);
    paint(root, "panel_light", FRAME);
    root.addComponent(GameIconBg);
    root.active = false;
    return root;
  });
}

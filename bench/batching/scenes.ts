/**
 * The scenes of the batching benchmark and of the browser test of batched pixels: a lobby-like view (a
 * grid of game tiles over sixteen pictures with badges and jackpot figures, a top bar, a masked list) and a
 * dialog, each the root of a batching group as views are. Pictures come from the art drawn in code.
 */
import {
  CacheMode,
  Color,
  Mask,
  Node,
  Sprite,
  SpriteType,
  SizeMode,
  type SpriteFrame,
} from "../../src/engine";
import { addLabel, addNode } from "../../src/engine/render/testing/renderTestKit";
import { Art } from "../../src/ui/art/Art";
import { tilePicture } from "../../src/ui/art/tileArt";
import { MultiGroupComp } from "../../src/ui/batching/MultiGroupComp";
import { RenderChildSort } from "../../src/ui/batching/RenderChildSort";

export const GAME_NAMES = [
  "Lucky Fish",
  "Dragon Slot",
  "Gold Rush",
  "Jungle Bingo",
  "Keno King",
  "Fruit Party",
  "Ocean Hunt",
  "Royal Poker",
  "Wild West",
  "Panda Spin",
  "Star Keno",
  "Mega Reels",
  "Tiger Table",
  "Candy Pop",
  "Lotus Bingo",
  "Thunder Bet",
] as const;

/** Sprites of the view outside its tiles (background, top bar, masked list). */
const FIXED_SPRITES = 1 + 8 + 12;
/** Sprites of one tile: the picture, and a badge on every third. */
const SPRITES_PER_TILE = 4 / 3;

export interface BuiltView {
  root: Node;
  /** Nodes that move a little every frame. */
  movers: Node[];
}

export interface ViewOptions {
  /** Plain labels start in the char cache mode (so unbatched frames draw text the same way as batched). */
  charLabels?: boolean;
  /**
   * The whole wall is on screen, a hundred tiles a row and scaled down to fit, so that no tile can be left
   * out as lying outside the view: the frame of a view that draws every one of its sprites.
   */
  allOnScreen?: boolean;
}

/** Tiles a row of the wall, and the distance of two tiles' centres in a row and in a column. */
const WALL_COLUMNS = 12;
const WALL_COLUMNS_ALL_ON_SCREEN = 100;
const TILE_PITCH_X = 78;
const TILE_PITCH_Y = 92;
/** The width the wall shrinks to when it is all on screen. */
const WALL_WIDTH_ALL_ON_SCREEN = 960;

function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number) {
  const s = addNode(parent, name, w, h, x, y).addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  if (frame.insets.left || frame.insets.top) s.type = SpriteType.SLICED;
  s.spriteFrame = frame;
  return s;
}

/** A label; a bold one (titles, the balance) draws from its own texture in any case. */
function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size: number,
  o: ViewOptions,
  bold = false,
) {
  const l = addLabel(parent, name, text, size, x, y);
  l.isBold = bold;
  if (o.charLabels && !bold) l.cacheMode = CacheMode.CHAR;
  return l;
}

/** A view root that batches as a view does; its node is activated once built, as an opened prefab. */
function groupRoot(parent: Node, name: string): Node {
  const root = new Node(name);
  root.setContentSize(1280, 720);
  root.setAnchorPoint(0, 0);
  root.active = false;
  parent.addChild(root);
  root.addComponent(MultiGroupComp);
  return root;
}

/** How many tiles make a lobby view of about `sprites` sprites. */
export function tilesFor(sprites: number): number {
  return Math.max(1, Math.round((sprites - FIXED_SPRITES) / SPRITES_PER_TILE));
}

/** The lobby-like view with `tiles` tiles: grayscale tiles for games under maintenance, a masked list. */
export function buildLobbyView(parent: Node, tiles: number, o: ViewOptions = {}): BuiltView {
  const root = groupRoot(parent, "MainUi");
  const movers: Node[] = [];
  sprite(root, "bg", Art.frame("panel_dark"), 640, 360, 1280, 720);

  const bar = addNode(root, "topBar", 1280, 80, 640, 680);
  sprite(bar, "barBg", Art.frame("panel"), 0, 0, 1280, 80);
  sprite(bar, "avatar", Art.frame("icon_user"), -580, 0, 56, 56);
  sprite(bar, "coin", Art.frame("icon_coin"), -420, 0, 40, 40);
  // bold: drawn from its own texture, which takes a slot like a picture
  label(bar, "balance", "1,234,567.00", -300, 0, 24, o, true);
  ["button_green", "button_blue", "button_yellow"].forEach((b, i) => {
    const btn = sprite(bar, `btn${i}`, Art.frame(b), 120 + i * 150, 0, 130, 56).node;
    label(btn, "Label", ["Shop", "Bank", "Gift"][i]!, 0, 0, 22, o);
  });
  sprite(bar, "settings", Art.frame("icon_settings"), 600, 0, 48, 48);
  sprite(bar, "close", Art.frame("icon_close"), 540, 0, 32, 32);

  // the scrolling wall of tiles, 12 a row, rows above the screen waiting to scroll in; drawn level by
  // level: all pictures, then all badges, then all captions
  const grid = addNode(root, "grid", 1000, 600);
  grid.addComponent(RenderChildSort);
  const columns = o.allOnScreen ? WALL_COLUMNS_ALL_ON_SCREEN : WALL_COLUMNS;
  if (o.allOnScreen) grid.setScale(WALL_WIDTH_ALL_ON_SCREEN / (320 + columns * TILE_PITCH_X));
  for (let i = 0; i < tiles; i++) {
    const name = GAME_NAMES[i % GAME_NAMES.length]!;
    const col = i % columns;
    const row = Math.floor(i / columns);
    const x = 320 + col * TILE_PITCH_X;
    const y = 90 + row * TILE_PITCH_Y;
    const tile = sprite(grid, `tile${i}`, tilePicture(name, 180, 180), x, y, 72, 72);
    if (i % 11 === 5) tile.grayscale = true;
    if (i % 3 === 0) sprite(tile.node, "hot", Art.frame("coin"), 26, 26, 22, 22);
    // a tile's picture carries the game's name; a jackpot figure sits under every fourth tile
    if (i % 4 === 1) label(tile.node, "jackpot", `${(i * 7919) % 100000}.00`, 0, -40, 12, o);
    if (i % 10 === 0) movers.push(tile.node);
  }

  const list = addNode(root, "list", 220, 420, 130, 330);
  list.addComponent(Mask);
  for (let r = 0; r < 6; r++) {
    const row = sprite(list, `row${r}`, Art.frame("panel_light"), 0, 170 - r * 76, 200, 70).node;
    sprite(row, "icon", Art.frame(r % 2 ? "icon_gift" : "icon_coin"), -70, 0, 40, 40);
    label(row, "text", `Reward ${r + 1}`, 20, 0, 18, o).node.color = new Color(20, 30, 60);
  }
  root.active = true;
  return { root, movers };
}

/** A message box: dim layer, panel, title, message, two buttons and a close icon. */
export function buildDialog(parent: Node, o: ViewOptions = {}): BuiltView {
  const root = groupRoot(parent, "UIAlert");
  const dim = sprite(root, "mask", Art.frame("white"), 640, 360, 1280, 720);
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 150;
  const panel = sprite(root, "background", Art.frame("panel"), 640, 360, 560, 340).node;
  label(panel, "title", "Notice", 0, 130, 30, o, true);
  label(panel, "message", "Your daily reward is ready.", 0, 30, 22, o);
  const ok = sprite(panel, "btnOk", Art.frame("button_green"), 110, -110, 180, 64).node;
  label(ok, "Label", "Collect", 0, 0, 24, o);
  const cancel = sprite(panel, "btnCancel", Art.frame("button_gray"), -110, -110, 180, 64).node;
  label(cancel, "Label", "Later", 0, 0, 24, o);
  sprite(panel, "close", Art.frame("icon_close"), 250, 140, 40, 40);
  root.active = true;
  return { root, movers: [panel] };
}

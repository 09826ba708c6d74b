// The lobby prefab's games area: the horizontal wall with its three layers of tile templates, and the
// favourites hint.
import { Layout, Mask, ScrollView, type Node } from "../../engine";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, pin, text } from "../../ui/prefabs/look";
import { GOLD } from "./lobbyBarLook";
import { LONG_TILE_HEIGHT } from "./tileLayout";
import { tileControls, tileFrame, tilePicture } from "./tilePrefab";
import type { TileWallRefs } from "./TileWall";
import { WallFit } from "./WallFit";

/**
 * A long tile with its frame is 481 + 2 * 5 = 491 high, just this height, so the mask does not cut
 * the frame off.
 */
const WALL_HEIGHT = LONG_TILE_HEIGHT + 10;

/**
 * Nests the wall as area, game node, scroll view, masked view and content, and returns the nodes
 * that the tile wall works on. The templates go into the layers as well as into the refs.
 */
export function gamesArea(): { node: Node; refs: TileWallRefs } {
  const area = box("games", 1000, 500);
  const gameNode = box("gameNode", 1000, 500);
  const scrollNode = box("gameListScrollview", 1000, WALL_HEIGHT);
  const viewNode = box("view", 1000, WALL_HEIGHT);
  viewNode.addComponent(Mask);
  const content = box("content", 1000, WALL_HEIGHT);
  // The origin is the middle of the left edge, which is how the tile layout counts: x from the
  // left, y up and down from the centre line.
  content.setAnchorPoint(0, 0.5);
  content.addComponent(Layout);
  const templates = {
    gameIconBgTemp: tileFrame("small"),
    gameIconBgLongTemp: tileFrame("long"),
    gameIconTemp: tilePicture("small"),
    gameIconLongTemp: tilePicture("long"),
    gameIconBtnTemp: tileControls("small"),
    gameIconLongBtnTemp: tileControls("long"),
  };
  // One layer for each kind of node, in drawing order: all frames lie below all pictures, and all
  // pictures below all controls. Nodes of the same kind also stay next to each other, which helps
  // batching.
  const layers: [name: string, small: Node, long: Node][] = [
    ["game_icon_bg_content", templates.gameIconBgTemp, templates.gameIconBgLongTemp],
    ["game_icon_content", templates.gameIconTemp, templates.gameIconLongTemp],
    ["game_icon_btn_content", templates.gameIconBtnTemp, templates.gameIconLongBtnTemp],
  ];
  for (const [name, small, long] of layers) {
    const layer = box(name, 0, 0);
    layer.addChild(small);
    layer.addChild(long);
    content.addChild(layer);
  }
  viewNode.addChild(content);
  scrollNode.addChild(pin(viewNode, { top: 0, bottom: 0, left: 0, right: 0 }));
  const scroll = scrollNode.addComponent(ScrollView);
  // The wall scrolls sideways only.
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
  // The hint lies over the wall as the later child and stays hidden until it is switched on.
  hint.active = false;
  gameNode.addChild(hint);

  area.addChild(pin(gameNode, { top: 0, bottom: 0, left: 0, right: 0 }));
  return {
    node: area,
    refs: { gameNode, gameListScrollview: scroll, collectionAni: hint, ...templates },
  };
}

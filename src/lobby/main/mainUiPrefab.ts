import type { Node } from "../../engine";
import { ELETTERATLASSIZE, MultiGroupComp } from "../../ui/batching/MultiGroupComp";
import { backdrop, box, pin } from "../../ui/prefabs/look";
import { UISafeArea } from "../../ui/UISafeArea";
import { LEAST_BAR_FONT_SIZE } from "../functions/buttons/functionButtonLook";
import { BOTTOM_BAR_HEIGHT, bottomBar } from "./bottomBarPrefab";
import { kindsColumn } from "./kindsPrefab";
import { LobbyFit } from "./LobbyFit";
import MainUi from "./MainUi";
import { topBar } from "./topBarPrefab";
import { gamesArea } from "./wallPrefab";

const TOP_BAR_HEIGHT = 78;
const KINDS_WIDTH = 158;
const KINDS_MARGIN = 6;
const KINDS_PADDING = 8;
/** The gap between the games area and the bars above and below it: the wall fits between at scale 1. */
const GAMES_GAP = 6;

/**
 * The lobby screen at the design size, fitted to the window: the top bar with the player and the
 * balances, the kinds column on the left, the wall of tiles, and the bottom bar with the jackpots and the
 * function buttons. Each part's nodes go to the screen's part that drives them.
 */
export function buildKQMainUi(): Node {
  // Fills its parent (the visible area) less what notches take away.
  const root = pin(box("KQMainUi", 1280, 720), { top: 0, bottom: 0, left: 0, right: 0 });
  // the lobby is no view, yet batches as one: its wall, bars and buttons draw in few calls
  root.addComponent(MultiGroupComp).letterAtlasSize = ELETTERATLASSIZE.MIDDLE_512;
  root.addComponent(UISafeArea);
  const ui = root.addComponent(MainUi);
  root.addChild(backdrop());

  const top = topBar(TOP_BAR_HEIGHT);
  const kinds = kindsColumn(KINDS_WIDTH, KINDS_PADDING);
  const games = gamesArea();
  const bottom = bottomBar();
  root.addChild(pin(kinds.node, { left: KINDS_MARGIN, top: TOP_BAR_HEIGHT + GAMES_GAP }));
  root.addChild(pin(games.node, { left: 0, right: 0, top: 0, bottom: 0 }));
  root.addChild(pin(bottom.node, { bottom: 0, left: 0, right: 0 }));
  // Last, so that the right menu hanging from it lies over the wall and takes the taps there.
  root.addChild(pin(top.node, { top: 0, left: 0, right: 0 }));
  ui.compose({
    wall: games.refs,
    kindTabs: kinds.refs,
    topBar: top.topBar,
    rightMenu: top.rightMenu,
    bottomBar: bottom.bottomBar,
    functionButtons: bottom.functionButtons,
  });
  root.addComponent(LobbyFit).fitParts({
    top: top.node,
    bottom: bottom.node,
    kinds: kinds.node,
    kindTabs: kinds.refs.gameListSwitchBtnsParent,
    games: games.node,
    topHeight: TOP_BAR_HEIGHT,
    bottomHeight: BOTTOM_BAR_HEIGHT,
    kindsWidth: KINDS_WIDTH,
    kindsMargin: KINDS_MARGIN,
    kindsPadding: KINDS_PADDING,
    gamesGap: GAMES_GAP,
    smallestFontSize: LEAST_BAR_FONT_SIZE,
  });
  return root;
}

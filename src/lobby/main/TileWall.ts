import type { Component, Node, ScrollView } from "../../engine";
import {
  assetManager,
  director,
  EventHandler,
  Layout,
  ScrollViewEventType,
  SpriteFrame,
  Vec2,
  view,
} from "../../engine";
import { ResManager } from "../../assets/ResManager";
import type { CtrlBase } from "../../core/base/CtrlBase";
import { Macro } from "../../core/define/HotUpdateDefine";
import { LOBBY_SCREEN_COMPONENT } from "../LobbyScreen";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { GameIcon, packagedTilePath, type AnimatedTiles } from "./GameIcon";
import { GameIconBg } from "./GameIconBg";
import { GameIconBtn } from "./GameIconBtn";
import type { GameData } from "../game/GameData";
import { GameModel } from "../game/GameModel";
import { contentWidth, isNearView, layTiles, PASS_INTERVAL_MS } from "./tileLayout";

const ANIMATED_LONG_DIR = "texture/ui/KQ_MainUI/gameicon_sp_l/";
const ANIMATED_SMALL_DIR = "texture/ui/KQ_MainUI/gameicon_sp_s/";
/** Seconds after the wall is laid out for a kind at which its tiles are placed. */
export const PASS_DELAY = 0.1;
const DRAG_DEAD_ZONE = 20;
const AREA_LIMIT = 90;
const AREA_DRAG_Y = 16;

/** One game's place on the wall, with its three nodes while they are placed. */
export interface TileRecord {
  index: number;
  pos: Vec2;
  isShow: boolean;
  ref: Node | null;
  iconRef: Node | null;
  iconBgRef: Node | null;
  gameId: number;
}

/** Ids of the games whose animated picture lies in the bundle under `dir`, once each. */
function animatedIds(paths: readonly string[], dir: string): number[] {
  const ids: number[] = [];
  for (const path of paths) {
    const at = path.indexOf(dir);
    if (at < 0) continue;
    const id = parseInt(path.slice(at + dir.length).split("/")[0] ?? "", 10);
    if (Number.isInteger(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The wall's nodes, as its prefab builds them. */
export interface TileWallRefs {
  /** The games area, moved a little by drags of the list. */
  gameNode: Node;
  gameListScrollview: ScrollView;
  gameIconBtnTemp: Node;
  gameIconTemp: Node;
  gameIconBgTemp: Node;
  gameIconLongBtnTemp: Node;
  gameIconLongTemp: Node;
  gameIconBgLongTemp: Node;
  /** The favourites hint, shown on an empty favourites kind. */
  collectionAni: Node;
}

/**
 * What the wall needs of the screen that holds it: the game model, its timers (which stop while the
 * screen is hidden), and its node, on whose screen component the list's scroll events are named.
 */
export type TileWallHost = Pick<CtrlBase, "getModel"> & Pick<Component, "scheduleOnce" | "node">;

/**
 * The lobby's wall of tiles: every game of the selected kind has a place, but tile nodes exist only near
 * the visible part of the list; they come from six pools (three layers, two sizes) and go back to them.
 */
export class TileWall implements AnimatedTiles {
  constructor(
    readonly refs: TileWallRefs,
    private readonly host: TileWallHost,
  ) {}

  selectedKind = "";
  curGameDatas: GameData[] = [];
  gameIconBtnInfoMap = new Map<number, TileRecord>();
  gameIconBtnArray: Node[] = [];
  gameIconArray: Node[] = [];
  gameIconBgArray: Node[] = [];
  readonly gameIconBtnPool: Node[] = [];
  readonly gameIconLongBtnPool: Node[] = [];
  readonly gameIconPool: Node[] = [];
  readonly gameIconLongPool: Node[] = [];
  readonly gameIconBgPool: Node[] = [];
  readonly gameIconLongBgPool: Node[] = [];
  startX = 0;
  lastRefreshTime = -1;
  longSpineIdArr: number[] = [];
  smallSpineIdArr: number[] = [];
  isAutoLoading = false;
  autoLoadNativeImgPathArr: string[] = [];

  /** Fills the animated-picture id lists from the "resources" bundle's asset paths. */
  synGameSpineIconIdArr(): void {
    const bundle = assetManager.getBundle(Macro.BUNDLE_RESOURCES);
    if (!bundle) return;
    const paths = [
      ...bundle.getDirWithPath(ANIMATED_LONG_DIR),
      ...bundle.getDirWithPath(ANIMATED_SMALL_DIR),
    ].map((info) => info.path);
    for (const id of animatedIds(paths, ANIMATED_LONG_DIR))
      if (!this.longSpineIdArr.includes(id)) this.longSpineIdArr.push(id);
    for (const id of animatedIds(paths, ANIMATED_SMALL_DIR))
      if (!this.smallSpineIdArr.includes(id)) this.smallSpineIdArr.push(id);
  }

  /** Rebuilds the wall for a kind: every place computed, the list back at its start. */
  refreshGameIconList(kind: string): void {
    this.removeAllGameIconBtn();
    const scroll = this.refs.gameListScrollview;
    scroll.stopAutoScroll();
    scroll.scrollToOffset({ x: 0, y: 0 }, 0);
    this.curGameDatas = [];
    this.gameIconBtnInfoMap = new Map();
    const games = this.host.getModel(GameModel).gameTypeDic.get(kind);
    this.refs.collectionAni.active = kind === GameModel.KIND_COLLECT && !games?.length;
    if (!games) return;
    this.curGameDatas = games;
    this.queuePreload(games);
    this.selectedKind = kind;
    const content = scroll.content;
    const layout = content?.getComponent(Layout);
    if (layout) layout.enabled = false;
    const places = layTiles(games);
    const columns = places.at(-1)?.column ?? 0;
    if (content) content.width = contentWidth(columns, content.parent?.width ?? 0);
    for (const place of places) {
      this.gameIconBtnInfoMap.set(place.index, {
        index: place.index,
        pos: new Vec2(place.x, place.y),
        isShow: false,
        ref: null,
        iconRef: null,
        iconBgRef: null,
        gameId: place.game.id,
      });
    }
    this.host.scheduleOnce(this.visibilityPass, PASS_DELAY);
  }

  /** One visibility pass: tiles near the view are placed, the others go back to their pools. */
  refreshAndAppearGameIconBtns(): void {
    const now = director.totalTime * 1000;
    if (this.lastRefreshTime >= 0 && now - this.lastRefreshTime < PASS_INTERVAL_MS) return;
    this.lastRefreshTime = now;
    const viewWidth = this.refs.gameListScrollview.node.width;
    const layer = this.refs.gameIconBtnTemp.parent;
    if (!layer) return;
    const screenWidth = view.visibleSize.width;
    for (const record of [...this.gameIconBtnInfoMap.values()].sort((a, b) => a.index - b.index)) {
      const near = isNearView(layer.convertToWorldSpaceAR(record.pos).x, viewWidth, screenWidth);
      if (near && !record.isShow) this.appearGameIconByIndex(record.index);
      else if (!near && record.isShow) this.disAppearGameIcon(record.index);
    }
  }

  /** A visibility pass 0.1 s later; the flag changes nothing. */
  updateGameKindBtns(_flag?: boolean): void {
    this.host.scheduleOnce(this.visibilityPass, PASS_DELAY);
  }

  appearGameIconByIndex(index: number): void {
    const record = this.gameIconBtnInfoMap.get(index);
    const game = this.curGameDatas[index - 1];
    if (!record || !game) return;
    const control = this.takeNode(
      game.long ? this.gameIconLongBtnPool : this.gameIconBtnPool,
      this.btnTemplate(game),
    );
    const background = this.takeNode(
      game.long ? this.gameIconLongBgPool : this.gameIconBgPool,
      this.bgTemplate(game),
    );
    const picture = this.takePicture(game);
    const btn = control.getComponent(GameIconBtn);
    const icon = picture.getComponent(GameIcon);
    btn?.playAppearAni();
    icon?.playAppearAni();
    for (const node of [control, picture, background]) {
      node.setPosition(record.pos.x, record.pos.y);
      node.name = `tile_${game.id}`;
    }
    this.gameIconBtnArray.push(control);
    this.gameIconArray.push(picture);
    this.gameIconBgArray.push(background);
    btn?.initBtn(game, icon);
    if (icon) {
      icon.animated = this;
      icon.initIcon(game);
    }
    background.getComponent(GameIconBg)?.initIcon(game);
    record.isShow = true;
    record.ref = control;
    record.iconRef = picture;
    record.iconBgRef = background;
  }

  disAppearGameIcon(index: number): void {
    const record = this.gameIconBtnInfoMap.get(index);
    if (!record) return;
    record.isShow = false;
    if (record.ref) this.recycleControl(record.ref);
    if (record.iconRef) this.recyclePicture(record.iconRef);
    if (record.iconBgRef) this.recycleBackground(record.iconBgRef);
    record.ref = record.iconRef = record.iconBgRef = null;
  }

  removeAllGameIconBtn(): void {
    for (const node of [...this.gameIconBtnArray]) this.recycleControl(node);
    for (const node of [...this.gameIconArray]) this.recyclePicture(node);
    for (const node of [...this.gameIconBgArray]) this.recycleBackground(node);
    this.gameIconBtnArray = [];
    this.gameIconArray = [];
    this.gameIconBgArray = [];
    for (const record of this.gameIconBtnInfoMap.values()) {
      record.isShow = false;
      record.ref = record.iconRef = record.iconBgRef = null;
    }
  }

  /** Scrolls the list so that the game's tile stands at the view's left edge. */
  lockIconPosition(gameId: number): void {
    const record = this.recordOf(gameId);
    const scroll = this.refs.gameListScrollview;
    if (!record) return;
    const halfTile = this.refs.gameIconBtnTemp.width / 2;
    scroll.scrollToOffset({ x: record.pos.x - halfTile, y: scroll.getScrollOffset().y }, 0);
    this.refreshAndAppearGameIconBtns();
  }

  clickGame(gameId: number): void {
    const record = this.recordOf(gameId);
    if (record?.isShow) record.ref?.getComponent(GameIconBtn)?.onClickGame();
  }

  pauseGameIconAni(): void {
    for (const node of this.gameIconBtnArray) if (node.active) node.getComponent(GameIconBtn)?.pauseAni();
    for (const node of this.gameIconArray) if (node.active) node.getComponent(GameIcon)?.pauseAni();
  }

  resumeGameIconAni(): void {
    for (const node of this.gameIconBtnArray) if (node.active) node.getComponent(GameIconBtn)?.resumeAni();
    for (const node of this.gameIconArray) if (node.active) node.getComponent(GameIcon)?.resumeAni();
  }

  scrollStart(): void {
    this.startX = this.refs.gameListScrollview.content?.x ?? 0;
  }

  /** Drags move the games area a little, up to its limit, and pass the tiles' visibility. */
  scrollEvent(_scroll: unknown, type: string): void {
    const content = this.refs.gameListScrollview.content;
    const area = this.refs.gameNode;
    if (!content) return;
    const d = content.x - this.startX;
    if (Math.abs(d) < DRAG_DEAD_ZONE) return;
    if (d < 0 && area.x > -AREA_LIMIT) area.setPosition(Math.max(-AREA_LIMIT, area.x + d), AREA_DRAG_Y);
    else if (d > 0 && area.x < AREA_LIMIT) area.setPosition(Math.min(AREA_LIMIT, area.x + d), AREA_DRAG_Y);
    if (type === ScrollViewEventType.SCROLLING) {
      this.refreshAndAppearGameIconBtns();
      this.pauseGameIconAni();
    } else if (type === ScrollViewEventType.SCROLL_ENDED) {
      this.resumeGameIconAni();
    }
  }

  /** The list's scroll handlers, bound once at start: the drag's start here, its events on the screen. */
  prepareTileList(): void {
    const scroll = this.refs.gameListScrollview;
    scroll.node.on(ScrollViewEventType.SCROLL_BEGAN, this.scrollStart, this);
    const handler = new EventHandler();
    handler.target = this.host.node;
    handler.component = LOBBY_SCREEN_COMPONENT;
    handler.handler = "scrollEvent";
    scroll.scrollEvents.push(handler);
  }

  private readonly visibilityPass = (): void => this.refreshAndAppearGameIconBtns();

  private recordOf(gameId: number): TileRecord | null {
    const records = [...this.gameIconBtnInfoMap.values()].sort((a, b) => a.index - b.index);
    return records.find((record) => record.gameId === gameId) ?? null;
  }

  private btnTemplate(game: GameData): Node {
    return game.long ? this.refs.gameIconLongBtnTemp : this.refs.gameIconBtnTemp;
  }

  private bgTemplate(game: GameData): Node {
    return game.long ? this.refs.gameIconBgLongTemp : this.refs.gameIconBgTemp;
  }

  /** The first pooled node, else a new instance of the template in its layer; either way active. */
  private takeNode(pool: Node[], template: Node): Node {
    const node = pool.shift() ?? this.instanceOf(template);
    node.active = true;
    return node;
  }

  /** A pooled picture that holds this game's animation, else one without animation, else a new one. */
  private takePicture(game: GameData): Node {
    const pool = game.long ? this.gameIconLongPool : this.gameIconPool;
    const iconOf = (node: Node) => node.getComponent(GameIcon);
    let at = pool.findIndex((node) => iconOf(node)?.isSpineIcon && iconOf(node)?.gameData?.id === game.id);
    if (at < 0) at = pool.findIndex((node) => !iconOf(node)?.isSpineIcon);
    const [pooled] = at >= 0 ? pool.splice(at, 1) : [];
    const node = pooled ?? this.instanceOf(game.long ? this.refs.gameIconLongTemp : this.refs.gameIconTemp);
    node.active = true;
    return node;
  }

  private instanceOf(template: Node): Node {
    const node = cloneTemplate(template);
    template.parent?.addChild(node);
    return node;
  }

  private recycleControl(node: Node): void {
    const pools = [this.gameIconBtnPool, this.gameIconLongBtnPool] as const;
    this.gameIconBtnArray = this.recycle(node, node.getComponent(GameIconBtn), pools, this.gameIconBtnArray);
  }

  private recyclePicture(node: Node): void {
    const pools = [this.gameIconPool, this.gameIconLongPool] as const;
    this.gameIconArray = this.recycle(node, node.getComponent(GameIcon), pools, this.gameIconArray);
  }

  private recycleBackground(node: Node): void {
    const pools = [this.gameIconBgPool, this.gameIconLongBgPool] as const;
    this.gameIconBgArray = this.recycle(node, node.getComponent(GameIconBg), pools, this.gameIconBgArray);
  }

  /**
   * A tile node ends its display (parked off the screen), goes inactive into the pool of the size of the
   * game it showed, and leaves its list in use, which is answered.
   */
  private recycle(
    node: Node,
    part: { gameData: GameData | null; disableInfo(): void } | null,
    [small, long]: readonly [Node[], Node[]],
    inUse: Node[],
  ): Node[] {
    const wasLong = part?.gameData?.long ?? false;
    part?.disableInfo();
    node.active = false;
    (wasLong ? long : small).push(node);
    return inUse.filter((n) => n !== node);
  }

  /** The kind's packaged pictures, loaded one at a time in the background to warm the cache. */
  private queuePreload(games: readonly GameData[]): void {
    this.autoLoadNativeImgPathArr = games.filter((g) => !g.gameiconUrl).map(packagedTilePath);
    if (!this.isAutoLoading) this.preloadNext();
  }

  private preloadNext(): void {
    const path = this.autoLoadNativeImgPathArr.shift();
    if (path === undefined) {
      this.isAutoLoading = false;
      return;
    }
    this.isAutoLoading = true;
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, SpriteFrame, () => this.preloadNext());
  }
}

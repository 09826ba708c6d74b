import type { DownloadGameModel } from "../../assets/download/DownloadGame";
import { LoaderData } from "../../assets/download/LoaderData";
import { ResUtil } from "../../assets/ResUtil";
import { Controller } from "../../core/base/Controller";
import { Dictionary } from "../../core/config/Dictionary";
import {
  ConfigType,
  EGAME_TYPE,
  ELOADED_STATE,
  EOPTION,
  type EVERSION_TYPE,
} from "../../core/define/EnumDefine";
import { UIID_GAME_COMMON } from "../../core/define/HallDefind";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import type { GameListReply } from "../../net/messages/lobbyReplies";
import MsgHandler from "../../net/MsgHandler";
import { VendorMgr } from "../../net/vendor/VendorMgr";
import { GameData, kindBundleOf } from "./GameData";
import { getUpdateVerType, nextInstalledVersion } from "./packageVersion";

/** A package's version: installed (`localVerInfoDic`) or offered (`svrVerInfoDic`). */
export interface PackageVersion {
  id: number;
  version: string;
}

const SHARED_BUNDLES: readonly number[] = [
  UIID_GAME_COMMON.GAME_COMMON,
  UIID_GAME_COMMON.GAME_COMMON_FISHING,
  UIID_GAME_COMMON.GAME_COMMON_ROLL,
  UIID_GAME_COMMON.GAME_COMMON_TABLE,
];

const vendors = (): VendorMgr => VendorMgr.getInstance<VendorMgr>();

function readInstalledVersions(text: string): PackageVersion[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error("not a list");
    return list.filter(
      (entry): entry is PackageVersion =>
        Number.isSafeInteger(entry?.id) && typeof entry?.version === "string",
    );
  } catch (error) {
    Log.w("the stored installed versions are unreadable; every package counts as not installed:", error);
    return [];
  }
}

/**
 * The game list: the games by kind with the favourites first, the installed and offered version of every
 * package, the download information per package, each game's installed state, the lobby ads and the
 * games' bonuses. One instance per app, from `GameCtrl.getModel`.
 */
export class GameModel extends Controller implements DownloadGameModel {
  static readonly modelName = "GameModel";
  static readonly KIND_COLLECT = "collect";
  /** The ids of the listed games other than public packages, joined with "_": the bonus poll's games. */
  static jackPotValue = "";

  readonly DEF_VERSION = "0.0.0";
  gameDataArr: GameData[] = [];
  gameTypeDic = new Dictionary<string, GameData[]>();
  readonly localVerInfoDic = new Dictionary<number, PackageVersion>();
  readonly svrVerInfoDic = new Dictionary<number, PackageVersion>();
  readonly gameDownloadDic = new Dictionary<number, LoaderData>();
  gameADArr: unknown[] | null = null;

  constructor() {
    super();
    for (const record of readInstalledVersions(StorageUtil.getGameInfo()))
      this.localVerInfoDic.set(record.id, { id: record.id, version: record.version });
    Eventer.getInstance().on(EventType.UpdateGameConfig, this.updateGameListVersion, this);
  }

  /** Stops hearing configuration arrivals (the model otherwise lives as long as the app). */
  override dispose(): void {
    Eventer.getInstance().offName(EventType.UpdateGameConfig, this);
    super.dispose();
  }

  /** Asks for the game list again; the kinds are rebuilt when it comes. */
  getGameList(): void {
    this.gameTypeDic.clear();
    MsgHandler.Instance().c2sgamelist();
  }

  /** Builds the kinds and the records from a GameList reply, then fetches the client configurations. */
  initGameInfo(reply: GameListReply): void {
    const kinds = [GameModel.KIND_COLLECT, ...reply.tags.filter((tag) => tag !== GameModel.KIND_COLLECT)];
    reply.tags = kinds;
    Global.kindList = kinds;
    this.gameTypeDic = new Dictionary();
    for (const kind of kinds) this.gameTypeDic.set(kind, []);
    this.gameDataArr = [];
    const bonusIds: number[] = [];
    for (const item of reply.list) {
      const game = new GameData();
      game.init(item);
      this.gameDataArr.push(game);
      if (game.isCollect) this.kind(GameModel.KIND_COLLECT).push(game);
      for (const tag of game.tags) this.kind(tag).push(game);
      if (item.gametype !== EGAME_TYPE.PUB_RES) bonusIds.push(game.id);
    }
    GameModel.jackPotValue = bonusIds.join("_");
    CustomEventMgr.fire(GameEvent.ON_UPDATE_GAMELIST);
    ResUtil.loadAllConfig();
  }

  /**
   * A client configuration has arrived: the packages it brings for everyone are registered, then every
   * game that now has a configuration and no version yet takes its download information and state.
   */
  updateGameListVersion(kind: ConfigType): void {
    try {
      if (kind === ConfigType.GameClientConfig) {
        this.addGameDownloadInfoById(Global.pubResID);
        this.addGameDownloadInfoById(Global.avengersPubResID);
      } else if (kind === ConfigType.NimbusConfig) {
        for (const id of SHARED_BUNDLES) this.addGameDownloadInfoById(id);
      } else if (kind === ConfigType.VendorConfig) {
        vendors().addDownloadInfo();
      }
      for (const game of this.gameDataArr) {
        if (game.isExternal) vendors().switchGameId(game.id, game.vendorId);
        const config = Global.clientGameConfig[game.id];
        if (!config || game.verInfo) continue;
        game.addDownloadInfo(config);
        this.addGameDownloadInfo(game.id, game.verInfo, game.isDiffRes);
        game.loadedstate = this.compareGameVersion(game);
        Eventer.getInstance().emit(GameEvent.UPDATE_DOWNLOAD, game);
      }
    } catch (error) {
      Log.w("updateGameListVersion error：", error);
    }
  }

  /** The lobby ads of a Login reply: kept, stored and announced. */
  initGameAD(ads: unknown): void {
    if (!Array.isArray(ads)) return;
    this.gameADArr = ads;
    StorageUtil.saveGameADIcon(Global.appPlatformId, ads);
    CustomEventMgr.fire(EventType.UPDATE_GAME_AD, ads);
  }

  /** A GameBonus reply's map of game id to bonus: each listed game with a non-zero entry takes it. */
  updateGameBonus(bonuses: unknown): void {
    if (typeof bonuses !== "object" || bonuses === null || this.gameDataArr.length === 0) return;
    const map = bonuses as Record<string, unknown>;
    for (const game of this.gameDataArr) {
      const bonus = Number(map[game.id]);
      if (Number.isFinite(bonus) && bonus !== 0) game.bonus = bonus;
    }
    CustomEventMgr.fire(EventType.OnGetGameBonus);
  }

  /** The last listed record of the id, given as a number or as its digits. */
  findGameDataByID(id: number | string): GameData | null {
    const wanted = String(id);
    return this.gameDataArr.findLast((game) => String(game.id) === wanted) ?? null;
  }

  /** Adds a game to the favourites (long tiles before short ones) or takes it out. */
  dealCollection(id: number | string, op: EOPTION): void {
    const favourites = this.kind(GameModel.KIND_COLLECT);
    const game = this.findGameDataByID(id);
    if (game && op === EOPTION.ADD && !game.isCollect) {
      game.isCollect = true;
      favourites.push(game);
      const ordered = [...favourites.filter((g) => g.long), ...favourites.filter((g) => !g.long)];
      favourites.splice(0, favourites.length, ...ordered);
    } else if (game && op === EOPTION.DEL) {
      game.isCollect = false;
      const index = favourites.indexOf(game);
      if (index >= 0) favourites.splice(index, 1);
    }
    CustomEventMgr.fire(GameEvent.UPDATE_COLLECTION, id);
  }

  /** A package's installed state: not downloaded without an offered version. */
  getGameLoadedState(id: number): ELOADED_STATE {
    const offered = this.svrVerInfoDic.get(id)?.version;
    return offered === undefined ? ELOADED_STATE.NOT_DOWLOAD : this.compareVersion(id, offered);
  }

  /** What the package's offered version needs over its installed one. */
  getUpdateVerTypeById(id: number): EVERSION_TYPE {
    return getUpdateVerType(this.localVerInfoDic.get(id)?.version, this.svrVerInfoDic.get(id)?.version);
  }

  /** Records one more unpacked package of the offered version, stores the list and restates every game. */
  addResInfoRecord(id: number): void {
    const offered = this.svrVerInfoDic.get(id)?.version;
    if (offered === undefined) {
      Log.w(`package ${id} was unpacked without an offered version; nothing is recorded`);
      return;
    }
    const version = nextInstalledVersion(this.localVerInfoDic.get(id)?.version, offered);
    this.localVerInfoDic.set(id, { id, version });
    StorageUtil.saveGameInfo(JSON.stringify(this.localVerInfoDic.values));
    for (const game of this.gameDataArr) game.loadedstate = this.compareGameVersion(game);
  }

  /** A package's state when it has an offered version and is not up to date; otherwise up to date. */
  getGameStateById(id: number): ELOADED_STATE {
    const offered = this.svrVerInfoDic.get(id)?.version;
    return offered === undefined ? ELOADED_STATE.DOWLOADED : this.compareVersion(id, offered);
  }

  /** Registers a package's download information when it has a client configuration. */
  addGameDownloadInfoById(id: number): void {
    const config = Global.clientGameConfig[id];
    if (!config) return;
    this.addGameDownloadInfo(id, GameData.getGameClientVersion(config), Boolean(config.os));
  }

  /** Registers the download information of a package at an offered version. */
  addGameDownloadInfo(id: number, verInfo: LoaderData["verInfo"], isDiffRes: boolean): void {
    const data = new LoaderData();
    Object.assign(data, { id, verInfo, isDiffRes });
    this.gameDownloadDic.set(id, data);
    if (verInfo) this.svrVerInfoDic.set(id, { id, version: verInfo.version });
  }

  private compareVersion(id: number, offered: string): ELOADED_STATE {
    const installed = this.localVerInfoDic.get(id)?.version;
    const state =
      installed === undefined
        ? ELOADED_STATE.NOT_DOWLOAD
        : installed === offered
          ? ELOADED_STATE.DOWLOADED
          : ELOADED_STATE.UPDATE;
    Log.d(`package ${id}: installed ${installed ?? "none"}, offered ${offered}, ${ELOADED_STATE[state]}`);
    return state;
  }

  /** The state a game's tile shows: its own package, then the shared packages it needs. */
  private compareGameVersion(game: GameData): ELOADED_STATE {
    if (game.version === null) return ELOADED_STATE.UNDEFINED;
    const own = this.compareVersion(game.id, game.version);
    if (own !== ELOADED_STATE.DOWLOADED) return own;
    if (!game.isNimbusGame && vendors().bOfflineLoad(game.vendorCode))
      return vendors().getVendorGameState(game.id) ?? ELOADED_STATE.DOWLOADED;
    const shared = game.isNimbusGame
      ? [UIID_GAME_COMMON.GAME_COMMON, kindBundleOf(game.type) ?? UIID_GAME_COMMON.GAME_COMMON]
      : [Global.pubResID, ...(Global.avengersGameList.includes(game.id) ? [Global.avengersPubResID] : [])];
    for (const id of shared) {
      const state = this.getGameStateById(id);
      if (state !== ELOADED_STATE.DOWLOADED) return state;
    }
    return ELOADED_STATE.DOWLOADED;
  }

  private kind(name: string): GameData[] {
    let games = this.gameTypeDic.get(name);
    if (!games) {
      games = [];
      this.gameTypeDic.set(name, games);
    }
    return games;
  }
}

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    /** A new game list is held. */
    [GameEvent.ON_UPDATE_GAMELIST]: [];
    /** The lobby ads of a Login reply, as the server listed them. */
    [EventType.UPDATE_GAME_AD]: [ads: unknown[]];
    /** The listed games took their bonuses. */
    [EventType.OnGetGameBonus]: [];
    /** The game added to or taken out of the favourites, by its id as the caller gave it. */
    [GameEvent.UPDATE_COLLECTION]: [id: number | string];
  }
}

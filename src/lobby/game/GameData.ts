import { nativeFacility, sys } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import type { DownloadGameData } from "../../assets/download/DownloadGame";
import { Loader } from "../../assets/download/Loader";
import type { EnteredGame } from "../../assets/EntryManager";
import { ConfigUtil } from "../../core/config/ConfigUtil";
import { WayConfig } from "../../core/config/records/GameNameRecords";
import {
  APP_TYPE,
  ECLIENT_GAME_RES_DIFF,
  EGAME_TYPE,
  ELOADED_STATE,
  ELOADER_STATE,
  ERES_TYPE,
  VENDOR_TYPE,
} from "../../core/define/EnumDefine";
import { UIID_GAME_COMMON } from "../../core/define/HallDefind";
import { Delegate } from "../../core/event/Delegate";
import { Global } from "../../core/Global";
import type { GameClientConfigRecord, GameVersionRecord } from "../../core/GlobalTypes";
import type { GameListItem } from "../../net/messages/lobbyReplies";
import { VendorMgr } from "../../net/vendor/VendorMgr";
import { webGameQuery } from "./webGameQuery";

/** Platforms whose lobby shows every game as a long tile. */
const LONG_TILE_PLATFORMS: readonly number[] = [12, 12002, 120000];
const EXTERNAL_VENDORS: readonly string[] = [VENDOR_TYPE.qtv, VENDOR_TYPE.reelmarket];

/** The shared bundle of each kind of bundle game; other kinds need only the common one. */
const KIND_BUNDLES: Readonly<Partial<Record<EGAME_TYPE, UIID_GAME_COMMON>>> = {
  [EGAME_TYPE.FISHING]: UIID_GAME_COMMON.GAME_COMMON_FISHING,
  [EGAME_TYPE.SLOTS]: UIID_GAME_COMMON.GAME_COMMON_ROLL,
  [EGAME_TYPE.TABLE_GAME]: UIID_GAME_COMMON.GAME_COMMON_TABLE,
};

/** The shared bundle that a bundle game of this kind needs besides the common one, if any. */
export function kindBundleOf(type: EGAME_TYPE): UIID_GAME_COMMON | undefined {
  return KIND_BUNDLES[type];
}

/**
 * The lobby's record of one game: what the game list says of it, what its client configuration says of
 * its packages, and the state of its download, which the download queue writes and reports to
 * `delegate`'s observers (the game's tile).
 */
export class GameData implements DownloadGameData, EnteredGame {
  id = 0;
  name = "";
  type: EGAME_TYPE = EGAME_TYPE.NONE;
  vendor = "";
  isExternal = false;
  isCollect = false;
  isHot = false;
  isNew = false;
  req = "";
  bonus = 0;
  gameiconUrl = "";
  long = false;
  tags: string[] = [];
  gameBgUrl = "";
  isUpcoming = false;
  /** Unix seconds when an upcoming game opens. */
  upComingTime = 0;
  appType = 0;
  vendorId = 0;
  vendorCode = "";
  /** The ways or lines shown on a slot game's tile; none without a row in the ways table. */
  ways: number | undefined = undefined;

  /** The version record this device downloads; none until the game's client configuration arrives. */
  verInfo: GameVersionRecord | null = null;
  filesize = 0;
  downloadSize = 0;
  loadedstate = ELOADED_STATE.UNDEFINED;
  loadingstate = ELOADER_STATE.undefined;
  isDiffRes = false;
  readonly delegate = new Delegate();
  /** The packages the game needs installed, its own id first. */
  resArr: number[] = [];
  /** The local launch address of an outside vendor's game played from local files. */
  verdorUrl = "";

  /** The version record of a configuration that this device's texture flavour downloads. */
  static getGameClientVersion(config: GameClientConfigRecord | null | undefined): GameVersionRecord | null {
    if (!config) return null;
    if (config.os === ECLIENT_GAME_RES_DIFF.DIFF) {
      const flavour = Global.supportedRes === ERES_TYPE.PVRTC ? config.pvrtc : config.etc1;
      return flavour ?? null;
    }
    return config.normal ?? null;
  }

  init(item: GameListItem): void {
    this.resArr = [];
    this.id = item.gameid;
    this.name = item.gamename;
    this.type = item.gametype;
    this.vendor = item.vendor;
    this.isExternal = EXTERNAL_VENDORS.includes(item.vendor);
    this.isCollect = item.collect;
    this.isHot = item.hot;
    this.isNew = item.new;
    this.req = item.req;
    this.bonus = item.bonus;
    this.gameiconUrl = item.imageurl;
    this.long = item.is_length || LONG_TILE_PLATFORMS.includes(Number(Global.appPlatformId));
    this.tags = [...item.tags];
    this.gameBgUrl = item.bg_image;
    this.isUpcoming = item.is_upcoming === 1;
    this.upComingTime = item.upcoming_time;
    this.appType = item.app_type;
    this.vendorId = item.chain_game_id;
    this.vendorCode = item.studio;
    this.ways = ConfigUtil.getConfig(WayConfig)?.get(item.gameid)?.lines;
  }

  /** Takes the game's client configuration: the version to download and the packages the game needs. */
  addDownloadInfo(config: GameClientConfigRecord | null | undefined): void {
    if (!config) return;
    this.isDiffRes = Boolean(config.os);
    this.verInfo = GameData.getGameClientVersion(config);
    this.resArr = [this.id];
    if (config.appType === APP_TYPE.nimbus) {
      const kindBundle = kindBundleOf(this.type);
      if (kindBundle !== undefined) this.resArr.push(kindBundle);
      this.resArr.push(UIID_GAME_COMMON.GAME_COMMON);
    } else if (this.isExternal) {
      VendorMgr.getInstance<VendorMgr>().pushVendorCommon(this.resArr, this.vendorCode);
    } else {
      if (Global.avengersGameList.includes(this.id)) this.resArr.push(Global.avengersPubResID);
      this.resArr.push(Global.pubResID);
    }
  }

  get version(): string | null {
    return this.verInfo?.version ?? null;
  }

  /** A game built as a bundle of this app (an outside vendor's game never is). */
  get isNimbusGame(): boolean {
    return this.appType === APP_TYPE.nimbus && !this.isExternal;
  }

  /**
   * The web game's launch address: an outside vendor's local page when its vendor runs from local files;
   * otherwise its page in the unpacked package on a device, under the game server in a browser, with the
   * query that the page reads. It carries the login token: never log it.
   */
  get gameUrl(): string {
    if (VendorMgr.getInstance<VendorMgr>().bOfflineLoad(this.vendorCode)) return this.verdorUrl;
    const base = sys.isNative
      ? `${nativeFacility()?.fileSystem.writablePath ?? ""}${Loader.installPath}${this.id}`
      : `${Global.httpSvr}/game`;
    const musicOn = AudioManager.Instance()?.musicEnabled ?? true;
    return `${base}/index.html?${webGameQuery(this, musicOn)}`;
  }
}

import { nativeFacility, sys } from "../../engine";
import { installDownloadHooks } from "../../assets/download/DownloadHooks";
import { Loader } from "../../assets/download/Loader";
import { RemoteLoader } from "../../assets/RemoteLoader";
import { installVendorVersions } from "../../assets/ResUtil";
import { packageIdOf } from "../../assets/safeNames";
import { Singleton } from "../../core/base/Singleton";
import { ConfigType, ESUCC, type ELOADED_STATE } from "../../core/define/EnumDefine";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { Global } from "../../core/Global";
import type { GameVersionRecord } from "../../core/GlobalTypes";
import { Log } from "../../core/log/Log";
import { NimbusUtils } from "../../core/utils/NimbusUtils";
import { StringUtil } from "../../core/utils/StringUtil";
import MsgHandler from "../MsgHandler";
import { installNetLobbyHooks } from "../NetLobbyHooks";
import { vendorLobby, type VendorGame } from "./VendorLobbyHooks";

export { VENDOR_TYPE } from "../../core/define/EnumDefine";

/** Vendor code to the id of the vendor's common package, from the vendor's versions file. */
export const VENDOR_GAME_COMMON_IDS: Record<string, number> = {};

/** The outside games played upright. */
export const vGameList: readonly number[] = [30100503, 30100505, 30100508, 30100504, 30100507, 30100511];

/** The common package of a vendor whose versions file names none. */
const DEFAULT_COMMON_ID = 10000000;
const COMMON_ID_KEY = "CommonId";
const VERSIONS_FILE = "games_version.json";
/** The message the vendor's page sends to go back to the lobby. */
const BACK_MESSAGE = "thback";

/** One outside vendor of the app configuration: its code and the base address of its content host. */
export interface StudioConf {
  sudio?: unknown;
  cdn_domain?: unknown;
}

function isVersionRecord(value: unknown): value is GameVersionRecord {
  return (
    typeof value === "object" && value !== null && typeof (value as GameVersionRecord).version === "string"
  );
}

/**
 * The outside game vendors: their content hosts, their versions files merged into the per-game client
 * configuration, the launch address of their games (from the vendor's common package on a device when
 * the vendor has a content host) and the report when a player leaves such a game.
 */
export class VendorMgr extends Singleton() {
  /** Vendor code to the base address of its content host, ending in "/"; empty in a browser. */
  urlmap = new Map<string, string>();

  /** Takes the vendors of the app configuration; anything that is not a list keeps none. */
  initData(studioConf: unknown): void {
    this.urlmap = new Map();
    if (!sys.isNative || !Array.isArray(studioConf)) return;
    for (const entry of studioConf as StudioConf[]) {
      const code = entry?.sudio;
      const host = entry?.cdn_domain;
      if (typeof code !== "string" || typeof host !== "string" || !code || !host) continue;
      this.urlmap.set(code, host.endsWith("/") ? host : `${host}/`);
    }
  }

  getUrlByCode(code: string): string | undefined {
    return this.urlmap.get(code);
  }

  /** Whether the vendor's games run from its local common package. */
  bOfflineLoad(code: string): boolean {
    return code !== "" && this.urlmap.has(code);
  }

  /** Asks the server for the game's address; only the reply for this game will open it. */
  reqExternalGameUrl(game: VendorGame): void {
    MsgHandler.Instance().c2sExternalGameUrl(game.id, game.vendor);
    Global.clickGameId = game.id;
  }

  /** The server's framing page for the last game tapped, or its local launch address, goes to the lobby. */
  onExternalGameUrl(reply: Readonly<Record<string, unknown>>): void {
    const { url } = reply;
    if (reply.succ !== ESUCC.SUCC || typeof url !== "string" || url === "") return;
    if (String(Global.clickGameId) !== String(reply.game_id)) return;
    const game = this.getGameData(String(reply.game_id));
    if (!game) return;
    let address = url;
    if (sys.isNative && this.bOfflineLoad(game.vendorCode)) {
      const local = this.offLineLoadExternalGame(url, game.vendorCode);
      if (local) {
        address = local;
        game.verdorUrl = local;
      }
    }
    vendorLobby().enterGame(game, address);
  }

  /**
   * The game's page in the vendor's unpacked common package, with the framing page's query and the
   * lobby's own fields, the whole query encoded as one component; null in a browser or before the
   * vendor's versions file has named its common package.
   */
  offLineLoadExternalGame(gameUrl: string, code: string): string | null {
    const files = sys.isNative ? nativeFacility()?.fileSystem : null;
    const commonId = VENDOR_GAME_COMMON_IDS[code];
    if (!files || commonId === undefined) return null;
    const query: Record<string, unknown> = NimbusUtils.parseURL(gameUrl);
    Object.assign(query, {
      closeBack: 0,
      direct: true,
      back: BACK_MESSAGE,
      domain: this.getUrlByCode(code) ?? "",
    });
    const joined = StringUtil.parseURLVariablesStr(query);
    return `${files.writablePath}${Loader.installPath}${commonId}/index.html?${encodeURIComponent(joined)}`;
  }

  /** Tells the server the player left the outside game last launched. */
  gameBack(): void {
    const game = this.getGameData(Global.clickGameId);
    if (game?.isExternal) MsgHandler.Instance().c2sExternalGameExit(game.id, game.vendor);
  }

  getGameData(id: number | string): VendorGame | null {
    return vendorLobby().findGame(id);
  }

  /** Fetches every vendor's versions file in turn; announces the merge when at least one came. */
  async loadVendorVersion(): Promise<void> {
    let loaded = false;
    for (const code of [...this.urlmap.keys()]) {
      try {
        await this.loadVendorConfig(code);
        loaded = true;
      } catch {
        Log.w("loadVendorConfig fail!");
      }
    }
    if (loaded) Eventer.getInstance().emit(EventType.UpdateGameConfig, ConfigType.VendorConfig);
  }

  /**
   * One vendor's versions file: "CommonId" names its common package, every other key is the vendor's id
   * of a game with its version record. Entries that are not of that form are left out with a warning, as
   * the ids go into file paths. Rejects when nothing came.
   */
  async loadVendorConfig(code: string): Promise<void> {
    const base = this.getUrlByCode(code);
    const asset = base
      ? await RemoteLoader.Instance().loadRemoteJson(`${base}${VERSIONS_FILE}?v=${Global.svrTimeMS}`)
      : null;
    if (!asset) throw new Error(`no versions file for vendor ${code}`);
    const json: unknown = asset.json;
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      Log.d(`loadVendorConfig,${JSON.stringify(json)}`);
      for (const [key, value] of Object.entries(json)) this.takeVersionEntry(code, key, value);
    }
    if (VENDOR_GAME_COMMON_IDS[code] === undefined) {
      VENDOR_GAME_COMMON_IDS[code] = DEFAULT_COMMON_ID;
      Log.w(`loadVendorConfig === No Found CommonId!!! ${code},${DEFAULT_COMMON_ID}`);
    }
  }

  private takeVersionEntry(code: string, key: string, value: unknown): void {
    if (key === COMMON_ID_KEY) {
      const id = packageIdOf(typeof value === "number" ? value : String(value));
      if (id === null)
        Log.w(`vendor ${code}: the common package id ${JSON.stringify(value)} is not a whole number`);
      else VENDOR_GAME_COMMON_IDS[code] = id;
      return;
    }
    const gameId = packageIdOf(key);
    if (gameId === null || !isVersionRecord(value)) {
      Log.w(`vendor ${code}: the versions entry "${key}" is not a game id with a version record`);
      return;
    }
    Global.clientGameConfig[gameId] = { os: 0, normal: value };
  }

  /** The lobby's game takes the client configuration of the vendor's id of it. */
  switchGameId(gameId: number, vendorId: number): void {
    const config = Global.clientGameConfig[vendorId];
    if (config) Global.clientGameConfig[gameId] = config;
  }

  /** The id a package is downloaded by: a game's vendor id when it has one. */
  getDownloadId(id: number): number {
    const vendorId = this.getGameData(id)?.vendorId ?? 0;
    return vendorId > 0 ? vendorId : id;
  }

  /** The content host of the vendor of a common package or of a game; none for the platform's packages. */
  getGameUrlPre(id: number): string | undefined {
    const common = Object.entries(VENDOR_GAME_COMMON_IDS).find(([, commonId]) => commonId === id);
    const code = common ? common[0] : this.getGameData(id)?.vendorCode;
    return code ? this.getUrlByCode(code) : undefined;
  }

  /** The state of the game's vendor's common package, when the vendor has a content host. */
  getVendorGameState(id: number): ELOADED_STATE | null {
    const code = this.getGameData(id)?.vendorCode ?? "";
    const commonId = VENDOR_GAME_COMMON_IDS[code];
    if (!this.bOfflineLoad(code) || commonId === undefined) return null;
    return vendorLobby().getGameStateById(commonId);
  }

  /** Adds the vendor's common package to a game's needed packages, on a device with the vendor's host. */
  pushVendorCommon(list: number[], code: string): void {
    const commonId = VENDOR_GAME_COMMON_IDS[code];
    if (sys.isNative && this.bOfflineLoad(code) && commonId !== undefined) list.push(commonId);
  }

  /** Registers for download the common package of every vendor with a content host. */
  addDownloadInfo(): void {
    for (const [code, id] of Object.entries(VENDOR_GAME_COMMON_IDS)) {
      if (this.bOfflineLoad(code)) vendorLobby().addGameDownloadInfoById(id);
    }
  }

  isVerticalGame(id: number | string): boolean {
    return vGameList.includes(Number(id));
  }
}

/** Gives the connection, the configuration fetch and the download queue the vendor manager's answers. */
export function installVendorMgr(): void {
  const vendors = (): VendorMgr => VendorMgr.getInstance<VendorMgr>();
  installNetLobbyHooks({
    onExternalGameUrl: (reply) => vendors().onExternalGameUrl(reply),
    isVerticalGame: (id) => vendors().isVerticalGame(id),
  });
  installVendorVersions({ loadVendorVersion: () => void vendors().loadVendorVersion() });
  installDownloadHooks({
    getDownloadId: (id) => vendors().getDownloadId(id),
    getGameUrlPre: (id) => vendors().getGameUrlPre(id) ?? "",
  });
}

export default VendorMgr;

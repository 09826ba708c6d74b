import { nativeFacility, sys } from "../engine";
import { hookSlot } from "../core/base/hookSlot";
import {
  ConfigType,
  EHeadKind,
  EMSG_CONTENT_STATE,
  EMSG_STATE,
  EOS,
  EREDPACK_STATU,
  StatisticsEvent,
} from "../core/define/EnumDefine";
import { EventType } from "../core/event/EventDefine";
import { Eventer } from "../core/event/Eventer";
import { Global } from "../core/Global";
import type { GameClientConfigRecord } from "../core/GlobalTypes";
import { Log } from "../core/log/Log";
import { EntryManager } from "./EntryManager";
import { RemoteLoader } from "./RemoteLoader";
import { AdaDotReport } from "../core/ada/AdaDotReport";

/** What the lobby's configuration fetch asks of the manager of outside game vendors. */
export interface VendorVersions {
  /** Fetches every vendor's versions file; the manager merges them itself with `ConfigType.VendorConfig`. */
  loadVendorVersion(): void;
}

const vendorSlot = hookSlot<VendorVersions>("VendorVersions", () => ({ loadVendorVersion: () => {} }));
export const installVendorVersions = vendorSlot.install;
export const resetVendorVersions = vendorSlot.reset;

const AVENGERS_KEY = "avengersGameList";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A package's configuration worth keeping: an object with at least one field. */
function isConfigRecord(value: unknown): value is GameClientConfigRecord {
  return isObject(value) && Object.keys(value).length > 0;
}

/** The per-game client configuration fetched after each game list, and a few small name mappers. */
export class ResUtil {
  /** Game kind to the image-name part of its tab. */
  static readonly kindResMap: Readonly<Record<string, string>> = {
    collect: "collect",
    Fish: "fish",
    Multiplayer: "arcade",
    Slot: "slot",
    Bet: "table",
    Bingo: "bingo",
    Keno: "keno",
    Live: "live",
  };

  /** Avatar kind to the text key of its tab. */
  static readonly kindHeadMap: Readonly<Record<string, number>> = {
    [EHeadKind.Human]: 210002,
    [EHeadKind.Land]: 210003,
    [EHeadKind.Pet]: 210004,
    [EHeadKind.Cartoon]: 210005,
    [EHeadKind.Still]: 210006,
  };

  /**
   * After every game list: on a device the client configuration and the vendors' versions; everywhere,
   * when the platform has bundle games, their versions file.
   */
  static loadAllConfig(): void {
    if (sys.isNative) {
      ResUtil.loadClientConfig();
      vendorSlot.get().loadVendorVersion();
    }
    if (Global.appData.hasNimbusGame) {
      EntryManager.getInstance().loadNimbusVersionConfig((configs) =>
        ResUtil.updateGameConfig(configs, ConfigType.NimbusConfig),
      );
    }
  }

  /** Fetches "client_para.json" under the player's update address; a failure merges nothing and is not retried. */
  static loadClientConfig(): void {
    AdaDotReport.eventTrig(StatisticsEvent.LOADED_CONFIG_START);
    const url = Global.clientParaUrl;
    void RemoteLoader.Instance()
      .loadRemoteJson(url)
      .then((asset) => {
        const json: unknown = asset?.json;
        if (!isObject(json)) {
          Log.d(`loadClientPara fail ：${url}`);
          AdaDotReport.eventTrig(StatisticsEvent.LOADED_CONFIG_FAIL);
          return;
        }
        if (Log.debugOn) Log.d(`loadClientPara1 ：${JSON.stringify(json)}`);
        const avengers = json[AVENGERS_KEY];
        if (Array.isArray(avengers)) Global.avengersGameList = avengers.map(Number).filter((id) => id > 0);
        ResUtil.updateGameConfig(json, ConfigType.GameClientConfig);
        AdaDotReport.eventTrig(StatisticsEvent.LOADED_CONFIG_SUCCESS);
      });
  }

  /**
   * Merges the packages of a configuration into `Global.clientGameConfig` (keys that read as a number
   * above 0 with a non-empty record; other ids keep theirs) and announces the merge with its kind.
   */
  static updateGameConfig(config: Record<string, unknown> | null | undefined, kind: ConfigType): void {
    if (!isObject(config) || Object.keys(config).length === 0) return;
    for (const [key, value] of Object.entries(config)) {
      if (Number(key) > 0 && isConfigRecord(value)) Global.clientGameConfig[key] = value;
    }
    Eventer.getInstance().emit(EventType.UpdateGameConfig, kind);
  }

  /**
   * On a device, creates each folder of a file's path that is not there yet, from the top down; the
   * last part is the file's own name and is never made a folder.
   */
  static autoCreateFilePathDir(path: string): void {
    const files = sys.isNative ? nativeFacility()?.fileSystem : null;
    if (!files) return;
    const folders = path.split("/").slice(0, -1);
    let folder = path.startsWith("/") ? "/" : "";
    for (const name of folders) {
      if (name === "") continue;
      folder += `${name}/`;
      if (!files.isDirectoryExist(folder)) files.createDirectory(folder);
    }
  }

  static getResByHeadKind(kind: string): number | undefined {
    return ResUtil.kindHeadMap[kind];
  }

  static getResByGameKind(kind: string): string | undefined {
    return ResUtil.kindResMap[kind];
  }

  static getEyeStatusImg(open: boolean): string {
    return open ? "eye_open_png" : "eye_close_png";
  }

  static getLastImage(language: string): string {
    return language === "cn" ? "btntxt_lastpage_cn_png" : "btn_txt_back_png";
  }

  static getNextImage(language: string): string {
    return language === "cn" ? "btntxt_nextpage_cn_png" : "btn_txt_next_png";
  }

  static getDotSelected(selected: boolean): string {
    return selected ? "activity_select_png" : "activity_not_select_png";
  }

  static getRedpackStatus(state: EREDPACK_STATU): string | undefined {
    if (state === EREDPACK_STATU.WAIT_OPEN || state === EREDPACK_STATU.CHOOSE) return "wallet_normal_png";
    if (state === EREDPACK_STATU.NOT_CHOOSE) return "wallet_dark_png";
    return undefined;
  }

  static getSysIcon(os: EOS): string {
    if (os === EOS.iOS) return "img_IOS_png";
    if (os === EOS.Android) return "img_Android_png";
    return "";
  }

  static getMsgStateImg(state: EMSG_STATE): string | undefined {
    if (state === EMSG_STATE.UN_READ) return "img_news_close_png";
    if (state === EMSG_STATE.READED) return "img_news_open_png";
    return undefined;
  }

  static getMsgContentStateImg(state: EMSG_CONTENT_STATE): string | undefined {
    if (state === EMSG_CONTENT_STATE.UN_READ) return "btn_read_normal_png";
    if (state === EMSG_CONTENT_STATE.OPEN || state === EMSG_CONTENT_STATE.FOLDED)
      return "btn_triangle_normal_png";
    return undefined;
  }
}

import type { Component, Node } from "../engine";
import { sys } from "../engine";
import type { Controller } from "./base/Controller";
import type { CtrlBase } from "./base/CtrlBase";
import { PLATFORM_URLS, SECRET_KEY, rebasePlatformUrl } from "./BuildSettings";
import { EOSID, ERES_TYPE } from "./define/EnumDefine";
import type { DeviceInfo, GameClientConfigRecord, GlobalConfig } from "./GlobalTypes";
import { serverClock } from "./time/ServerClock";
import { moneyFormat } from "./utils/MoneyFormat";

export const KEY_PLATFORM_ID = "KEY_PLATFORM_ID";

const BROWSER_PACKAGE_NAME = "PCH5.PCH5";
const FALLBACK_APP_VERSION = "1.0.0";

/** What the app-wide record reads and writes of the player record. */
export interface PlayerFields {
  backendDomain: string;
  updateHost: string;
  updateurl: string;
  isGuest: boolean | undefined;
}

/** The app-wide state record: static fields only, filled at start and by server replies. */
export class Global {
  static gameCtrl: CtrlBase | null = null;
  static loadingScene: Component | null = null;
  static debug = false;
  static gameModel: Controller | null = null;
  static appAd: unknown[] = [];
  static modelMap = new Map<string, Controller>();
  static psersistantNode: Node | null = null;
  static httpSvr = "";
  static wssSvr = "";
  static cdn = "";
  static iosUrl1 = "";
  static iosUrl2 = "";
  static androidUrl = "";
  static hotUpdateUrl = "";
  static wssCacert: unknown = null;
  static isPopingCmdAd = false;
  static isDelayRefresh = false;
  static deviceInfo: DeviceInfo | undefined = undefined;
  /** The request-signing key, a build setting; never log, show or store it. */
  static readonly SECRET_KEY: string = SECRET_KEY;
  /** Fallback base addresses of the platform map, a build setting. */
  static readonly urlArr: readonly string[] = PLATFORM_URLS;
  static language = "en";
  static appData: GlobalConfig = {
    server: "",
    isRegister: false,
    isRegisterCode: false,
    isFBVisible: false,
    debug: false,
  };
  static kindList: string[] | undefined = undefined;
  static clientGameConfig: Record<string, GameClientConfigRecord> = {};
  static avengersGameList: number[] = [];
  static readonly avengersPubResID = 2000;
  static readonly pubResID = 1000;
  static appPlatformId: number | string = 0;
  static clickGameId = -1;

  /**
   * The player record, installed by its module as it loads. Until then there is no player, so the
   * values read of one are a new player's; the start-up screen runs without it.
   */
  static playerRecord: (() => PlayerFields) | null = null;

  /** Installed by the app hot updater: its local version, "" when unknown. */
  static localVersionSource: (() => string) | null = null;

  private static writtenAppVersion = "";

  /** Decimals in money texts. */
  static get point(): number {
    return moneyFormat.point;
  }
  static set point(decimals: number) {
    moneyFormat.point = decimals;
  }

  /** Thousands grouped in money texts. */
  static get thousandPoint(): boolean {
    return moneyFormat.thousandPoint;
  }
  static set thousandPoint(grouped: boolean) {
    moneyFormat.thousandPoint = grouped;
  }

  /** The backend domain stored with every login. */
  static get selsvrDoMain(): string {
    return this.playerRecord?.().backendDomain ?? "";
  }
  static set selsvrDoMain(domain: string) {
    this.player().backendDomain = domain;
  }

  /** The scheme and host of the player's update address, set by every login. */
  static get cnd(): string {
    return this.playerRecord?.().updateHost ?? "";
  }
  static set cnd(host: string) {
    this.player().updateHost = host;
  }

  /** The estimated server time in ms: the local clock until a heartbeat reply has set it (and after -1). */
  static get svrTimeMS(): number {
    return serverClock.nowMS;
  }

  static set svrTimeMS(value: number) {
    serverClock.nowMS = value;
  }

  static get svrTimeS(): number {
    return Math.floor(this.svrTimeMS / 1000);
  }

  static transformScoreToMoney(score: number): number {
    return score / 1000;
  }

  static get server(): string {
    return this.httpSvr;
  }

  static get clientParaUrl(): string {
    return `${this.playerRecord?.().updateurl ?? ""}client_para.json?v=${this.svrTimeMS}`;
  }

  static get osid(): EOSID {
    if (sys.isBrowser) return sys.isMobile ? EOSID.H5 : EOSID.PC;
    if (sys.isNative) return sys.os === "iOS" ? EOSID.iOS : EOSID.Android;
    return ["Windows", "OS X", "Linux"].includes(sys.os) ? EOSID.PC : EOSID.Android;
  }

  static get supportedRes(): ERES_TYPE {
    if (sys.isNative && sys.os === "iOS")
      return this.deviceInfo?.supportedEtc ? ERES_TYPE.ETC1 : ERES_TYPE.PVRTC;
    return ERES_TYPE.ETC1;
  }

  static get packageName(): string {
    return (sys.isNative && this.deviceInfo?.packageName) || BROWSER_PACKAGE_NAME;
  }

  /** The platform id, a point and the app version. */
  static get appVersion(): string {
    const version =
      (sys.isBrowser && this.writtenAppVersion) || this.localVersionSource?.() || FALLBACK_APP_VERSION;
    return `${this.appPlatformId}.${version}`;
  }

  static set appVersion(version: string) {
    this.writtenAppVersion = version;
  }

  /** Base addresses of the platform map: the packaged list of the platform id, else the build's fallback. */
  static get platformMapUrls(): string[] {
    const listed = this.appData[String(this.appPlatformId)];
    if (Array.isArray(listed) && listed.length > 0)
      return listed.map((url) => rebasePlatformUrl(String(url)));
    return [...this.urlArr];
  }

  static showGuestRegister(): boolean {
    return this.playerRecord?.().isGuest === true;
  }

  private static player(): PlayerFields {
    if (!this.playerRecord) throw new Error("the player record's module has not loaded");
    return this.playerRecord();
  }

  static readonly channel = "";
  static readonly installTime = "";
  static readonly uuid = "";
}

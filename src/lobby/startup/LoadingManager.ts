import {
  type Deadline,
  director,
  instantiate,
  JsonAsset,
  platform,
  Prefab,
  SpriteFrame,
  startDeadline,
  sys,
  TextAsset,
  type AssetType,
} from "../../engine";
import { HotUpdate } from "../../assets/HotUpdate";
import { RemoteLoader } from "../../assets/RemoteLoader";
import { ResManager } from "../../assets/ResManager";
import { Singleton } from "../../core/base/Singleton";
import { Config } from "../../core/Config";
import { ConfigUtil, type ConfigFile } from "../../core/config/ConfigUtil";
import { loadTimeoutCode } from "../../core/define/HallDefind";
import { Macro } from "../../core/define/HotUpdateDefine";
import { StatisticsEvent } from "../../core/define/EnumDefine";
import { RetryRun } from "../../core/time/RetryRun";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Global, KEY_PLATFORM_ID } from "../../core/Global";
import type { GlobalConfig } from "../../core/GlobalTypes";
import { Log, LoggerImpl } from "../../core/log/Log";
import { LogUtil } from "../../core/log/LogUtil";
import { DStorage } from "../../core/storage/DStorage";
import { User } from "../../core/User";
import { isAllowedAddress } from "../../net/allowedAddress";
import { HttpManager } from "../../net/HttpManager";
import NetMgr from "../../net/legacy/NetMgr";
import { NativeApi } from "../../net/NativeApi";
import { SdkManager } from "../../net/platform/SdkManager";
import SocketManager from "../../net/SocketManager";
import { StatisticsManager } from "../../net/statistics/StatisticsManager";
import { VendorMgr } from "../../net/vendor/VendorMgr";
import { WebMsgHandler } from "../../net/web/WebMsgHandler";
import { MultiMgr } from "../../ui/batching/MultiMgr";
import { MultiSeniorMgr } from "../../ui/batching/MultiSeniorMgr";
import { UI_DEBUG_PREFAB, UIDebug } from "../../ui/debug/UIDebug";
import { LanguageMgr } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UI_PRELOAD_STR, UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { UIZIndex } from "../../ui/UIZIndex";
import { buildMarquee } from "../marquee/marqueePrefab";
import { applyAppConfig, type AppConfigData } from "./appConfig";
import { forceUpdate } from "./forceUpdate";
import { GameManager } from "./GameManager";
import { MAIN_SCENE } from "./UILoadingMain";

/** Announced on the director with the font asset and its path when the lobby font has arrived. */
export const TTF_FONT_DOWNLOADED = "TTF_FONT_DOWNLOADED";

const GLOBAL_CONFIG_PATH = "config/global";
const CONFIG_TABLES_PATH = "config/config";
const FONT_PATH = "fonts/ttf/wryh";
const CACERT_PATH = "pem/cacert";
const APP_CONFIG_PATH = "/api/game/getconfig";
/** The loads started together at the end, each one step. */
const LAST_LOADS: readonly [path: string, type: AssetType][] = [
  ["prefabs/ui/UILoadingView", Prefab],
  ["prefabs/ui/UILoginFull", Prefab],
  ["prefabs/main_page/KQMainUi", Prefab],
];
const LAST_FOLDER = "texture/ui/KQ_MainUI/ui";

/** The views whose prefabs the lobby warms a second after it starts. */
const PRELOADED_VIEWS: readonly UIID[] = [
  UIID.UITurnTable,
  UIID.UITask,
  UIID.UISafe,
  UIID.UIQRCode,
  UIID.UIProfile,
  UIID.UIAlert,
];

export const LAST_STEP = 12;
/** The counter once the configuration is in: the loading steps count from here. */
const CONFIG_STEPS = 3;
const APP_CONFIG_TIMEOUT_MS = 10_000;
const LOAD_TIMEOUT_MS = 30_000;
const MAX_REQUESTS = 10;
const NO_NETWORK_RETRY_SECONDS = 0.5;
/** Above every view. */
const DEBUG_PANEL_Z_INDEX = 99999;

const stats = (): StatisticsManager => StatisticsManager.getInstance<StatisticsManager>();

/**
 * The start-up's loading: the configuration (packaged settings, language, platform map, app
 * configuration), then the loading steps behind the start-up screen's bar. One step counter and one
 * time-out serve both; the time-out puts up the network-failure box with the counter in its code.
 */
export class LoadingManager extends Singleton() {
  /** Progress callback of the loading steps. */
  cb: ((fraction: number) => void) | null = null;
  private readonly configRetries = new RetryRun(MAX_REQUESTS, 0);

  private _loadIndex = 0;
  private loadDeadline: Deadline | null = null;
  private configApplied = false;

  /** App-configuration attempts since the last time-out box. */
  get reqCount(): number {
    return this.configRetries.count;
  }

  get loadIndex(): number {
    return this._loadIndex;
  }

  /** A loading step has ended: reports the counter, and at the last step ends the time-out. */
  set loadIndex(value: number) {
    this._loadIndex = Math.min(value, LAST_STEP);
    this.cb?.(this._loadIndex / LAST_STEP);
    if (this._loadIndex === LAST_STEP) this.clearLoadTimeOut();
    UIUtils.closeTips();
  }

  /** Reads the configuration; `callback` runs once it is applied, never when a forced update stops start-up. */
  async loadInitConfig(callback: () => void): Promise<void> {
    this._loadIndex = 0;
    await this.loadGlobalConfig();
    this._loadIndex = 1;
    Config.language = Global.language;
    await LanguageMgr.getInstance<LanguageMgr>().language?.initDefaultLanguage();
    this._loadIndex = 2;
    // What follows reaches the login, which reads the remembered credential; the vault opened meanwhile.
    await platform.credentialsOpened;
    this.appConfigStep(callback);
  }

  /** The packaged settings, the platform id, the debug switch and the version shown in a browser. */
  async loadGlobalConfig(): Promise<void> {
    const asset = await loadAsset(Macro.BUNDLE_CONFIG, GLOBAL_CONFIG_PATH, JsonAsset);
    const settings = asset instanceof JsonAsset ? asset.json : null;
    if (isRecord(settings)) Global.appData = settings as GlobalConfig;
    else Log.w(`the packaged settings "${GLOBAL_CONFIG_PATH}" could not be read`);

    const packaged = String(Global.appData.appPlatformId ?? "");
    let id = packaged;
    if (sys.isNative) {
      id = DStorage.getItem(KEY_PLATFORM_ID, "") || packaged;
      DStorage.setItem(KEY_PLATFORM_ID, id);
    }
    Global.appPlatformId = id;
    Config.appPlatformId = id;
    Global.debug = Global.appData.debug !== "false";
    if (sys.isBrowser) Global.appVersion = String(Global.appData.version ?? "");
    LoggerImpl.getInstance<LoggerImpl>().init(Global.debug);
    LogUtil.init(Global.debug);
    this.addDebugView();
  }

  /** In a debug build on a device, the debug panel floats above every view of the UI layer. */
  addDebugView(): void {
    if (!Global.debug || !sys.isNative || UIDebug.instance) return;
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, UI_DEBUG_PREFAB, Prefab, (entry) => {
      const layer = UIManager.getInstance<UIManager>().uiLayer?.node;
      if (!(entry.data instanceof Prefab) || !layer || UIDebug.instance) return;
      const node = instantiate(entry.data);
      node.zIndex = DEBUG_PANEL_Z_INDEX;
      layer.addChild(node);
    });
  }

  /** Asks for the app configuration: immediately, or after the player's tap when there is no network. */
  private appConfigStep(callback: () => void): void {
    if (sys.networkType === "none") {
      UIUtils.netErrorTips(null, () => {
        this.clearLoadTimeOut();
        director.scheduler.scheduleOnce(() => this.appConfigStep(callback), this, NO_NETWORK_RETRY_SECONDS);
      });
      return;
    }
    this.setLoadTimeOut(APP_CONFIG_TIMEOUT_MS, () => this.appConfigStep(callback));
    this.loadAppConfig(() => {
      // An attempt of an earlier round may still answer after a later one has completed the step.
      if (this.configApplied) return;
      this.configApplied = true;
      this._loadIndex = CONFIG_STEPS;
      this.clearLoadTimeOut();
      callback();
      UIManager.getInstance<UIManager>().closeToUI(UIID.UIAlert);
    });
  }

  /**
   * One attempt, and up to ten more while they fail; `done` runs when the configuration is applied and
   * the services have it.
   */
  loadAppConfig(done: () => void): void {
    const retry = (why: string): void => {
      Log.d(why);
      if (!this.configApplied) this.configRetries.retry(() => this.loadAppConfig(done));
    };
    void this.getGameConfig().then((map) => {
      if (!map) return;
      const api = map[String(Global.appPlatformId)];
      if (typeof api !== "string" || !isAllowedAddress(api)) return retry("getconfig failed, reget again");
      WebMsgHandler.sendGet(
        `${api}${APP_CONFIG_PATH}`,
        appConfigQuery(),
        (reply) => {
          if (Number(reply.code) !== WEB_SUCCESS) return retry("getconfig error, reget again");
          // Another attempt's answer may have been taken meanwhile.
          if (this.configApplied) return;
          const data = reply.data as AppConfigData;
          applyAppConfig(data);
          this.useAppConfig(data);
          if (!forceUpdate(data, () => this.clearLoadTimeOut())) done();
        },
        () => retry("getconfig failed, reget again"),
      );
    });
  }

  /** The platform map from the first of its base addresses that answers; null when none does. */
  async getGameConfig(): Promise<Record<string, unknown> | null> {
    const t = Date.now();
    const id = String(Global.appPlatformId);
    for (const base of Global.platformMapUrls) {
      const asset = await RemoteLoader.Instance().loadRemoteJson(`${base}/${id}.json?t=${t}`);
      if (asset && isRecord(asset.json)) return asset.json;
    }
    return null;
  }

  /** The applied configuration reaches the services that connect with it; a device keeps it in a file. */
  private useAppConfig(data: AppConfigData): void {
    if (sys.isNative) NativeApi.writeStringToFile(JSON.stringify(data), this.getGameConfigName());
    SocketManager.getInstance<SocketManager>().url = Global.wssSvr;
    HttpManager.httpAddress = Global.httpSvr;
    NetMgr.Instance().setLoginNetAddr(Global.wssSvr);
    VendorMgr.getInstance<VendorMgr>().initData(data.studio_conf);
    stats().loginReport(LoginStatistics.appStart);
    stats().setStartTime(LoginStatistics.enterGameTimes);
  }

  getGameConfigName(): string {
    return `game_config_${Global.appPlatformId}.json`;
  }

  /** The loading steps; `progress` receives the counter over twelve at every step. */
  async load(progress: (fraction: number) => void): Promise<void> {
    this.cb = progress;
    this.setLoadTimeOut(LOAD_TIMEOUT_MS, null);
    SdkManager.init();
    // The batching slots follow the device's tier.
    GameManager.getInstance<GameManager>().takeGpuTier();
    MultiSeniorMgr.instance.init(MultiMgr);
    stats().loginReport(LoginStatistics.loadStart);
    stats().setStartTime(LoginStatistics.loadTimes);
    stats().eventTrig(StatisticsEvent.LOADED_RES_START);

    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, FONT_PATH, TextAsset, (entry) => {
      if (entry.data) director.emit(TTF_FONT_DOWNLOADED, entry.data, FONT_PATH);
    });
    this.loadIndex = this._loadIndex + 1;

    if (sys.isNative && sys.os === "Android") {
      const cert = await loadAsset(Macro.BUNDLE_RESOURCES, CACERT_PATH, TextAsset);
      if (cert) Global.wssCacert = cert;
    }
    this.loadIndex = this._loadIndex + 1;
    const tables = await loadAsset(Macro.BUNDLE_CONFIG, CONFIG_TABLES_PATH, JsonAsset);
    if (tables instanceof JsonAsset) ConfigUtil.init(tables.json as ConfigFile);
    this.loadIndex = this._loadIndex + 1;
    await openEffectsLayer();
    this.loadIndex = this._loadIndex + 1;

    const step = (): void => {
      this.loadIndex = this._loadIndex + 1;
    };
    director.preloadScene(MAIN_SCENE, step);
    for (const [path, type] of LAST_LOADS)
      ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, type, step);
    ResManager.Instance().loadDir(Macro.BUNDLE_RESOURCES, LAST_FOLDER, SpriteFrame, step);
    void LanguageMgr.getInstance<LanguageMgr>().language?.loadLanguage();
  }

  /** Loads the prefabs of the views a player opens first from the lobby, without showing them. */
  preloadPrefab(): void {
    const views = UIManager.getInstance<UIManager>();
    for (const id of PRELOADED_VIEWS) void views.open(id, UI_PRELOAD_STR);
  }

  /** Starts the one time-out (twice as long in a browser); `retry` null restarts the loading steps. */
  setLoadTimeOut(ms: number, retry: (() => void) | null): void {
    this.clearLoadTimeOut();
    this.loadDeadline = startDeadline((sys.isBrowser ? ms * 2 : ms) / 1000, () => {
      this.loadDeadline = null;
      this.loadFail(retry);
    });
  }

  clearLoadTimeOut(): void {
    this.loadDeadline?.settle();
    this.loadDeadline = null;
  }

  /** The time-out's box: its code tells how far loading got; its button tries again. */
  loadFail(retry: (() => void) | null): void {
    Log.w(`load res fail! loadIndex=${this._loadIndex}`);
    this.configRetries.reset();
    const code = loadTimeoutCode(this._loadIndex);
    UIUtils.netErrorTips(code, () => {
      if (HotUpdate.getInstance<HotUpdate>().updating) return;
      if (retry) retry();
      else if (this.cb) void this.load(this.cb);
    });
    stats().eventTrig(StatisticsEvent.LOADED_RES_FAIL);
  }
}

const WEB_SUCCESS = 20000;

/** The configuration request's query: none while no player is known (always so at start-up). */
function appConfigQuery(): Record<string, unknown> | null {
  const { account } = User.instance;
  return account ? { channel_id: Global.appPlatformId, account, is_vest: 0 } : null;
}

/** The effects layer, then the marquee on the interface root. */
async function openEffectsLayer(): Promise<void> {
  const views = UIManager.getInstance<UIManager>();
  await views.open(UIID.UIAniLayer);
  // The marquee lies on the interface root under every view: over the lobby and a running game, never
  // over a dialog's title or close button.
  const marquee = buildMarquee();
  marquee.zIndex = UIZIndex.marquee;
  views.uiLayer?.node.addChild(marquee);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** One asset of a bundle, or null when it cannot be loaded. */
function loadAsset(bundle: string, path: string, type: AssetType): Promise<unknown> {
  return new Promise((resolve) =>
    ResManager.Instance().load(bundle, path, type, (entry) => resolve(entry.data)),
  );
}

export default LoadingManager;

// The app beyond its start-up screen: one chunk that the launch asks for and that arrives while the
// screen shows the configuration's progress and the loading bar.
import { instantiate, Prefab, sys } from "../engine";
import { installAccountModels } from "../account/accountModels";
import { registerAccountPrefabs } from "../account/accountPrefabs";
import { registerPaymentRecords } from "../account/PaymentRecords";
import { registerLobbySounds } from "../assets/audio/lobbySounds";
import { ResManager } from "../assets/ResManager";
import { AdaDefine } from "../core/ada/AdaDefine";
import { UI_EFUNC } from "../core/define/FunctionList";
import { Macro } from "../core/define/HotUpdateDefine";
import { LoginStatistics } from "../core/define/StatisticsDefine";
import { Global } from "../core/Global";
import { User } from "../core/User";
import { HttpManager } from "../net/HttpManager";
import NetMgr from "../net/legacy/NetMgr";
import { LoginManager } from "../net/LoginManager";
import { NativeApi } from "../net/NativeApi";
import { installNetAdaptor } from "../net/NetAdaptor";
import { installNetUiViews } from "../net/netUiViews";
import { SdkManager } from "../net/platform/SdkManager";
import SocketManager from "../net/SocketManager";
import { StatisticsManager } from "../net/statistics/StatisticsManager";
import { WebMsgHandler } from "../net/web/WebMsgHandler";
import { installVendorMgr, VendorMgr } from "../net/vendor/VendorMgr";
import { installPromotionModels } from "../promotions/promotionModels";
import { registerPromotionPrefabs } from "../promotions/promotionPrefabs";
import { MultiMgr } from "../ui/batching/MultiMgr";
import { MultiSeniorMgr } from "../ui/batching/MultiSeniorMgr";
import ComponentMgr from "../ui/ComponentMgr";
import { UI_DEBUG_PREFAB, UIDebug } from "../ui/debug/UIDebug";
import { LanguageMgr } from "../ui/language/Language";
import { popTweens } from "../ui/popTweens";
import { registerUiPrefabs } from "../ui/prefabs/registerUiPrefabs";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import UIUtils from "../ui/UIUtils";
import { installViewPop } from "../ui/ViewPop";
import { UIZIndex } from "../ui/UIZIndex";
import { openTaskView } from "./functions/taskOpener";
import { installLobbyFunctions, registerFunctionOpener } from "./functions/UIFunctionList";
import { installLobbyModels } from "./lobbyModels";
import { registerLobbyPrefabs } from "./main/lobbyPrefabs";
import { buildMarquee } from "./marquee/marqueePrefab";
import { registerMainScene } from "./scenes";
import { runAppUpdate } from "./startup/appUpdateRun";
import { forceUpdate } from "./startup/forceUpdate";
import { LoadingManager } from "./startup/LoadingManager";
import type { LobbyApp } from "./startup/LobbyApp";

/** Above every view. */
const DEBUG_PANEL_Z_INDEX = 99999;

const stats = (): StatisticsManager => StatisticsManager.getInstance<StatisticsManager>();

export const app: LobbyApp = {
  startServices(): void {
    LanguageMgr.getInstance<LanguageMgr>().init();
    installViewPop(popTweens);
    registerUiPrefabs();
    registerAccountPrefabs();
    registerPaymentRecords();
    registerLobbyPrefabs();
    registerPromotionPrefabs();
    registerLobbySounds();
    registerMainScene();
    ComponentMgr.getInstance().init();
    installNetAdaptor();
    LoginManager.getInstance<LoginManager>().init();
    installNetUiViews();
    // The replies of the lobby, account and promotion messages reach their models from the first socket open on.
    installLobbyModels();
    installAccountModels();
    installPromotionModels();
    installLobbyFunctions();
    registerFunctionOpener(UI_EFUNC.UITask, openTaskView);
    installVendorMgr();
    stats().init();
    // The lobby music follows the language rather than playing the common track.
    AdaDefine.musicName = "";
  },

  get loading() {
    return LoadingManager.getInstance<LoadingManager>();
  },

  sendWebGet: (url, params, onSuccess, onFail, thisArg) =>
    WebMsgHandler.sendGet(url, params, onSuccess, onFail, thisArg),

  appConfigQuery() {
    const { account } = User.instance;
    return account ? { channel_id: Global.appPlatformId, account, is_vest: 0 } : null;
  },

  useAppConfig(data, file): void {
    if (sys.isNative) NativeApi.writeStringToFile(JSON.stringify(data), file);
    SocketManager.getInstance<SocketManager>().url = Global.wssSvr;
    HttpManager.httpAddress = Global.httpSvr;
    NetMgr.Instance().setLoginNetAddr(Global.wssSvr);
    VendorMgr.getInstance<VendorMgr>().initData(data.studio_conf);
    stats().loginReport(LoginStatistics.appStart);
    stats().setStartTime(LoginStatistics.enterGameTimes);
  },

  forceUpdate,

  addDebugView(): void {
    if (!Global.debug || !sys.isNative || UIDebug.instance) return;
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, UI_DEBUG_PREFAB, Prefab, (entry) => {
      const layer = UIManager.getInstance<UIManager>().uiLayer?.node;
      if (!(entry.data instanceof Prefab) || !layer || UIDebug.instance) return;
      const node = instantiate(entry.data);
      node.zIndex = DEBUG_PANEL_Z_INDEX;
      layer.addChild(node);
    });
  },

  netErrorTips(code, retry): void {
    UIUtils.netErrorTips(code, retry);
  },

  closeTips(): void {
    UIUtils.closeTips();
  },

  get stats() {
    return stats();
  },

  runAppUpdate,

  initPlatform(): void {
    SdkManager.init();
  },

  startBatching(): void {
    MultiSeniorMgr.instance.init(MultiMgr);
  },

  async openEffectsLayer(): Promise<void> {
    const views = UIManager.getInstance<UIManager>();
    await views.open(UIID.UIAniLayer);
    // The marquee lies on the interface root under every view: over the lobby and a running game, never
    // over a dialog's title or close button.
    const marquee = buildMarquee();
    marquee.zIndex = UIZIndex.marquee;
    views.uiLayer?.node.addChild(marquee);
  },
};

// The app beyond its start-up screen: one chunk that the launch asks for and that arrives while the
// screen shows the configuration's progress and the loading bar.
import { installAccountModels } from "../account/accountModels";
import { registerAccountPrefabs } from "../account/accountPrefabs";
import { registerPaymentRecords } from "../account/PaymentRecords";
import { registerLobbySounds } from "../assets/audio/lobbySounds";
import { AdaDefine } from "../core/ada/AdaDefine";
import { UI_EFUNC } from "../core/define/FunctionList";
import { LoginManager } from "../net/LoginManager";
import { installNetAdaptor } from "../net/NetAdaptor";
import { installNetUiViews } from "../net/netUiViews";
import { StatisticsManager } from "../net/statistics/StatisticsManager";
import { installVendorMgr } from "../net/vendor/VendorMgr";
import { installPromotionModels } from "../promotions/promotionModels";
import { registerPromotionPrefabs } from "../promotions/promotionPrefabs";
import ComponentMgr from "../ui/ComponentMgr";
import { LanguageMgr } from "../ui/language/Language";
import { popTweens } from "../ui/popTweens";
import { registerUiPrefabs } from "../ui/prefabs/registerUiPrefabs";
import UIUtils from "../ui/UIUtils";
import { installViewPop } from "../ui/ViewPop";
import { openTaskView } from "./functions/taskOpener";
import { installLobbyTestHook } from "./lobbyTestHook";
import { installLobbyFunctions, registerFunctionOpener } from "./functions/UIFunctionList";
import { installLobbyModels } from "./lobbyModels";
import { registerLobbyPrefabs } from "./main/lobbyPrefabs";
import { registerMainScene } from "./scenes";
import { runAppUpdate } from "./startup/appUpdateRun";
import { LoadingManager } from "./startup/LoadingManager";
import type { LobbyApp } from "./startup/LobbyApp";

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
    if (import.meta.env.TEST_HOOK === true) installLobbyTestHook();
  },

  get loading() {
    return LoadingManager.getInstance<LoadingManager>();
  },

  netErrorTips(code, retry): void {
    UIUtils.netErrorTips(code, retry);
  },

  runAppUpdate,
};

import { director } from "../../engine";
import { installAccountModels } from "../../account/accountModels";
import { AdaDefine } from "../../core/ada/AdaDefine";
import { Singleton } from "../../core/base/Singleton";
import { Log } from "../../core/log/Log";
import { LoginManager } from "../../net/LoginManager";
import { installNetAdaptor } from "../../net/NetAdaptor";
import { installVendorMgr } from "../../net/vendor/VendorMgr";
import { StatisticsManager } from "../../net/statistics/StatisticsManager";
import { setMultiTexFunc } from "../../ui/batching/MultiSeniorMgr";
import ComponentMgr from "../../ui/ComponentMgr";
import { LanguageMgr } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { installNetUiViews } from "../../net/netUiViews";
import { installPromotionModels } from "../../promotions/promotionModels";
import { openTaskView } from "../functions/taskOpener";
import { installLobbyFunctions, registerFunctionOpener } from "../functions/UIFunctionList";
import { UI_EFUNC } from "../../core/define/FunctionList";
import { installLobbyModels } from "../lobbyModels";
import { getGpuInfo } from "./gpuInfo";
import { gpuTier } from "./gpuTier";

/** The launch's first work once the "preload" bundle is there: the device's tier, the services, the start-up screen. */
export class GameManager extends Singleton() {
  init(): void {
    this.detechGpu();
    LanguageMgr.getInstance<LanguageMgr>().init();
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
    StatisticsManager.getInstance<StatisticsManager>().init();
    void UIManager.getInstance<UIManager>().open(UIID.UILogin);
    // The lobby music follows the language rather than playing the common track.
    AdaDefine.musicName = "";
  }

  /** Sets the frame rate and the batching from the graphics processor's score. */
  detechGpu(): void {
    const { gpuScore } = getGpuInfo();
    const tier = gpuTier(gpuScore);
    director.setFrameRate(tier.frameRate);
    if (!tier.multiTexture) setMultiTexFunc(false);
    else if (tier.textureSlots) setMultiTexFunc(true, tier.textureSlots);
    else setMultiTexFunc(true);
    Log.d(`gpu score ${gpuScore}: ${tier.frameRate} frames per second`);
  }
}

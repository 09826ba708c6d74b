import { isValid, type Node } from "../../engine";
import { HotUpdate, type PackagedManifest, type WhiteParams } from "../../assets/HotUpdate";
import type { NetErrCode } from "../../core/define/HallDefind";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import { StatisticsManager } from "../../net/statistics/StatisticsManager";
import { Language } from "../../ui/language/Language";

const TEXT_CHECKING = 310043;
const TEXT_UPDATE_COMPLETED = 310041;

/** The start-up screen as the device's app update drives it. */
export interface AppUpdateScreen {
  readonly node: Node;
  /** The packaged app manifest. */
  readonly mainifest: PackagedManifest | null;
  setTips(text: string): void;
  setProgress(fraction: number): void;
  showBar(): void;
  /** On to the loading steps: no update, or the update has been applied. */
  enterGame(): void;
  onFailTips(code?: NetErrCode | null): void;
}

/**
 * The device's app update, from its check to its end or failure, on the start-up screen. Only a device
 * runs it, after the configuration, so it comes with the app's code.
 */
export function runAppUpdate(screen: AppUpdateScreen): void {
  if (!isValid(screen.node)) return;
  screen.setTips(Language.getString(TEXT_CHECKING));
  const updater = HotUpdate.getInstance<HotUpdate>();
  const stats = StatisticsManager.getInstance<StatisticsManager>();
  updater.init(String(Global.appPlatformId), Global.cdn, Global.debug);
  updater.checkUpdate({
    asset: screen.mainifest,
    onUpdate: (found) => {
      if (!found) return screen.enterGame();
      screen.showBar();
      if (!updater.canConnect) return;
      stats.loginReport(LoginStatistics.updateStart);
      stats.setStartTime(LoginStatistics.updateTimes);
    },
    onProgress: (finished, fraction, text) => {
      if (fraction) screen.setProgress(fraction);
      if (text) screen.setTips(text);
      if (!finished) return;
      screen.setTips(Language.getString(TEXT_UPDATE_COMPLETED));
      stats.loginReport(LoginStatistics.updateSuccess);
      stats.loginReport(LoginStatistics.updateTimes, true);
      screen.enterGame();
    },
    onFail: (code) => screen.onFailTips(code),
    whiteParams: storedWhiteParams(),
  });
}

/** Who asks, for the update's white list: the stored user, space and device ids. */
function storedWhiteParams(): WhiteParams {
  const id = (key: string): string | undefined => {
    const value = DStorage.get(key);
    return typeof value === "string" || typeof value === "number" ? String(value) : undefined;
  };
  return { uid: id("USERID"), spaceId: id("spaceId"), deviceid: id("deviceid") };
}

import { installBundleReports } from "../../assets/bundleReports";
import { installDownloadHooks } from "../../assets/download/DownloadHooks";
import { installHotUpdateHooks } from "../../assets/hotUpdateHooks";
import { EClient_Report } from "../../core/define/EnumDefine";
import { installUiServiceHooks } from "../../ui/UiServiceHooks";
import { installNetLobbyHooks } from "../NetLobbyHooks";
import type { StatisticsManager } from "./StatisticsManager";

/** Fills every seam through which a lower part reports statistics with the service's own operation. */
export function installStatisticsSeams(
  stats: StatisticsManager,
  clientReport: (gameId: number, dropType: EClient_Report) => void,
): void {
  const hotupdateErrorReport = (text: string): void => stats.hotupdateErrorReport(text);
  installHotUpdateHooks({ hotupdateErrorReport });
  installDownloadHooks({ hotupdateErrorReport });
  installBundleReports({
    clientReport: (gameId) => clientReport(gameId, EClient_Report.DOWNFINISH),
  });
  installNetLobbyHooks({
    loginReport: (step, timed, code) => stats.loginReport(step, timed, code),
    setStartTime: (step) => stats.setStartTime(step),
    eventTrig: (event) => stats.eventTrig(event),
  });
  installUiServiceHooks({ loginReport: (code) => stats.loginReport(code) });
}

import { installStatisticsReports } from "../../core/ada/AdaDotReport";
import { EClient_Report } from "../../core/define/EnumDefine";
import type { StatisticsManager } from "./StatisticsManager";

/** Fills the one seam through which every other part reports statistics with the service's own operations. */
export function installStatisticsSeams(
  stats: StatisticsManager,
  clientReport: (gameId: number, dropType: EClient_Report) => void,
): void {
  installStatisticsReports({
    clientReport: (gameId) => clientReport(gameId, EClient_Report.DOWNFINISH),
    hotupdateErrorReport: (text) => stats.hotupdateErrorReport(text),
    loginReport: (step, timed, code) => stats.loginReport(step, timed, code),
    setStartTime: (step) => stats.setStartTime(step),
    eventTrig: (event) => stats.eventTrig(event),
  });
}

import { hookSlot } from "../base/hookSlot";
import type { StatisticsEvent } from "../define/EnumDefine";
import type { LoginStatistics } from "../define/StatisticsDefine";

/** The statistics service's operations; the service fills them when it starts. */
export interface StatisticsReports {
  /** A game's bundle download finished (the client report with drop type `EClient_Report.DOWNFINISH`). */
  clientReport(gameId: number): void;
  /** An update or load failure, as text beginning with its `UpdateFailCode` and a comma. */
  hotupdateErrorReport(text: string): void;
  /** A login-funnel report; a timed one reports the time since `setStartTime` of the same step. */
  loginReport(step: LoginStatistics | number, timed?: boolean, code?: number): void;
  setStartTime(step: LoginStatistics): void;
  /** A timing measure of the start-up, the configuration or the game list. */
  eventTrig(event: StatisticsEvent): void;
}

const slot = hookSlot<StatisticsReports>("AdaDotReport", () => ({
  clientReport: () => {},
  hotupdateErrorReport: () => {},
  loginReport: () => {},
  setStartTime: () => {},
  eventTrig: () => {},
}));

export const installStatisticsReports = slot.install;
/** Back to unfilled (tests). */
export const resetStatisticsReports = slot.reset;

/** Where every part sends its statistics reports: the one seam to the statistics service. */
export class AdaDotReport {
  static clientReport(gameId: number): void {
    slot.get().clientReport(gameId);
  }

  static hotupdateErrorReport(text: string): void {
    slot.get().hotupdateErrorReport(text);
  }

  static loginReport(...report: Parameters<StatisticsReports["loginReport"]>): void {
    slot.get().loginReport(...report);
  }

  static setStartTime(step: LoginStatistics): void {
    slot.get().setStartTime(step);
  }

  static eventTrig(event: StatisticsEvent): void {
    slot.get().eventTrig(event);
  }
}

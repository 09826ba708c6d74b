import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/** What the bundle registry reports to the statistics service beside update failures. */
export interface BundleReports {
  /** A game's bundle download finished (the client report with drop type `EClient_Report.DOWNFINISH`). */
  clientReport(gameId: number): void;
}

const slot = hookSlot<BundleReports>(() => ({
  clientReport: (gameId) => Log.d(`[stats] bundle download finished: ${gameId}`),
}));

/** The installed reports; read at each use. The statistics service installs its own when it starts. */
export const bundleReports = slot.get;
export const installBundleReports = slot.install;
/** Back to the logging default (tests). */
export const resetBundleReports = slot.reset;

import { StatisticsManager } from "../../net/statistics/StatisticsManager";

/** The statistics service the start-up reports its funnel steps and loading events to. */
export const stats = (): StatisticsManager => StatisticsManager.getInstance<StatisticsManager>();

/** Bundle names, shared package ids and failure codes of updates and start-up. */

export class HallDefind {
  static readonly BUNDLE_RESOURCES = "resources";
  static readonly BUNDLE_GAME_COMMON = "gamesCommon";
  static readonly BUNDLE_FISHING_COMMON = "fishingCommon";
  static readonly BUNDLE_ROLL_COMMON = "rollCommon";
  static readonly BUNDLE_TABLE_COMMON = "tableCommon";
  static readonly UNKNOWN = "UNKNOWN";
}

/** Package ids of the bundles shared by bundle games. */
export enum UIID_GAME_COMMON {
  GAME_COMMON = 80000,
  GAME_COMMON_FISHING = 80001,
  GAME_COMMON_ROLL = 80002,
  GAME_COMMON_TABLE = 80003,
}

export const GAME_COMMON_IDS: Readonly<Record<UIID_GAME_COMMON, string>> = {
  [UIID_GAME_COMMON.GAME_COMMON]: HallDefind.BUNDLE_GAME_COMMON,
  [UIID_GAME_COMMON.GAME_COMMON_FISHING]: HallDefind.BUNDLE_FISHING_COMMON,
  [UIID_GAME_COMMON.GAME_COMMON_ROLL]: HallDefind.BUNDLE_ROLL_COMMON,
  [UIID_GAME_COMMON.GAME_COMMON_TABLE]: HallDefind.BUNDLE_TABLE_COMMON,
};

/** The bundle name a package id loads under: a shared bundle's name, else the id in decimal digits. */
export function bundleNameOfPackage(id: number): string {
  return GAME_COMMON_IDS[id as UIID_GAME_COMMON] ?? String(id);
}

/** One game bundle's entry settings. */
export interface BundleConfig {
  name: string;
  bundle: string;
  /** Check for an update before loading. */
  hasUpdate: boolean;
  gameId: number;
  isMiniGame: boolean;
  isPreLoad: boolean;
}

/** The one registry from bundle name to entry settings, filled at run time by the bundle registry. */
export const ENTRY_CONFIG: Record<string, BundleConfig> = {};

/** Leading number of an update-failure report text ("3,..."). */
export enum UpdateFailCode {
  appFail = 1,
  gameFail = 2,
  bundleFail = 3,
  fineGameFail = 4,
  entryFail = 5,
}

export enum NetErrCode {
  system = 1001,
  whiteList = 1002,
  manifest = 1003,
  hotFiles = 1004,
  hotTimeOut = 1005,
  loadFail = 2000,
}

/** Highest count of finished loading steps that a loading time-out code carries. */
const MAX_COUNTED_LOAD_STEPS = 3;

/** The retry code of a loading time-out after `finishedSteps` steps: 2000 to 2003. */
export function loadTimeoutCode(finishedSteps: number): number {
  return NetErrCode.loadFail + Math.min(Math.max(0, Math.floor(finishedSteps)), MAX_COUNTED_LOAD_STEPS);
}

// What the app updater and the game-bundle updater share, read as `IHotUpdate.Code` etc.
// (import * as IHotUpdate). Codes 0 to 10 and states 0 to 13 are the native assets manager's own, so its
// events and states compare with them directly.
import { AssetsManagerCode as C, AssetsManagerState as S } from "../engine";

export const Code = {
  ERROR_NO_LOCAL_MANIFEST: C.ERROR_NO_LOCAL_MANIFEST,
  ERROR_DOWNLOAD_MANIFEST: C.ERROR_DOWNLOAD_MANIFEST,
  ERROR_PARSE_MANIFEST: C.ERROR_PARSE_MANIFEST,
  NEW_VERSION_FOUND: C.NEW_VERSION_FOUND,
  ALREADY_UP_TO_DATE: C.ALREADY_UP_TO_DATE,
  UPDATE_PROGRESSION: C.UPDATE_PROGRESSION,
  ASSET_UPDATED: C.ASSET_UPDATED,
  ERROR_UPDATING: C.ERROR_UPDATING,
  UPDATE_FINISHED: C.UPDATE_FINISHED,
  UPDATE_FAILED: C.UPDATE_FAILED,
  ERROR_DECOMPRESS: C.ERROR_DECOMPRESS,
  /** A check of another bundle is running. */
  CHECKING: 11,
} as const;
export type Code = (typeof Code)[keyof typeof Code];

export const State = {
  UNINITED: S.UNINITED,
  UNCHECKED: S.UNCHECKED,
  PREDOWNLOAD_VERSION: S.PREDOWNLOAD_VERSION,
  DOWNLOADING_VERSION: S.DOWNLOADING_VERSION,
  VERSION_LOADED: S.VERSION_LOADED,
  PREDOWNLOAD_MANIFEST: S.PREDOWNLOAD_MANIFEST,
  DOWNLOADING_MANIFEST: S.DOWNLOADING_MANIFEST,
  MANIFEST_LOADED: S.MANIFEST_LOADED,
  NEED_UPDATE: S.NEED_UPDATE,
  READY_TO_UPDATE: S.READY_TO_UPDATE,
  UPDATING: S.UPDATING,
  UNZIPPING: S.UNZIPPING,
  UP_TO_DATE: S.UP_TO_DATE,
  FAIL_TO_UPDATE: S.FAIL_TO_UPDATE,
  TRY_DOWNLOAD_FAILED_ASSETS: 14,
} as const;
export type State = (typeof State)[keyof typeof State];

/** Event names on the framework bus `Eventer`. */
export enum Event {
  /** Sent by the bundle updater with "_" and the bundle name appended. */
  HOTUPDATE_DOWNLOAD = "HOTUPDATE_DOWNLOAD",
  DOWNLOAD_PROGRESS = "DOWNLOAD_PROGRESS",
  DOWNLOAD_MESSAGE = "DOWNLOAD_MESSAGE",
}

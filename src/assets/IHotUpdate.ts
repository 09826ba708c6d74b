// What the app updater and the game-bundle updater share, read as `IHotUpdate.Code` etc.
// (import * as IHotUpdate). Codes 0 to 10 and states 0 to 13 are those the native assets manager reports.
import { AssetsManagerCode, AssetsManagerState } from "../engine";

export enum Code {
  ERROR_NO_LOCAL_MANIFEST = AssetsManagerCode.ERROR_NO_LOCAL_MANIFEST,
  ERROR_DOWNLOAD_MANIFEST = AssetsManagerCode.ERROR_DOWNLOAD_MANIFEST,
  ERROR_PARSE_MANIFEST = AssetsManagerCode.ERROR_PARSE_MANIFEST,
  NEW_VERSION_FOUND = AssetsManagerCode.NEW_VERSION_FOUND,
  ALREADY_UP_TO_DATE = AssetsManagerCode.ALREADY_UP_TO_DATE,
  UPDATE_PROGRESSION = AssetsManagerCode.UPDATE_PROGRESSION,
  ASSET_UPDATED = AssetsManagerCode.ASSET_UPDATED,
  ERROR_UPDATING = AssetsManagerCode.ERROR_UPDATING,
  UPDATE_FINISHED = AssetsManagerCode.UPDATE_FINISHED,
  UPDATE_FAILED = AssetsManagerCode.UPDATE_FAILED,
  ERROR_DECOMPRESS = AssetsManagerCode.ERROR_DECOMPRESS,
  /** A check of another bundle is running. */
  CHECKING = 11,
}

export enum State {
  UNINITED = AssetsManagerState.UNINITED,
  UNCHECKED = AssetsManagerState.UNCHECKED,
  PREDOWNLOAD_VERSION = AssetsManagerState.PREDOWNLOAD_VERSION,
  DOWNLOADING_VERSION = AssetsManagerState.DOWNLOADING_VERSION,
  VERSION_LOADED = AssetsManagerState.VERSION_LOADED,
  PREDOWNLOAD_MANIFEST = AssetsManagerState.PREDOWNLOAD_MANIFEST,
  DOWNLOADING_MANIFEST = AssetsManagerState.DOWNLOADING_MANIFEST,
  MANIFEST_LOADED = AssetsManagerState.MANIFEST_LOADED,
  NEED_UPDATE = AssetsManagerState.NEED_UPDATE,
  READY_TO_UPDATE = AssetsManagerState.READY_TO_UPDATE,
  UPDATING = AssetsManagerState.UPDATING,
  UNZIPPING = AssetsManagerState.UNZIPPING,
  UP_TO_DATE = AssetsManagerState.UP_TO_DATE,
  FAIL_TO_UPDATE = AssetsManagerState.FAIL_TO_UPDATE,
  TRY_DOWNLOAD_FAILED_ASSETS = 14,
}

/** Event names on the framework bus `Eventer`. */
export enum Event {
  /** Sent by the bundle updater with "_" and the bundle name appended. */
  HOTUPDATE_DOWNLOAD = "HOTUPDATE_DOWNLOAD",
  DOWNLOAD_PROGRESS = "DOWNLOAD_PROGRESS",
  DOWNLOAD_MESSAGE = "DOWNLOAD_MESSAGE",
}

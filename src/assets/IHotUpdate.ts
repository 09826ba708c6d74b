// What the app updater and the game-bundle updater share, read as `IHotUpdate.Code` etc.
// (import * as IHotUpdate). The codes and states are the native assets manager's own, plus one of the
// lobby's each, so its events and states are these values as they stand.
import { AssetsManagerCode, AssetsManagerState } from "../engine";

export const Code = {
  ...AssetsManagerCode,
  /** A check of another bundle is running. */
  CHECKING: 11,
} as const;
export type Code = (typeof Code)[keyof typeof Code];

export const State = {
  ...AssetsManagerState,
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

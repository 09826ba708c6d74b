import type { EventType, LoaderEvent, MainEvent } from "../../core/event/EventDefine";
import type { Events } from "../../core/event/Events";
import type * as IHotUpdate from "../IHotUpdate";
import type { ELOADER_STATE } from "../../core/define/EnumDefine";

/** The report a package loader hands its listeners on each change of state. */
export interface LoaderProgress {
  /** The package id (a bundle report may carry it as text). */
  id: number | string;
  state: ELOADER_STATE;
  /** Zip package while downloading: its size in bytes. */
  totalSize?: number;
  /** Zip package while downloading: bytes received so far. */
  loadSize?: number;
  /** Zip: bytes since the previous report; bundle: the fraction of the whole game done (0 to 1). */
  delta?: number;
  /** Set on the reports of a bundle update. */
  isNimbusGame?: boolean;
}

declare module "../../core/event/FrameworkEvents" {
  interface FrameworkEvents {
    /** The bundle's name. */
    [Events.BundleEnter]: [bundle: string];
    [Events.BundleExit]: [bundle: string];
    [Events.EnterGame]: [];
    [Events.ExitGame]: [];
    [Events.ExitMiniGame]: [];
    [IHotUpdate.Event.DOWNLOAD_PROGRESS]: [report: LoaderProgress];
  }
}

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    [LoaderEvent.ON_LOADER_STATE_CHANGE]: [report: LoaderProgress];
    [EventType.StartDownloadPubilcRes]: [];
    [MainEvent.UPDATE_DOWNLOAD_PUBLIC_RES]: [report: LoaderProgress];
  }
}

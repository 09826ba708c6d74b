import { ENTRY_CONFIG } from "../../core/define/HallDefind";
import { Eventer } from "../../core/event/Eventer";
import { Global } from "../../core/Global";
import { BundleManager } from "../BundleManager";
import { EntryManager } from "../EntryManager";
import { HotUpdateManager } from "../HotUpdateManager";
import { installStatisticsReports } from "../../core/ada/AdaDotReport";
import { installBundleScriptHost } from "../../lobby/bundleHost";

/**
 * The bundle registry as the lobby starts it, on content network `cdn` for platform `platformId`, with
 * nothing left from an earlier test: no entry settings, bundle updater, bundle loader, entries or
 * listeners on the framework bus; bundle scripts get the app's host. The updater's failure reports go to `reportFailure`.
 */
export function freshBundleRegistry(
  cdn: string,
  platformId: number,
  reportFailure: (text: string) => void,
): void {
  Global.appPlatformId = platformId;
  Global.cdn = cdn;
  for (const name of Object.keys(ENTRY_CONFIG)) delete ENTRY_CONFIG[name];
  HotUpdateManager.clearInstance();
  BundleManager.clearInstance();
  EntryManager.clearInstance();
  Eventer.getInstance().offAll();
  installStatisticsReports({ hotupdateErrorReport: reportFailure });
  EntryManager.getInstance().init();
  installBundleScriptHost();
}

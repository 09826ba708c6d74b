import { sys } from "../../engine";
import { Global } from "../../core/Global";
import { SdkManager } from "../../net/platform/SdkManager";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import { Language } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import type { AppConfigData } from "./appConfig";
import { versionCompareHanle } from "./versionCompare";

const TEXT_NEW_VERSION = 101015;
const TEXT_DOWNLOAD = 101016;

/**
 * On a device whose installed app is older than the configuration's minimum: the box that only offers the
 * new app, for good (each tap opens the download page again). True when it is up; `stop` runs first.
 */
export function forceUpdate(data: AppConfigData, stop: () => void): boolean {
  const installed = Global.deviceInfo?.appVersionName;
  if (!sys.isNative || !data.force_update || !installed) return false;
  const record = sys.os === "iOS" ? data.force_update.ios : data.force_update.android;
  const { version, url } = record ?? {};
  if (typeof version !== "string" || typeof url !== "string" || !version || !url) return false;
  if (versionCompareHanle(installed, version) >= 0) return false;
  stop();
  const param: UIAlertParam = {
    content: Language.getString(TEXT_NEW_VERSION),
    okName: Language.getString(TEXT_DOWNLOAD),
    singleBtn: true,
    keepOpen: true,
    okFunc: () => SdkManager.openURL(url),
  };
  void UIManager.getInstance<UIManager>().open(UIID.UIAlert, param);
  return true;
}

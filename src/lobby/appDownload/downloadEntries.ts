import { sys } from "../../engine";
import { isWebAddress } from "../../account/login/webAddress";
import { EOS } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";

/** One download of the app: its address, the system it installs on and, for iOS, which of the two it is. */
export interface DownloadEntry {
  url: string;
  os: EOS.Android | EOS.iOS;
  no?: 1 | 2;
}

/**
 * The app's downloads for where it runs: the Android app offers its Android address, the iOS app its
 * two iOS addresses, a browser all three, in that order. An address that is not a web address is left out.
 */
export function downloadEntries(): DownloadEntry[] {
  const android = !sys.isNative || sys.os === "Android";
  const ios = !sys.isNative || sys.os === "iOS";
  const entries: DownloadEntry[] = [];
  if (android) entries.push({ url: Global.androidUrl, os: EOS.Android });
  if (ios)
    entries.push({ url: Global.iosUrl1, os: EOS.iOS, no: 1 }, { url: Global.iosUrl2, os: EOS.iOS, no: 2 });
  return entries.filter((entry) => isWebAddress(entry.url));
}

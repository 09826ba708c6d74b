import { Config } from "../../core/Config";
import { Global } from "../../core/Global";
import { isAllowedAddress } from "../../net/allowedAddress";

const SOCKET_PATH = "/game_v2";
/** The one place a server may be reached without transport security: this machine, where a stand-in runs. */
const LOOPBACK = /^(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/;

/** A minimum app version and the page that offers the new app. */
export interface ForceUpdateRecord {
  version?: unknown;
  url?: unknown;
}

/** The reply fields of the app configuration that start-up reads; every one may be missing. */
export interface AppConfigData {
  domain?: { game?: unknown; cdn?: unknown };
  ios?: {
    ios_jump_link?: { shelf?: { url?: unknown }; super?: { url?: unknown } };
    ios_download_link?: { ios_download_link1?: unknown; ios_download_link2?: unknown };
  };
  an_download_link?: { an_download_link1?: unknown };
  studio_conf?: unknown;
  force_update?: { android?: ForceUpdateRecord; ios?: ForceUpdateRecord };
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The address of a host over the secure scheme, or the plain one for this machine; "" when unusable. */
function serviceUrl(host: string, secure: string, plain: string): string {
  if (!host) return "";
  const url = `${LOOPBACK.test(host) ? plain : secure}://${host}`;
  return isAllowedAddress(url) ? url : "";
}

/**
 * Puts the service addresses and download links of the app configuration where every part reads them;
 * the services that connect with them take them from there (`LobbyApp.useAppConfig`).
 */
export function applyAppConfig(data: AppConfigData): void {
  const game = text(data.domain?.game);
  Global.httpSvr = serviceUrl(game, "https", "http");
  Global.wssSvr = Global.httpSvr ? `${serviceUrl(game, "wss", "ws")}${SOCKET_PATH}` : "";
  Global.cdn = serviceUrl(text(data.domain?.cdn), "https", "http");
  Config.cdn = Global.cdn;
  const id = String(Global.appPlatformId);
  Global.hotUpdateUrl = Global.cdn ? `${Global.cdn}/appupdate/${id}/nimbusUrl.json` : "";

  const jump = data.ios?.ios_jump_link;
  const shelf = text(jump?.shelf?.url);
  const direct = text(jump?.super?.url);
  if (shelf || direct) {
    Global.iosUrl1 = shelf;
    Global.iosUrl2 = direct;
  } else {
    Global.iosUrl1 = text(data.ios?.ios_download_link?.ios_download_link1);
    Global.iosUrl2 = text(data.ios?.ios_download_link?.ios_download_link2);
  }
  Global.androidUrl =
    text(data.an_download_link?.an_download_link1) || `${Global.cdn}/appupdate/${id}/${id}_android.apk`;
}

/** Where the stand-in is reached, as the app configuration tells the client. */
export interface AppConfigSite {
  /** The stand-in's public base address, such as "http://127.0.0.1:8080". */
  readonly url: string;
  /** Where its content network is served, such as "/cdn/". */
  readonly contentPrefix: string;
}

export interface LinkRecord {
  readonly url: string;
}

/** A minimum app version and the page that offers the new app. */
export interface ForceUpdateRecord {
  readonly version: string;
  readonly url: string;
}

/** An outside vendor: its code and the host of its content. */
export interface StudioRecord {
  readonly sudio: string;
  readonly cdn_domain: string;
}

/** The `Data` of the app configuration reply. */
export interface AppConfigData {
  /** Hosts without scheme: the game server (web API and socket) and the content network. */
  readonly domain: { readonly game: string; readonly cdn: string };
  readonly ios: {
    readonly ios_jump_link: { readonly shelf: LinkRecord; readonly super: LinkRecord };
    readonly ios_download_link: { readonly ios_download_link1: string; readonly ios_download_link2: string };
  };
  readonly an_download_link: { readonly an_download_link1: string };
  readonly studio_conf: readonly StudioRecord[];
  readonly force_update?: { readonly android?: ForceUpdateRecord; readonly ios?: ForceUpdateRecord };
}

/** The outside vendor whose page the demo games include. */
export const DEMO_VENDOR = "QTV";
/** Installed apps older than this are sent to the download page. */
export const MIN_APP_VERSION = "1.0.0";
const DOWNLOAD_FOLDER = "appdownload/";

/**
 * The app configuration the stand-in hands out at start: every value the client reads from GET
 * "/api/game/getconfig" comes from here.
 */
export function appConfig(site: AppConfigSite): AppConfigData {
  const host = new URL(site.url).host;
  const content = `${site.url}${site.contentPrefix}`;
  const downloads = `${content}${DOWNLOAD_FOLDER}`;
  const newApp: ForceUpdateRecord = { version: MIN_APP_VERSION, url: `${downloads}index.html` };
  return {
    domain: { game: host, cdn: `${host}${site.contentPrefix.replace(/\/$/, "")}` },
    ios: {
      ios_jump_link: { shelf: { url: "" }, super: { url: "" } },
      ios_download_link: {
        ios_download_link1: `${downloads}lobby.ipa`,
        ios_download_link2: `${downloads}index.html`,
      },
    },
    an_download_link: { an_download_link1: `${downloads}lobby.apk` },
    studio_conf: [{ sudio: DEMO_VENDOR, cdn_domain: `${content}vendors/${DEMO_VENDOR}` }],
    force_update: { android: newApp, ios: newApp },
  };
}

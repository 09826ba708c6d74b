import type { DeviceFacts, NetworkType, OsName } from "./sys";

/** The parts of the browser's navigator read for device facts. */
export interface NavigatorLike {
  userAgent: string;
  language?: string;
  languages?: readonly string[];
  onLine?: boolean;
  maxTouchPoints?: number;
  connection?: { type?: string };
}

/** Device facts of a page, for the browser host to hand to `sys.set`. */
export function detectBrowserFacts(nav: NavigatorLike): Omit<DeviceFacts, "deviceOrientation"> {
  const { os, osVersion } = detectOs(nav);
  const languageCode = (nav.language || nav.languages?.[0] || "en").replace(/_/g, "-");
  return {
    isNative: false,
    isBrowser: true,
    isMobile: os === "iOS" || os === "Android" || /Mobi/i.test(nav.userAgent),
    os,
    osVersion,
    language: (languageCode.split("-")[0] ?? "").toLowerCase(),
    languageCode,
    networkType: detectNetwork(nav),
    platform: "browser",
  };
}

function detectOs(nav: NavigatorLike): { os: OsName; osVersion: string } {
  const ua = nav.userAgent;
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/Windows NT ([\d.]+)/))) return { os: "Windows", osVersion: m[1] ?? "" };
  if ((m = ua.match(/(?:iPhone|iPad|iPod)(?:.*? OS (\d+(?:_\d+)*))?/))) {
    return { os: "iOS", osVersion: (m[1] ?? "").replace(/_/g, ".") };
  }
  // iPads ask for desktop pages with a Mac user agent; only the touch screen gives them away.
  if (/Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1) {
    return { os: "iOS", osVersion: ua.match(/Version\/([\d.]+)/)?.[1] ?? "" };
  }
  if ((m = ua.match(/Android\s*([\d.]*)/))) return { os: "Android", osVersion: m[1] ?? "" };
  if ((m = ua.match(/Mac OS X ([\d_.]+)/))) return { os: "OS X", osVersion: (m[1] ?? "").replace(/_/g, ".") };
  if (/Linux|X11|CrOS/.test(ua)) return { os: "Linux", osVersion: "" };
  return { os: "Unknown", osVersion: "" };
}

function detectNetwork(nav: NavigatorLike): NetworkType {
  if (nav.onLine === false) return "none";
  return nav.connection?.type === "cellular" ? "wwan" : "lan";
}

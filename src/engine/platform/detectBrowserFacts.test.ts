/*
 * Feeds made-up navigator objects to `detectBrowserFacts` and checks the facts that come back:
 * system and version, language, and network type. The facts tables pass plain data, so no browser
 * is needed. The last suite hands such facts to the shared `sys` object, where they stay until
 * `reset` puts the headless defaults back.
 */
import { describe, expect, it } from "vitest";
import { detectBrowserFacts, type NavigatorLike } from "./detectBrowserFacts";
import { sys } from "./sys";

const UA = {
  chromeWindows:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
  safariMac:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  android:
    "Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  androidTablet:
    "Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
  headless: "HeadlessBot/1.0",
};

describe("detectBrowserFacts", () => {
  // The Mac and iPad rows share one user agent and differ only in `maxTouchPoints`. With 0 the
  // version comes from "10_15_7" and becomes "10.15.7"; with 5 the page counts as iOS and the
  // version comes from "Version/17.4". The Android tablet has no "Mobile" in its agent, so it is
  // mobile by its system alone.
  it.each<[string, NavigatorLike, { os: string; osVersion: string; isMobile: boolean }]>([
    [
      "Chrome on Windows",
      { userAgent: UA.chromeWindows },
      { os: "Windows", osVersion: "10.0", isMobile: false },
    ],
    [
      "Safari on a Mac",
      { userAgent: UA.safariMac, maxTouchPoints: 0 },
      { os: "OS X", osVersion: "10.15.7", isMobile: false },
    ],
    [
      "an iPad asking for the desktop page",
      { userAgent: UA.safariMac, maxTouchPoints: 5 },
      { os: "iOS", osVersion: "17.4", isMobile: true },
    ],
    ["an iPhone", { userAgent: UA.iphone }, { os: "iOS", osVersion: "17.4.1", isMobile: true }],
    ["an Android phone", { userAgent: UA.android }, { os: "Android", osVersion: "13", isMobile: true }],
    [
      "an Android tablet",
      { userAgent: UA.androidTablet },
      { os: "Android", osVersion: "12", isMobile: true },
    ],
    ["desktop Linux", { userAgent: UA.linux }, { os: "Linux", osVersion: "", isMobile: false }],
    ["an unknown agent", { userAgent: UA.headless }, { os: "Unknown", osVersion: "", isMobile: false }],
  ])("reads %s", (_case, nav, expected) => {
    expect(detectBrowserFacts(nav)).toMatchObject({
      ...expected,
      isBrowser: true,
      isNative: false,
      platform: "browser",
    });
  });

  // Only `language` is put in lower case; `languageCode` keeps the case it was given. "pt_BR"
  // first becomes "pt-BR", and the part before the hyphen gives "pt". With neither `language` nor
  // `languages`, both fall back to "en".
  it.each([
    [{ language: "zh-TW" }, "zh", "zh-TW"],
    [{ language: "EN-us" }, "en", "EN-us"],
    [{ language: "pt_BR" }, "pt", "pt-BR"],
    [{ languages: ["vi-VN"] }, "vi", "vi-VN"],
    [{}, "en", "en"],
  ])("takes the language from %o", (langs, language, languageCode) => {
    expect(detectBrowserFacts({ userAgent: UA.linux, ...langs })).toMatchObject({ language, languageCode });
  });

  // Being offline wins over the connection type, so a cellular connection with `onLine` false
  // still gives "none". An absent connection counts as "lan".
  it.each<[Partial<NavigatorLike>, string]>([
    [{ onLine: false }, "none"],
    [{ onLine: false, connection: { type: "cellular" } }, "none"],
    [{ onLine: true, connection: { type: "cellular" } }, "wwan"],
    [{ onLine: true, connection: { type: "wifi" } }, "lan"],
    [{ onLine: true }, "lan"],
  ])("maps %o to network %s", (nav, networkType) => {
    expect(detectBrowserFacts({ userAgent: UA.linux, ...nav }).networkType).toBe(networkType);
  });
});

describe("sys", () => {
  it("takes what a host or test sets and returns to the headless defaults", () => {
    // `deviceOrientation` is added by hand because `detectBrowserFacts` leaves it out of its
    // result.
    sys.set({ ...detectBrowserFacts({ userAgent: UA.iphone, language: "th-TH" }), deviceOrientation: -90 });
    expect(sys).toMatchObject({
      isBrowser: true,
      isMobile: true,
      os: "iOS",
      language: "th",
      deviceOrientation: -90,
    });
    // `sys` is one object shared by its importers, so the facts set above would otherwise outlive
    // this test.
    sys.reset();
    expect(sys).toMatchObject({
      isBrowser: false,
      isNative: false,
      os: "Unknown",
      language: "en",
      networkType: "lan",
    });
  });
});

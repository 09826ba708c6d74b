/*
 * Checks how a configuration reply becomes addresses and links on `Global`, and when a minimum
 * version blocks the app. The version rule is tested alone first, because `forceUpdate` shows its
 * box on a negative result from it. `applyAppConfig` then runs on a headless engine and its
 * results are read back from `Global`, while the forced update runs with the UI up so that its box
 * can be found and tapped. `Global` is shared by the cases, so what one leaves there can reach the
 * next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { startHeadless } from "../../engine/node";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { SdkManager } from "../../net/platform/SdkManager";
import type { UIAlert } from "../../ui/alert/UIAlert";
import { UIID } from "../../ui/UIDefined";
import { startUiTest } from "../../ui/testing/uiTestKit";
import { applyAppConfig, type AppConfigData } from "./appConfig";
import { forceUpdate } from "./forceUpdate";
import { versionCompareHanle } from "./versionCompare";

afterEach(() => {
  vi.restoreAllMocks();
  // `forceUpdate` reads the installed version from here, and the case with an unknown version sets
  // nothing itself; a value left by an earlier case could make it show the box.
  Global.deviceInfo = undefined;
});

describe("the forced-update version rule", () => {
  it.each([
    ["1.0.5", "1.0.6", -1],
    ["2.0.0", "1.5.0", -5],
    ["1.2", "1.2.1", -1],
    ["1.2.1", "1.2", 1],
    ["1.2", "1.2.0", 0],
    ["1.2.0", "1.2", 0],
    ["1.0.10", "1.0.9", 1],
    ["1.x.3", "1.0.4", -1],
  ])("installed %s against required %s gives %d", (installed, required, result) => {
    vi.spyOn(Log, "d").mockImplementation(() => {});
    expect(versionCompareHanle(installed, required)).toBe(result);
  });
});

describe("applying the app configuration", () => {
  const domain = { game: "game.example.com", cdn: "cdn.example.com" };
  it.each([
    [
      "download links when no jump link is set",
      { ios: { ios_download_link: { ios_download_link1: "ipa1", ios_download_link2: "ipa2" } } },
      ["ipa1", "ipa2", "https://cdn.example.com/appupdate/19/19_android.apk"],
    ],
    [
      "only the direct-install jump link",
      {
        ios: {
          ios_jump_link: { super: { url: "direct" } },
          ios_download_link: { ios_download_link1: "ipa1" },
        },
        an_download_link: { an_download_link1: "apk" },
      },
      ["", "direct", "apk"],
    ],
  ])("takes %s", (_case, data, [ios1, ios2, android]) => {
    startHeadless();
    Global.appPlatformId = "19";
    applyAppConfig({ domain, ...data } as AppConfigData);
    // One jump link is enough to drop both download links: with only `super` set, `iosUrl1`
    // becomes "" and "ipa1" is ignored. Without an Android link the address is built from the CDN
    // and the platform id, here "19" twice.
    expect([Global.iosUrl1, Global.iosUrl2, Global.androidUrl]).toEqual([ios1, ios2, android]);
    expect(Global.httpSvr).toBe("https://game.example.com");
    expect(Global.wssSvr).toBe("wss://game.example.com/game_v2");
    expect(Global.cdn).toBe("https://cdn.example.com");
  });

  it.each([
    ["no host", undefined, ""],
    ["a host that is not text", 12, ""],
    ["this machine, reached without transport security", "127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("reads %s as an address or none", (_case, game, address) => {
    startHeadless();
    applyAppConfig({ domain: { game } });
    expect(Global.httpSvr).toBe(address);
    // Without a usable host the socket address must be empty too, not the bare path "/game_v2".
    if (!address) expect(Global.wssSvr).toBe("");
  });
});

describe("the forced update", () => {
  const required = { version: "1.0.6", url: "https://example.com/app" };
  // In the iOS case 1.0.5 falls short of Android's 1.0.6 but passes the iOS minimum of 1.0.1, so
  // the false result shows which record was read.
  it.each([
    ["an older app on Android", "Android", "1.0.5", { android: required }, true],
    [
      "an older app on iOS, from the iOS record",
      "iOS",
      "1.0.5",
      { android: required, ios: { ...required, version: "1.0.1" } },
      false,
    ],
    [
      "the same version with fewer parts",
      "Android",
      "1.0.6",
      { android: { ...required, version: "1.0.6.0" } },
      false,
    ],
    ["a record without its page", "Android", "1.0.5", { android: { version: "1.0.6" } }, false],
    ["unknown installed version", "Android", "", { android: required }, false],
  ] as const)("%s: %s", async (_case, os, installed, force_update, shown) => {
    const t = await startUiTest();
    t.host.tick();
    sys.set({ isNative: true, os });
    if (installed) Global.deviceInfo = { appVersionName: installed };
    const stop = vi.fn();
    const opened = vi.spyOn(SdkManager, "openURL").mockImplementation(() => {});
    expect(forceUpdate({ force_update }, stop)).toBe(shown);
    // The box is opened without being awaited, so `forceUpdate` can return before it is there;
    // settling has to come before the lookup.
    await t.settle();
    const box = t.manager.getUI(UIID.UIAlert) as UIAlert | null;
    expect(box !== null).toBe(shown);
    expect(stop).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (!box) return;
    t.passPop();
    // Two taps prove `keepOpen`: the page opens both times and the same box stays up.
    for (let i = 0; i < 2; i++) {
      t.host.tap(box.confirmBtns[0]!);
      t.passPop();
    }
    expect(opened).toHaveBeenCalledTimes(2);
    expect(t.manager.getUI(UIID.UIAlert)).toBe(box);
  });
});

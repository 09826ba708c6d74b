import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { Config } from "./Config";
import { EOSID } from "./define/EnumDefine";
import { Global } from "./Global";
import { installMemoryPlatform } from "./testing/memoryPlatform";

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sys.reset();
  Global.svrTimeMS = -1;
  Global.appPlatformId = 0;
  Global.language = "en";
  Global.deviceInfo = undefined;
  Global.appVersion = "";
  Global.localVersionSource = null;
});

describe("start values", () => {
  it("holds every field's start value before anything sets it", async () => {
    vi.resetModules();
    const { Global: fresh } = await import("./Global");
    const { Config: freshConfig } = await import("./Config");
    const expected: Record<string, unknown> = {
      gameCtrl: null,
      loadingScene: null,
      debug: false,
      gameModel: null,
      appAd: [],
      modelMap: new Map(),
      psersistantNode: null,
      httpSvr: "",
      wssSvr: "",
      cdn: "",
      iosUrl1: "",
      iosUrl2: "",
      androidUrl: "",
      hotUpdateUrl: "",
      wssCacert: null,
      isPopingCmdAd: false,
      isDelayRefresh: false,
      deviceInfo: undefined,
      point: 2,
      thousandPoint: true,
      selsvrDoMain: "",
      cnd: "",
      language: "en",
      appData: { server: "", isRegister: false, isRegisterCode: false, isFBVisible: false, debug: false },
      kindList: undefined,
      clientGameConfig: {},
      avengersGameList: [],
      avengersPubResID: 2000,
      pubResID: 1000,
      appPlatformId: 0,
      clickGameId: -1,
    };
    const actual = Object.fromEntries(
      Object.keys(expected).map((k) => [k, (fresh as unknown as Record<string, unknown>)[k]]),
    );
    expect(actual).toEqual(expected);
    expect(fresh.SECRET_KEY).toHaveLength(21);
    expect(fresh.urlArr).toHaveLength(2);
    const { language, cdn, appPlatformId, appVersion } = freshConfig;
    expect({ language, cdn, appPlatformId, appVersion }).toEqual({
      language: "",
      cdn: "",
      appPlatformId: 0,
      appVersion: "",
    });
  });
});

describe("server clock", () => {
  it("follows the local clock until a heartbeat sets it, then runs on from the reply, and resets on -1", () => {
    vi.setSystemTime(400_000);
    Global.svrTimeMS = -1;
    expect(Global.svrTimeMS).toBe(400_000);
    Global.svrTimeMS = 1_000_000;
    vi.setSystemTime(400_500);
    expect(Global.svrTimeMS).toBe(1_000_500);
    Global.svrTimeMS = 1_999;
    expect(Global.svrTimeS).toBe(1);
    Global.svrTimeMS = -1;
    expect(Global.svrTimeMS).toBe(400_500);
  });
});

describe("the player's fields", () => {
  it("read a new player's values and refuse a write until the player record has loaded", () => {
    const installed = Global.playerRecord;
    Global.playerRecord = null;
    try {
      expect([Global.cnd, Global.selsvrDoMain, Global.showGuestRegister()]).toEqual(["", "", false]);
      expect(Global.clientParaUrl).toMatch(/^client_para\.json\?v=\d+$/);
      expect(() => (Global.cnd = "https://cdn.example")).toThrow(/player record/);
    } finally {
      Global.playerRecord = installed;
    }
  });

  it("are the player record's once it has loaded", async () => {
    vi.resetModules();
    const { Global: fresh } = await import("./Global");
    const { User } = await import("./User");
    fresh.cnd = "https://cdn.example";
    User.instance.updateurl = "https://cdn.example/u/";
    User.instance.isGuest = true;
    expect(User.instance.updateHost).toBe("https://cdn.example");
    expect(fresh.clientParaUrl).toMatch(/^https:\/\/cdn\.example\/u\/client_para\.json\?v=/);
    expect(fresh.showGuestRegister()).toBe(true);
  });
});

describe("device-derived values", () => {
  it.each([
    [{ isBrowser: true, isMobile: true }, EOSID.H5],
    [{ isBrowser: true, isMobile: false }, EOSID.PC],
    [{ isNative: true, os: "iOS" as const }, EOSID.iOS],
    [{ isNative: true, os: "Android" as const }, EOSID.Android],
    [{ os: "Linux" as const }, EOSID.PC],
    [{ os: "Unknown" as const }, EOSID.Android],
  ])("osid of %j is %s", (facts, osid) => {
    sys.set(facts);
    expect(Global.osid).toBe(osid);
  });

  it("gives the browser package name and the app version with its fallbacks", () => {
    sys.set({ isBrowser: true });
    Global.deviceInfo = { packageName: "com.example.app" };
    expect(Global.packageName).toBe("PCH5.PCH5");
    Global.appPlatformId = "19";
    Global.appVersion = "1.0.34";
    expect(Global.appVersion).toBe("19.1.0.34");
    sys.set({ isBrowser: false, isNative: true });
    expect(Global.packageName).toBe("com.example.app");
    expect(Global.appVersion).toBe("19.1.0.0");
    Global.localVersionSource = () => "1.2.3";
    expect(Global.appVersion).toBe("19.1.2.3");
  });
});

describe("Config.systemLanguage", () => {
  it.each([
    ["zh-Hant-HK", "tc"],
    ["zh-CN", "cn"],
    ["pt-BR", "por"],
    ["vi-VN", "vi"],
    ["ms-MY", "ms"],
    ["in-ID", "id"],
    ["th", "th"],
    ["en-GB", "en"],
  ])("device code %s gives %s", (lang, code) => {
    sys.set({ isNative: true });
    Global.deviceInfo = { lang };
    expect(Config.systemLanguage).toBe(code);
  });

  it("warns and gives en for an unknown code or no device info", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.set({ isNative: true });
    Global.deviceInfo = { lang: "fr-FR" };
    expect(Config.systemLanguage).toBe("en");
    expect(warn.mock.calls[0]).toContain("language code undefined : FR-FR");
    Global.deviceInfo = undefined;
    expect(Config.systemLanguage).toBe("en");
  });

  it("reads the browser's full code on a phone and the engine's language elsewhere", () => {
    sys.set({ isBrowser: true, isMobile: true, languageCode: "zh-TW", language: "zh" });
    expect(Config.systemLanguage).toBe("tc");
    sys.set({ isMobile: false });
    expect(Config.systemLanguage).toBe("cn");
  });

  it("setting the language mirrors it into Global", () => {
    Config.language = "th";
    expect(Global.language).toBe("th");
  });
});

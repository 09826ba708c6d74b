/*
 * Checks how a game record takes its fields from the game list, picks its version and packages
 * from a client configuration, and builds a web game's launch address. The record reads global
 * state at each of these steps: platform and ways table in init, device and package lists when the
 * configuration arrives, user and server addresses when the address is read. Each test therefore
 * sets the globals before the step that uses them, and the teardown puts them back.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys, type DeviceFacts } from "../../engine";
import { startTempDevice } from "../../assets/testing/tempDevice";
import { ConfigUtil } from "../../core/config/ConfigUtil";
import "../../core/config/records/GameNameRecords";
import { APP_TYPE, EGAME_TYPE, ELOADED_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import type { GameClientConfigRecord } from "../../core/GlobalTypes";
import { User } from "../../core/User";
import { VendorMgr } from "../../net/vendor/VendorMgr";
import { listedItem } from "../testing/gameListFixtures";
import { GameData } from "./GameData";

/**
 * Calls init right away, so the platform id and the ways table must be in place before this helper
 * runs.
 */
function game(gameid: number, fields: Record<string, unknown> = {}): GameData {
  const record = new GameData();
  record.init(listedItem(gameid, fields));
  return record;
}

const version = (v: string) => ({ version: v, bigsize: 100, subsize: 10 });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A platform outside the long-tile list, so only a game's own flag makes its tile long by
  // default.
  Global.appPlatformId = "19";
});

afterEach(() => {
  sys.reset();
  User.Destroy();
  Global.appPlatformId = 0;
  Global.avengersGameList = [];
  Global.deviceInfo = undefined;
  Global.httpSvr = "";
  Global.cnd = "";
  Global.language = "en";
  ConfigUtil.init({});
  vi.restoreAllMocks();
});

describe("a game record from the game list", () => {
  it("starts empty and maps the listed fields", () => {
    expect(new GameData()).toMatchObject({
      loadedstate: ELOADED_STATE.UNDEFINED,
      loadingstate: ELOADER_STATE.undefined,
      resArr: [],
      downloadSize: 0,
      version: null,
    });
    // The row gives game 3022 its 243 ways. Game 3023, read at the end of the test, has no row and
    // stays undefined.
    ConfigUtil.init({ WayConfig: [[3022, 243]] });
    // The app type alone would make this a bundle game, but its vendor counts as external, and
    // that rules it out.
    const record = game(3022, {
      gamename: "Dragon",
      vendor: "QTV",
      collect: 1,
      is_upcoming: 1,
      upcoming_time: 1700000000,
      chain_game_id: 77,
      studio: "qs",
      tags: ["Slot"],
      app_type: APP_TYPE.nimbus,
    });
    expect(record).toMatchObject({
      id: 3022,
      name: "Dragon",
      isExternal: true,
      isCollect: true,
      isUpcoming: true,
      upComingTime: 1700000000,
      vendorId: 77,
      vendorCode: "qs",
      tags: ["Slot"],
      ways: 243,
      isNimbusGame: false,
    });
    expect(game(3023).ways).toBeUndefined();
  });

  // The platform id is turned into a number before the lookup, so text and numeric ids both match.
  // "12000" is close to two listed ids but is not one itself. On "19" the game's own flag decides.
  it.each([
    ["12000", 0, false],
    ["12002", 0, true],
    [12, 0, true],
    ["19", 1, true],
  ])("on platform %j a game with is_length %d is long: %s", (platform, isLength, long) => {
    Global.appPlatformId = platform;
    expect(game(1, { is_length: isLength }).long).toBe(long);
  });
});

describe("download information", () => {
  // The game's own id comes first and the package shared by all games of its app type last.
  // Between them goes the bundle of its kind, 80001 for fishing, or the extra package of a game on
  // the avengers list. A kind without a bundle of its own adds nothing.
  it.each([
    ["a fishing bundle game", EGAME_TYPE.FISHING, APP_TYPE.nimbus, [], [9, 80001, 80000]],
    ["a table bundle game", EGAME_TYPE.TABLE_GAME, APP_TYPE.nimbus, [], [9, 80003, 80000]],
    ["a bundle game of another kind", EGAME_TYPE.MO_GAME, APP_TYPE.nimbus, [], [9, 80000]],
    ["a page game of the avengers list", EGAME_TYPE.SLOTS, APP_TYPE.plover, [9], [9, 2000, 1000]],
    ["a page game", EGAME_TYPE.SLOTS, APP_TYPE.plover, [], [9, 1000]],
  ])("%s needs its packages in order", (_what, gametype, appType, avengers, resArr) => {
    Global.avengersGameList = avengers;
    const record = game(9, { gametype });
    // The app type that selects the packages is the configuration's, not the one in the list item.
    record.addDownloadInfo({ appType, normal: version("1.0.0") });
    expect(record.resArr).toEqual(resArr);
    expect(record.version).toBe("1.0.0");
  });

  it("stays without a version and packages until a configuration arrives", () => {
    const record = game(9);
    record.addDownloadInfo(undefined);
    expect([record.verInfo, record.resArr]).toEqual([null, []]);
  });

  // Each flavour has its own version number, so the version returned tells which record was
  // picked.
  const variants: GameClientConfigRecord = {
    os: 1,
    normal: version("1.0.0"),
    etc1: version("1.0.1"),
    pvrtc: version("1.0.2"),
  };
  // With os at 1 the device decides: iOS without ETC takes pvrtc, the others take etc1. The last
  // row sets os to 0, so the same iOS device gets the normal record although both flavours are
  // present.
  it.each<[string, Partial<DeviceFacts>, boolean, GameClientConfigRecord, string]>([
    ["an iOS device without ETC", { isNative: true, os: "iOS" }, false, variants, "1.0.2"],
    ["an iOS device with ETC", { isNative: true, os: "iOS" }, true, variants, "1.0.1"],
    ["an Android device", { isNative: true, os: "Android" }, false, variants, "1.0.1"],
    ["a browser", { isBrowser: true }, false, variants, "1.0.1"],
    ["an iOS device, one flavour", { isNative: true, os: "iOS" }, false, { ...variants, os: 0 }, "1.0.0"],
  ])("%s downloads its flavour", (_what, facts, supportedEtc, config, expected) => {
    sys.set(facts);
    Global.deviceInfo = { supportedEtc };
    expect(GameData.getGameClientVersion(config)?.version).toBe(expected);
    const record = game(9);
    record.addDownloadInfo(config);
    expect(record.isDiffRes).toBe(config.os === 1);
  });
});

describe("a web game's launch address", () => {
  beforeEach(() => {
    // The token contains "&" and "=" on purpose, to show that such characters do not stay raw in
    // the address.
    Object.assign(User.instance, {
      userId: 100001,
      token: "t0k&n=1",
      gamesocket: "wss://game.example.com/game_v2",
    });
    Global.cnd = "https://cdn.example.com";
    Global.language = "th";
    Global.httpSvr = "https://game.example.com";
  });

  const query = (url: string): string => decodeURIComponent(url.slice(url.indexOf("?") + 1));

  it.each([
    ["without a background or req", {}, ""],
    ["with a background", { bg_image: "https://img/bg.png" }, "&bg_image=https://img/bg.png"],
    ["with its own req", { req: "room=3&mode=a" }, "&room=3&mode=a"],
  ])("holds the fields in order, %s, encoded as one component", (_what, fields, tail) => {
    const url = game(5001, fields).gameUrl;
    expect(url.startsWith("https://game.example.com/game/index.html?")).toBe(true);
    // The query is encoded as a whole, separators included, so neither sign may appear in the raw
    // text after the question mark. The fields are compared only after decoding.
    expect(url.slice(url.indexOf("?") + 1)).not.toMatch(/[=&]/);
    expect(query(url)).toBe(
      "id=5001&uid=100001&token=t0k&n=1&cdn=https://cdn.example.com&musicSwitch=true&lang=th" +
        `&domainName=game.example.com${tail}`,
    );
  });

  it("has an empty domain for a socket address without a path", () => {
    // The domain is what stands between the scheme and the path of the socket address; without a
    // path the field stays in the query but is empty.
    User.instance.gamesocket = "wss://game.example.com";
    expect(query(game(5001).gameUrl)).toMatch(/&domainName=$/);
  });

  it("opens the unpacked page under the writable folder on a device", () => {
    const { dir, device } = startTempDevice("game-url-");
    try {
      const url = game(5001).gameUrl;
      // On a device the page lies in the game's own folder under the writable path, and the query
      // is encoded as in a browser: %3D is "=" and %26 is "&".
      expect(url.startsWith(`${join(dir, "writable")}/_doc/5001/index.html?id%3D5001%26`)).toBe(true);
      // A vendor that runs from local files launches its own local page.
      VendorMgr.getInstance<VendorMgr>().initData([{ sudio: "qs", cdn_domain: "https://v.example.com" }]);
      const vendorGame = game(7001, { studio: "qs" });
      // This address comes back exactly as set, with no query added. Game 7002 has a studio that
      // was not registered, so it still gets its unpacked page.
      vendorGame.verdorUrl = "/local/qs/7001/index.html";
      expect([vendorGame.gameUrl, game(7002, { studio: "other" }).gameUrl.includes("_doc/7002/")]).toEqual([
        "/local/qs/7001/index.html",
        true,
      ]);
      VendorMgr.clearInstance();
    } finally {
      // Runs even when a check above fails, so the temporary device and its folder do not outlive
      // the test.
      device.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

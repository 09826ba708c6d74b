/*
 * Checks how `ResUtil` fetches, filters and merges the per-game configuration, with HTTP answers
 * held until a test releases them. The state under test is global: the merged packages, the game
 * list, the event bus and two installable slots. The setup therefore resets it before each case
 * and records merge events and statistics reports in arrays, and the teardown empties the slots
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHeadless } from "../engine/node";
import { ConfigType, StatisticsEvent } from "../core/define/EnumDefine";
import { EventType } from "../core/event/EventDefine";
import { Eventer } from "../core/event/Eventer";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { User } from "../core/User";
import { HeldHttp, settle } from "./testing/assetFixtures";
import { CacheManager } from "./CacheManager";
import { EntryManager } from "./EntryManager";
import { installVendorVersions, resetVendorVersions, ResUtil } from "./ResUtil";
import { installStatisticsReports, resetStatisticsReports } from "../core/ada/AdaDotReport";

const UPDATE_URL = "https://cdn.test/update/";

let http: HeldHttp;
let merges: ConfigType[];
let reports: StatisticsEvent[];

/**
 * Also called inside a test to switch to a browser; the new `HeldHttp` starts with no recorded
 * requests, so `http.urls` covers only what follows.
 */
function start(isNative: boolean): void {
  http = new HeldHttp();
  startHeadless({ services: { http }, device: { isNative } });
}

beforeEach(() => {
  CacheManager.clearInstance();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  start(true);
  Global.clientGameConfig = {};
  Global.avengersGameList = [];
  Global.appData = { ...Global.appData, hasNimbusGame: false };
  User.instance.updateurl = UPDATE_URL;
  merges = [];
  reports = [];
  // The event bus is a singleton, so listeners of earlier cases are dropped before the recording
  // one is added.
  Eventer.getInstance().offAll();
  Eventer.getInstance().on(EventType.UpdateGameConfig, (kind: ConfigType) => merges.push(kind));
  installStatisticsReports({ eventTrig: (event) => reports.push(event) });
});

afterEach(() => {
  resetStatisticsReports();
  resetVendorVersions();
  vi.restoreAllMocks();
});

const GAME_1001 = { normal: { version: "1.0.2", bigsize: 10, subsize: 2 }, os: 0, appType: 1 };

describe("ResUtil.updateGameConfig", () => {
  // `Number("abc")` is NaN and fails the `> 0` test just as "0" and "-3" do; 1002 to 1004 have
  // valid ids but no non-empty record. The old 1001 is replaced whole, not merged field by field,
  // and the seven keys cause a single event.
  it("merges only ids above 0 with a record, keeps other ids and replaces its own, and tells its kind", () => {
    Global.clientGameConfig = { "1001": { os: 1 }, "2000": { os: 0 } };
    ResUtil.updateGameConfig(
      {
        "1001": GAME_1001,
        "0": GAME_1001,
        abc: GAME_1001,
        "-3": GAME_1001,
        "1002": {},
        "1003": null,
        "1004": 7,
      },
      ConfigType.VendorConfig,
    );
    expect(Global.clientGameConfig).toEqual({ "1001": GAME_1001, "2000": { os: 0 } });
    expect(merges).toEqual([ConfigType.VendorConfig]);
  });

  // Both return before the loop, so no event goes out either.
  it.each([
    ["an empty object", {}],
    ["no configuration", null],
  ])("merges nothing and tells no one for %s", (_name, config) => {
    ResUtil.updateGameConfig(config, ConfigType.GameClientConfig);
    expect([Global.clientGameConfig, merges]).toEqual([{}, []]);
  });
});

describe("ResUtil.loadClientConfig", () => {
  it("fetches client_para.json afresh under the update address, merges it and sets the second-package games", async () => {
    // The clock is fixed because the address carries the current milliseconds as its `v`
    // parameter.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    ResUtil.loadClientConfig();
    await settle();
    expect(http.urls).toEqual([`${UPDATE_URL}client_para.json?v=1700000000123`]);
    // The id list travels in the same object as the packages. It is read out by its key, and the
    // merge then passes over it because that key is not a number.
    http.answerNext({
      text: JSON.stringify({ "1001": GAME_1001, "0": GAME_1001, abc: 1, avengersGameList: [5001, 5002] }),
    });
    await settle();
    expect(Global.clientGameConfig).toEqual({ "1001": GAME_1001 });
    expect(Global.avengersGameList).toEqual([5001, 5002]);
    expect(merges).toEqual([ConfigType.GameClientConfig]);
    expect(reports).toEqual([StatisticsEvent.LOADED_CONFIG_START, StatisticsEvent.LOADED_CONFIG_SUCCESS]);
  });

  // All three end in the same branch, where the asset has no plain object as its JSON. The list is
  // valid JSON, but `isObject` refuses arrays.
  it.each([
    ["a failed fetch", { status: 404, text: "missing" }],
    ["a text that is not JSON", { text: "{ broken" }],
    ["a list", { text: "[1, 2]" }],
  ])("after %s merges nothing and reports the failure", async (_name, response) => {
    ResUtil.loadClientConfig();
    await settle();
    http.answerNext(response);
    await settle();
    // A single address shows that the failed fetch was not tried again.
    expect([Global.clientGameConfig, merges, http.urls.length]).toEqual([{}, [], 1]);
    expect(reports).toEqual([StatisticsEvent.LOADED_CONFIG_START, StatisticsEvent.LOADED_CONFIG_FAIL]);
  });
});

describe("ResUtil.loadAllConfig", () => {
  // Replaces both outside loads. The bundle games' loader calls back at once with one package, so
  // its merge is done when `loadAllConfig` returns; the spies have to be in place before that
  // call.
  function watchLoads() {
    const vendors = vi.fn();
    installVendorVersions({ loadVendorVersion: vendors });
    const nimbus = vi
      .spyOn(EntryManager.getInstance(), "loadNimbusVersionConfig")
      .mockImplementation((callback) => callback({ "6001": { appType: 2, os: 0 } }));
    return { vendors, nimbus };
  }

  it("on a device fetches the client configuration and the vendors' versions, and the bundle games' when there are", async () => {
    Global.appData = { ...Global.appData, hasNimbusGame: true };
    const { vendors } = watchLoads();
    ResUtil.loadAllConfig();
    await settle();
    // The query is cut off because the clock is not fixed here.
    expect(http.urls.map((u) => u.split("?")[0])).toEqual([`${UPDATE_URL}client_para.json`]);
    expect(vendors).toHaveBeenCalledOnce();
    expect(Global.clientGameConfig).toEqual({ "6001": { appType: 2, os: 0 } });
    // The client configuration request is never answered, so only the bundle games' merge is
    // announced.
    expect(merges).toEqual([ConfigType.NimbusConfig]);
  });

  it.each([
    [true, ["6001"]],
    [false, []],
  ])(
    "in a browser loads only the bundle games' versions (has bundle games: %s)",
    async (hasNimbusGame, ids) => {
      // Replaces the device that the setup started.
      start(false);
      Global.appData = { ...Global.appData, hasNimbusGame };
      const { vendors, nimbus } = watchLoads();
      ResUtil.loadAllConfig();
      await settle();
      // `ids.length` doubles as the expected number of calls: 1 with bundle games, 0 without.
      expect([http.urls, vendors.mock.calls.length, nimbus.mock.calls.length]).toEqual([[], 0, ids.length]);
      expect(Object.keys(Global.clientGameConfig)).toEqual(ids);
    },
  );

  // No vendor loader is installed here, so both calls reach the slot's default, which does
  // nothing; two loads must still give one warning.
  it("warns once, naming the slot, while nothing fetches the vendors' versions", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    ResUtil.loadAllConfig();
    ResUtil.loadAllConfig();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain("VendorVersions.loadVendorVersion");
  });
});

/*
 * Checks the JSON tables shipped with the program against the code that reads them, so an edit to
 * the data can break these tests. The first group loads the config tables and looks up records and
 * game names; the second compares platform address lists. Both steer the lookups through the
 * shared `Global` and `Config` fields, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import config from "../data/config/config.json";
import globalSettings from "../data/config/global.json";
import { PLATFORM_URLS } from "./BuildSettings";
import { Config } from "./Config";
import { ConfigUtil, type ConfigFile } from "./config/ConfigUtil";
import { gameName } from "./config/gameNames";
import { GameNameConfig, WayConfig } from "./config/records/GameNameRecords";
import { Global } from "./Global";
import type { GlobalConfig } from "./GlobalTypes";

afterEach(() => {
  Global.appPlatformId = 0;
  Global.appData = { server: "", isRegister: false, isRegisterCode: false, isFBVisible: false, debug: false };
  Config.language = "en";
  vi.restoreAllMocks();
});

describe("packaged config tables", () => {
  it("build the core's record classes and skip the tables without one", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    ConfigUtil.init(config as unknown as ConfigFile);
    expect(ConfigUtil.getConfig(GameNameConfig)?.get(19)?.config).toBe("KQGameNameListConfig");
    expect(ConfigUtil.getConfig(WayConfig)?.get(101)?.lines).toBe(243);
    // The lookup by name gives undefined, and not an error, for a table that has no record class.
    expect(ConfigUtil.getConfigByName("VI23BankListConfig")).toBeUndefined();
    Global.appPlatformId = "19";
    Config.language = "th";
    // The name follows both the platform id and the language, so both are set first.
    expect(gameName(101)).toBe("ผลไม้นำโชค");
    Global.appPlatformId = "22";
    expect(gameName(101)).toBeNull();
  });

  it("give every demo platform its languages and a game-name table", () => {
    // The raw table is a list of rows whose first two entries are the id and its value; the maps
    // make them searchable by id.
    const channels = new Map(
      (config.ChannelLangConfig as [number, string][]).map(([id, langs]) => [id, langs]),
    );
    const nameTables = new Map(
      (config.GameNameConfig as [number, string][]).map(([id, table]) => [id, table]),
    );
    for (const id of [19, 19000, 20, 21]) {
      expect(channels.get(id)).toBeTruthy();
      // The table named for the platform must itself be a key of the config file, or its names
      // could not be found.
      expect(Object.keys(config)).toContain(nameTables.get(id));
    }
  });
});

describe("packaged global settings", () => {
  it("use the build's fallback for the default platform and rebased lists for the others", () => {
    Global.appData = globalSettings as GlobalConfig;
    Global.appPlatformId = globalSettings.appPlatformId;
    expect(Global.platformMapUrls).toEqual(PLATFORM_URLS);
    Global.appPlatformId = "19000";
    expect(Global.platformMapUrls).toEqual(globalSettings["19000"]);
  });
});

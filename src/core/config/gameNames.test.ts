/*
 * Checks how gameName picks a table by platform and a column by language, using small tables
 * loaded through ConfigUtil.init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../Config";
import { Global } from "../Global";
import { ConfigUtil } from "./ConfigUtil";
import { gameName } from "./gameNames";

afterEach(() => {
  vi.restoreAllMocks();
  Global.appPlatformId = 0;
  Global.language = "en";
});

describe("gameName", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    ConfigUtil.init({
      GameNameConfig: [
        [19, "WDGameNameListConfig"],
        [20, "YQGameNameListConfig"],
      ],
      KQGameNameListConfig: [[101, "龙", "Dragon"]],
      WDGameNameListConfig: [[101, "虎", "Tiger", ""]],
      YQGameNameListConfig: [[101, "x", "y"]],
    });
  });

  // Platform 7 has no row in GameNameConfig, so the default table answers with Dragon. Platform 20
  // has one, but its table has no registered record class, so the answer is null and not the
  // default's name.
  it.each([
    ["19", "en", 101, "Tiger"],
    ["19", "cn", "101", "虎"],
    ["19", "id", 101, null],
    ["19", "en", 999, null],
    ["7", "en", 101, "Dragon"],
    ["20", "en", 101, null],
  ])("platform %s, language %s, game %s gives %j", (platform, language, gameId, name) => {
    Global.appPlatformId = platform;
    // The language is set on Config while gameName reads Global.language, so the cases rely on the
    // assignment reaching Global.
    Config.language = language;
    expect(gameName(gameId)).toBe(name);
  });
});

/*
 * Checks how a platform's row is turned into a dictionary of language records, and how long that
 * dictionary is kept. It lives in a static field shared by all callers, so it is cleared around
 * each test; otherwise the first platform asked for would answer for the rest.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigUtil, type ConfigFile } from "../../core/config/ConfigUtil";
import { Global } from "../../core/Global";
import { STDLanguage } from "./STDLanguage";

/**
 * Values in a row follow the order of the record class's `attrs()`; "my" is offered by platform 19
 * but has no language record.
 */
const TABLES = {
  ChannelLangConfig: [
    [19, "th,en,my"],
    [21, "en"],
  ],
  LanguageConfig: [
    ["en", "language_en_png", 100001, "English"],
    ["th", "language_th_png", 100003, "ไทย"],
  ],
} as unknown as ConfigFile;

beforeEach(() => {
  ConfigUtil.init(TABLES);
  STDLanguage.clear();
});

afterEach(() => {
  STDLanguage.clear();
  Global.appPlatformId = 0;
});

describe("STDLanguage", () => {
  it("finds a platform id given as text by its number, in the row's order, null for a code without a record", () => {
    const languages = STDLanguage.getLangConfigByPaltformId("19")!;
    expect(languages.keys).toEqual(["th", "en", "my"]);
    expect(languages.values.map((record) => record?.name ?? null)).toEqual(["ไทย", "English", null]);
    expect(STDLanguage.getDefLangOfPlatform(19)?.id).toBe("th");
  });

  it("keeps the first dictionary it built and gives it for any platform id", () => {
    const first = STDLanguage.getLangConfigByPaltformId(19);
    expect(STDLanguage.getLangConfigByPaltformId(21)).toBe(first);
    expect(STDLanguage.getLangConfigByPaltformId(999)).toBe(first);
  });

  it("caches nothing for a platform without a row", () => {
    // A miss returns before anything is stored, so platform 21 can still build the dictionary
    // afterwards.
    expect(STDLanguage.getLangConfigByPaltformId(999)).toBeUndefined();
    expect(STDLanguage.getDefLangOfPlatform(999)).toBeUndefined();
    expect(STDLanguage.getLangConfigByPaltformId(21)!.keys).toEqual(["en"]);
  });

  it.each([
    [21, "en"],
    [19, null],
  ])("gives the only language of platform %s as its assigned one (%s)", (platformId, code) => {
    Global.appPlatformId = platformId;
    // Platform 19 offers three languages, so none counts as assigned and the result is null.
    expect(STDLanguage.getAssignLanguageConfig()?.id ?? null).toBe(code);
  });
});

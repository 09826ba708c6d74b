/*
 * Checks the packaged language tables as data, with English as the reference for keys and
 * placeholders, and then the loader that hands them out. The tables are loaded once into a shared
 * map before the tests; test bodies look them up there, since the map is still empty while the
 * cases are being listed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonAsset } from "../../engine";
import { preloadEntries } from "../../data/preloadBundle";
import { TABLE_LANGUAGES, type LangTable } from "./LanguageDefine";

const entries = preloadEntries();
/**
 * A loader that asked its context for another asset would be rejected, so these entries must
 * produce their data alone.
 */
const context = { load: () => Promise.reject(new Error("unused")) };
const tables = new Map<string, LangTable>();

beforeAll(async () => {
  for (const code of TABLE_LANGUAGES) {
    const entry = entries.find((e) => e.path === `config/lang/lang_${code}`);
    if (!entry) throw new Error(`no packaged table for ${code}`);
    tables.set(code, ((await entry.loader(context)) as JsonAsset).json as LangTable);
  }
});

const table = (code: string): LangTable => tables.get(code)!;
/**
 * Sorting lets a translation reorder its placeholders, while repeats still count: "%2 of %1"
 * matches "%1 of %2", but "%1 %1" does not match "%1".
 */
const placeholders = (text: string) => (text.match(/%\d+/g) ?? []).sort();

describe("packaged language tables", () => {
  it.each(TABLE_LANGUAGES.filter((code) => code !== "en"))(
    "%s has every key of English with the same placeholders",
    (code) => {
      const english = table("en");
      const texts = table(code);
      // JavaScript lists integer-like keys in ascending order, so six-digit keys compare equal
      // whatever their order in the data file.
      expect(Object.keys(texts)).toEqual(Object.keys(english));
      for (const [key, text] of Object.entries(texts)) {
        expect(text.trim(), `${code} ${key}`).not.toBe("");
        expect(placeholders(text), `${code} ${key}`).toEqual(placeholders(english[key] ?? ""));
      }
    },
  );

  it("writes every language's name in its own language in every table", () => {
    const names = [
      "English",
      "中文",
      "ไทย",
      "Bahasa Melayu",
      "Tiếng Việt",
      "Bahasa Indonesia",
      "繁体中文",
      "Português",
    ];
    for (const code of TABLE_LANGUAGES) {
      const texts = table(code);
      // The list position gives the key: "English" is 0 and so 100001, and "Português" is 7 and so
      // 100008. Reordering names breaks the match.
      expect(names.map((_, i) => texts[String(100001 + i)])).toEqual(names);
      expect(texts["100009"]).toBe("English");
    }
  });

  it("keys are six-digit numbers", () => {
    expect(Object.keys(table("en")).every((key) => /^\d{6}$/.test(key))).toBe(true);
  });
});

describe("preload bundle", () => {
  it("files every packaged data file under its asset path and hands out copies", async () => {
    const paths = entries.map((e) => e.path);
    expect(paths).toEqual(expect.arrayContaining(["config/global", "config/config", "config/lang/lang_por"]));
    const entry = entries.find((e) => e.path === "config/lang/lang_en")!;
    const first = (await entry.loader(context)) as JsonAsset;
    // Writing into the first result and loading again shows that the second load does not share
    // its object; otherwise one user's edit would leak into later loads.
    (first.json as Record<string, string>)["310040"] = "changed";
    expect((((await entry.loader(context)) as JsonAsset).json as LangTable)["310040"]).toBe("Reconnect");
  });
});

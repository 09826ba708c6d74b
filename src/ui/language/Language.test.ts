/*
 * Checks how the language is chosen at start-up, switched later, and used for look-ups, the
 * updaters' texts and the lobby music. startLanguageTest sets up a host and a language object for
 * a platform, optionally with a saved choice or with tables that fail to load. Start-up has two
 * steps that the tests call in order: initDefaultLanguage shows a first language, then
 * loadLanguage settles the choice against the platform. Results are read from Config.language,
 * from the text under one key, and from the saved value in storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { registerLobbySounds } from "../../assets/audio/lobbySounds";
import { AdaDefine, COMMON_MUSIC_NAME } from "../../core/ada/AdaDefine";
import { hotUpdateHooks, TEXT_UPDATE_DONE } from "../../assets/hotUpdateHooks";
import { Config } from "../../core/Config";
import { Log } from "../../core/log/Log";
import { Language, LanguageMgr } from "./Language";
import { LanguageLabel } from "./LanguageLabel";
import { startLanguageTest } from "../testing/languageTestKit";

/**
 * One key looked up throughout; its text differs in each language below, so it shows which table
 * is really in use.
 */
const RECONNECT = 310040;
const TEXT = { en: "Reconnect", th: "เชื่อมต่อใหม่", cn: "重新连接", id: "Sambungkan ulang", vi: "Kết nối lại" };

/**
 * Replaces the getter, not a value; restoreAllMocks in afterEach puts the real one back.
 */
function deviceLanguage(code: string): void {
  vi.spyOn(Config, "systemLanguage", "get").mockReturnValue(code as typeof Config.systemLanguage);
}

afterEach(() => {
  vi.restoreAllMocks();
  // The page callback is set on the global object by one test, and restoring mocks would not
  // remove it.
  delete (globalThis as { refreshDirectionDec?: unknown }).refreshDirectionDec;
});

describe("language start-up choice", () => {
  it("starts in English on a first start, then takes the device's language and starts in it next time", async () => {
    const { host, language } = await startLanguageTest({ platformId: 19000 });
    deviceLanguage("th");
    await language.initDefaultLanguage();
    // The device says "th", yet the first step still shows English, and getLanguage is empty
    // because nothing has been saved.
    expect(Config.language).toBe("en");
    expect(Language.getString(RECONNECT)).toBe(TEXT.en);
    expect(Language.getLanguage()).toBe("");

    await language.loadLanguage();
    expect(Config.language).toBe("th");
    expect(Language.getString(RECONNECT)).toBe(TEXT.th);
    // The storage key is "lang_" plus the platform id, so each platform keeps its own choice.
    expect(host.services.storage.getItem("lang_19000")).toBe("th");

    // Imitates a restart: a new manager, with Config.language put back to "en", so the "th" below
    // can come only from what was saved.
    LanguageMgr.clearInstance();
    LanguageMgr.getInstance().init();
    Config.language = "en";
    await LanguageMgr.getInstance().language!.initDefaultLanguage();
    expect(Config.language).toBe("th");
    expect(Language.getString(RECONNECT)).toBe(TEXT.th);
  });

  it("replaces a saved language the platform does not offer by the platform's first, and saves it", async () => {
    const { host, language } = await startLanguageTest({ platformId: 21, saved: "tc" });
    await language.initDefaultLanguage();
    // The first step takes the saved code as it stands; the check against the platform's list
    // comes with loadLanguage, which also overwrites the stored value.
    expect(Config.language).toBe("tc");
    await language.loadLanguage();
    expect(Config.language).toBe("en");
    expect(host.services.storage.getItem("lang_21")).toBe("en");
  });

  it('chooses "my" first on a platform that lists it, but neither saves it nor loses the texts', async () => {
    const { host, language } = await startLanguageTest({ platformId: 30 });
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    deviceLanguage("th");
    await language.initDefaultLanguage();
    await language.loadLanguage();
    // The device's "th" does not win here: "my" is picked first and, having no table, gives way to
    // English.
    expect(Config.language).toBe("en");
    expect(Language.getString(RECONNECT)).toBe(TEXT.en);
    // Nothing is stored, so the fallback is not mistaken for a choice on the next start.
    expect(host.services.storage.getItem("lang_30")).toBeNull();
    // All warnings are joined, so the expected one may come at any place among them.
    expect(warn.mock.calls.map(String).join("\n")).toContain("language my has no table; showing en");
  });

  it("falls back to English when the saved table cannot be loaded, and keeps the saved choice", async () => {
    const { host, language } = await startLanguageTest({ saved: "th", broken: ["th"] });
    vi.spyOn(Log, "w").mockImplementation(() => {});
    await language.initDefaultLanguage();
    expect(Config.language).toBe("en");
    expect(Language.getString(RECONNECT)).toBe(TEXT.en);
    await language.loadLanguage();
    expect(Config.language).toBe("en");
    // The fallback is for display only: "th" stays saved and can be used again once its table
    // loads.
    expect(host.services.storage.getItem("lang_19000")).toBe("th");
  });

  it("falls back to the first language of a platform without English that has a table", async () => {
    // The device asks for "vi", whose table is broken, and this platform has no English, so the
    // next usable language is "id".
    const { language } = await startLanguageTest({ platformId: 31, broken: ["vi"] });
    vi.spyOn(Log, "w").mockImplementation(() => {});
    deviceLanguage("vi");
    await language.initDefaultLanguage();
    await language.loadLanguage();
    expect(Config.language).toBe("id");
    expect(Language.getString(RECONNECT)).toBe(TEXT.id);
  });

  it.each([
    ["a platform id without a row", { platformId: 999 }, "==loadLanguage error!===="],
    ["no language config table", { noConfig: true }, null],
  ])("changes nothing for %s", async (_name, options, warning) => {
    // "cn" is saved beforehand, so an unchanged result differs from the English default and can be
    // told apart from a fallback.
    const { language } = await startLanguageTest({ ...options, saved: "cn" });
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    await language.initDefaultLanguage();
    await language.loadLanguage();
    expect(Config.language).toBe("cn");
    expect(Language.getString(RECONNECT)).toBe(TEXT.cn);
    if (warning) expect(String(warn.mock.calls[0])).toContain(warning);
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe("switching language", () => {
  it("applies a loaded table at once: code, page, music, saved choice, labels, then done", async () => {
    const { host, language } = await startLanguageTest();
    await language.initDefaultLanguage();
    // After this step the "cn" table is already loaded, as the test's title says; that is what
    // lets the switch below finish without waiting.
    await language.loadLanguage();
    const steps: string[] = [];
    (globalThis as { refreshDirectionDec?: unknown }).refreshDirectionDec = (code: string) =>
      steps.push(`page ${code}`);
    // The stub has playMusic alone, enough to note when the music is asked for.
    vi.spyOn(AudioManager, "Instance").mockReturnValue({
      playMusic: () => steps.push("music"),
    } as unknown as AudioManager);
    const labelNode = new Node("title");
    labelNode.addComponent(Label);
    const label = labelNode.addComponent(LanguageLabel);
    label.dataID = RECONNECT;
    // The label is inactive during the switch, so the test covers one that has to take the new
    // text when it is activated later.
    labelNode.active = false;
    director.getScene()!.addChild(labelNode);
    host.tick();

    // Not awaited on purpose: the steps are compared on the next line, so the page, music and done
    // callbacks must all have run within the call. The done step also records that Config.language
    // has already changed.
    void language.onChooseLang("cn", true, () => steps.push(`done ${Config.language}`));
    expect(steps).toEqual(["page cn", "music", "done cn"]);
    expect(host.services.storage.getItem("lang_19000")).toBe("cn");
    labelNode.active = true;
    host.tick();
    expect(labelNode.getComponent(Label)!.string).toBe(TEXT.cn);
  });

  it("saves a chosen language only once its table has loaded, and lets the latest choice win", async () => {
    const { host, language } = await startLanguageTest({ platformId: 31 });
    await language.initDefaultLanguage();
    // Both choices are started without waiting. Storage is still empty at that point, and after
    // both have finished the later "id" must hold, in Config and in storage.
    const first = language.onChooseLang("vi");
    const second = language.onChooseLang("id");
    expect(host.services.storage.getItem("lang_31")).toBeNull();
    await Promise.all([first, second]);
    expect(Config.language).toBe("id");
    expect(host.services.storage.getItem("lang_31")).toBe("id");
  });

  it("falls back instead of showing a table that cannot be loaded, without saving the choice", async () => {
    const { host, language } = await startLanguageTest({ broken: ["cn"] });
    vi.spyOn(Log, "w").mockImplementation(() => {});
    // A good choice is saved first, so that the failed "cn" has something to leave untouched.
    await language.onChooseLang("th");
    const done = vi.fn();
    await language.onChooseLang("cn", false, done);
    expect(Config.language).toBe("en");
    expect(Language.getString(RECONNECT)).toBe(TEXT.en);
    expect(host.services.storage.getItem("lang_19000")).toBe("th");
    // The callback still runs when the table fails, and just once, although a fallback is shown
    // instead.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("look-ups", () => {
  it("answers by key in the current table or a named one", async () => {
    const { language } = await startLanguageTest();
    // Before any table is loaded a look-up gives an empty string and does not throw.
    expect(Language.getString(RECONNECT)).toBe("");
    await language.initDefaultLanguage();
    expect(language.getString(RECONNECT)).toBe(TEXT.en);
    // A key may be given as a number or as its decimal string.
    expect(language.getString("310040")).toBe(TEXT.en);
    expect(language.getString(999999)).toBe("");
    // A named table that has not been loaded gives an empty string; "vi" is loaded on the next
    // line.
    expect(language.getString(RECONNECT, "vi")).toBe("");
    await language.onChooseLang("vi");
    expect(language.getString(RECONNECT, "en")).toBe(TEXT.en);
    // A missing key differs by kind of look-up: undefined in a named, loaded table, but an empty
    // string in the current one.
    expect(language.getString(999999, "en")).toBeUndefined();
    // The value 1001 from the list ends up in the brackets at the end of the text.
    expect(language.getFormatString(310039, [1001])).toBe(
      "Kết nối mạng thất bại, bạn có muốn kết nối lại không? (1001)",
    );
    expect(language.getLangCfg("por")).toBe("lang_por");
  });
});

describe("the updaters' texts", () => {
  it("come from the current table once the language manager has started", async () => {
    const { language } = await startLanguageTest();
    await language.onChooseLang("vi");
    expect(hotUpdateHooks().getString(TEXT_UPDATE_DONE)).toBe(language.getString(TEXT_UPDATE_DONE));
    // Rules out the English wording; without it the equality above would also hold if both sides
    // gave that text.
    expect(hotUpdateHooks().getString(TEXT_UPDATE_DONE)).not.toBe("Update successfully!");
  });
});

describe("the lobby music", () => {
  it("follows a switch that asks for it", async () => {
    const { host, language } = await startLanguageTest();
    await language.onChooseLang("en");
    // The name is shared static state, so it is cleared for this test and set again at the end.
    AdaDefine.musicName = "";
    registerLobbySounds();
    const canvas = new Node("Canvas");
    const audio = canvas.addComponent(AudioManager);
    host.find("").addChild(canvas);
    await host.settle();
    expect(audio.backgroundUrl).toBe("audio/music_home_en");
    // The second argument asks for the music to follow. The "vi" switch below leaves it out, and
    // the Thai track stays.
    await language.onChooseLang("th", true);
    expect(audio.backgroundUrl).toBe("audio/music_home_th");
    await language.onChooseLang("vi");
    expect(audio.backgroundUrl).toBe("audio/music_home_th");
    canvas.destroy();
    AdaDefine.musicName = COMMON_MUSIC_NAME;
  });
});

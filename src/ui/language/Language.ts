import { director, JsonAsset } from "../../engine";
import { AdaDefine } from "../../core/ada/AdaDefine";
import { AdaFunction } from "../../core/ada/AdaFunction";
import { Singleton } from "../../core/base/Singleton";
import { Config } from "../../core/Config";
import { Log } from "../../core/log/Log";
import { DStorage } from "../../core/storage/DStorage";
import { AudioManager } from "../../assets/audio/AudioManager";
import { installHotUpdateHooks } from "../../assets/hotUpdateHooks";
import { ResManager } from "../../assets/ResManager";
import { formatString, type FormatParam } from "./formatText";
import { FALLBACK_LANGUAGE, LANGUAGE_CONFIG_URL, type LangKey, type LangTable } from "./LanguageDefine";
import { LanguageLabel } from "./LanguageLabel";
import { ChannelLangConfig, channelLanguages } from "./LanguageRecords";
import { LanguageSprite } from "./LanguageSprite";

const SAVED_LANGUAGE_PREFIX = "lang_";

/** A browser page may define this to follow the text direction of the chosen language. */
interface DirectionPage {
  refreshDirectionDec?: unknown;
}

/**
 * The language tables: loads them, chooses the language at start and on request, remembers the choice
 * per platform id, answers look-ups by key and makes the localised labels and images refresh.
 *
 * The current language always has a loaded table: a choice is applied (and saved) only once its table
 * has loaded, and when a saved or chosen table cannot be loaded the texts fall back to English (or, on a
 * platform without English, the first of its languages that has a table).
 */
export class Language {
  /** The current table. */
  languagePackage: LangTable | null = null;
  /** Every table loaded so far, by language code. */
  readonly languagePackages = new Map<string, LangTable>();
  /** The bundle that holds the tables. */
  bundleName: string = AdaDefine.BUNDLE_CONFIG;

  /** Counts switches, so that a slow table never overrides a later choice. */
  private switchCount = 0;

  // --- Static front ---

  static getString(key: LangKey): string {
    return LanguageMgr.getInstance().language?.getString(key) ?? "";
  }

  static formatString(
    text: string | null | undefined,
    params: readonly FormatParam[] = [],
    mark = "%",
  ): string {
    return formatString(text, params, mark);
  }

  /** The saved language code of this platform id; the empty text when none was chosen. */
  static getLanguage(): string {
    return DStorage.getItem(savedLanguageKey(), "");
  }

  static saveLanguage(code: string): void {
    DStorage.setItem(savedLanguageKey(), String(code));
  }

  // --- Start-up ---

  /** Loads the saved (else the current) language's table and makes it current; settles either way. */
  async initDefaultLanguage(): Promise<void> {
    const code = Language.getLanguage() || Config.language;
    const ticket = ++this.switchCount;
    const table = await this.loadTable(code);
    if (ticket !== this.switchCount) return;
    if (table) this.apply(code, table);
    else await this.fallBack(code, ticket);
  }

  /**
   * Loads the tables of the platform's languages in the background and makes the start-up choice: the
   * saved code, else the device's language, else the platform's first language. Settles when the choice
   * is applied (callers need not wait).
   */
  async loadLanguage(): Promise<void> {
    let list: string[];
    try {
      list = this.platformLanguages();
    } catch (err) {
      Log.w(`==loadLanguage error!====${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    const [first] = list;
    if (first === undefined) return;
    for (const code of list) void this.loadTable(code);
    let choice = Language.getLanguage() || Config.systemLanguage;
    if (!list.includes(choice)) choice = first;
    await this.onChooseLang(choice);
  }

  // --- Switching ---

  /**
   * Switches to a language once its table is loaded (at once when it already is): sets the current code,
   * tells the page, restarts the music when asked, saves the choice, refreshes every localised label and
   * image, then runs `done`. A table that cannot be loaded leads to the fallback language, not saved.
   */
  onChooseLang(code: string, playMusic = false, done: (() => void) | null = null): Promise<void> {
    const ticket = ++this.switchCount;
    const ready = this.languagePackages.get(code);
    if (ready) {
      this.apply(code, ready, { playMusic, save: true, done });
      return Promise.resolve();
    }
    return this.loadTable(code).then((table) => {
      if (ticket !== this.switchCount) return;
      if (table) this.apply(code, table, { playMusic, save: true, done });
      else return this.fallBack(code, ticket, { playMusic, done });
    });
  }

  /** Makes a table current. */
  setLangInfo(table: LangTable): void {
    this.languagePackage = table;
  }

  // --- Look-ups ---

  /**
   * With a code: the text in that language's table (the empty text when that table is not loaded,
   * undefined when it lacks the key). Without: the text in the current table, or the empty text.
   */
  getString(key: LangKey, code: string): string | undefined;
  getString(key: LangKey): string;
  getString(key: LangKey, code?: string): string | undefined {
    if (code !== undefined) {
      const table = this.languagePackages.get(code);
      return table ? table[String(key)] : "";
    }
    return this.languagePackage?.[String(key)] || "";
  }

  formatString(text: string | null | undefined, params: readonly FormatParam[] = [], mark = "%"): string {
    return formatString(text, params, mark);
  }

  getFormatString(key: LangKey, params: readonly FormatParam[] = [], mark = "%"): string {
    return formatString(this.getString(key), params, mark);
  }

  /** Tells every localised label and image of the running scene (persistent roots included) to refresh. */
  updateLanguage(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const label of scene.getComponentsInChildren(LanguageLabel)) label.language();
    for (const sprite of scene.getComponentsInChildren(LanguageSprite)) sprite.language();
  }

  /** The file name of a language's table. */
  getLangCfg(code: string): string {
    return `lang_${code}`;
  }

  // --- Internals ---

  /** The platform's language codes; throws for a platform id without a row. */
  private platformLanguages(): string[] {
    const table = AdaFunction.getLanConfig();
    if (!table) return [];
    const row = table.get(Number(Config.appPlatformId));
    if (!(row instanceof ChannelLangConfig))
      throw new Error(`no languages for platform ${String(Config.appPlatformId)}`);
    return channelLanguages(row);
  }

  /** The platform's languages when known; empty when the config tables or the platform's row are missing. */
  private knownPlatformLanguages(): string[] {
    try {
      return this.platformLanguages();
    } catch {
      return [];
    }
  }

  /** The table of a language, loaded once and kept; null when it cannot be loaded. */
  private loadTable(code: string): Promise<LangTable | null> {
    const kept = this.languagePackages.get(code);
    if (kept) return Promise.resolve(kept);
    if (!code) return Promise.resolve(null);
    const path = LANGUAGE_CONFIG_URL + this.getLangCfg(code);
    return new Promise((resolve) =>
      ResManager.Instance().load(this.bundleName, path, JsonAsset, (entry) => {
        const json = entry.data instanceof JsonAsset ? entry.data.json : null;
        if (!isTable(json)) {
          Log.w(`language table ${path} cannot be loaded`);
          return resolve(null);
        }
        this.languagePackages.set(code, json);
        resolve(json);
      }),
    );
  }

  /** Switches to the first fallback language whose table loads; nothing changes when none does. */
  private async fallBack(
    failed: string,
    ticket: number,
    options: { playMusic?: boolean; done?: (() => void) | null } = {},
  ): Promise<void> {
    const list = this.knownPlatformLanguages();
    const order =
      list.length === 0 || list.includes(FALLBACK_LANGUAGE)
        ? [FALLBACK_LANGUAGE, ...list]
        : [...list, FALLBACK_LANGUAGE];
    for (const code of new Set(order)) {
      if (code === failed) continue;
      const table = await this.loadTable(code);
      if (ticket !== this.switchCount) return;
      if (!table) continue;
      Log.w(`language ${failed || "(none)"} has no table; showing ${code}`);
      this.apply(code, table, { ...options, save: false });
      return;
    }
  }

  private apply(
    code: string,
    table: LangTable,
    options: { playMusic?: boolean; save?: boolean; done?: (() => void) | null } = {},
  ): void {
    Config.language = code;
    const page = globalThis as DirectionPage;
    if (typeof page.refreshDirectionDec === "function")
      (page.refreshDirectionDec as (code: string) => void)(code);
    // The lobby music's clip follows the language.
    if (options.playMusic) AudioManager.Instance()?.playMusic();
    if (options.save) Language.saveLanguage(code);
    this.setLangInfo(table);
    this.updateLanguage();
    options.done?.();
  }
}

/** Holds the one `Language` object of the app. */
export class LanguageMgr extends Singleton() {
  language: Language | null = null;

  /** Creates the language object; its tables come from the given bundle, else "preload". */
  init(bundleName?: string): void {
    this.language = new Language();
    if (bundleName) this.language.bundleName = bundleName;
    installHotUpdateHooks({ getString: (key) => Language.getString(key) });
  }
}

export default LanguageMgr;

function savedLanguageKey(): string {
  return SAVED_LANGUAGE_PREFIX + String(Config.appPlatformId);
}

function isTable(json: unknown): json is LangTable {
  return json !== null && typeof json === "object" && !Array.isArray(json);
}

import { ConfigUtil } from "../../core/config/ConfigUtil";
import { Dictionary } from "../../core/config/Dictionary";
import { Global } from "../../core/Global";
import { ChannelLangConfig, channelLanguages, LanguageConfig } from "./LanguageRecords";

/** The languages of a platform from the config tables. */
export class STDLanguage {
  private static cached: Dictionary<string, LanguageConfig | null> | null = null;

  /**
   * The platform's languages, code to record (null for a code without one), in the row's order. Built at
   * the first platform that has a row and kept: later calls give it for any platform id.
   */
  static getLangConfigByPaltformId(
    platformId: number | string,
  ): Dictionary<string, LanguageConfig | null> | undefined {
    if (this.cached) return this.cached;
    const row = ConfigUtil.getConfig(ChannelLangConfig)?.get(Math.trunc(Number(platformId)));
    if (!row) return undefined;
    const records = ConfigUtil.getConfig(LanguageConfig);
    const languages = Dictionary.create<string, LanguageConfig | null>();
    for (const code of channelLanguages(row)) languages.set(code, records?.get(code) ?? null);
    this.cached = languages;
    return languages;
  }

  /** The platform's default language: the first of its row. */
  static getDefLangOfPlatform(platformId: number | string): LanguageConfig | null | undefined {
    const languages = this.getLangConfigByPaltformId(platformId);
    return languages && languages.length > 0 ? languages.values[0] : undefined;
  }

  /** The record of the current platform's only language, else null. */
  static getAssignLanguageConfig(): LanguageConfig | null {
    const languages = this.getLangConfigByPaltformId(Global.appPlatformId);
    return languages?.length === 1 ? (languages.values[0] ?? null) : null;
  }

  /** Forgets the kept dictionary (tests, and a new config file). */
  static clear(): void {
    if (this.cached) Dictionary.release(this.cached);
    this.cached = null;
  }
}

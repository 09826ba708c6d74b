import { ConfigUtil, type ConfigRecord } from "../../core/config/ConfigUtil";

/** One language of the tables: its code, flag image, the key of its name, and an editors' label. */
export class LanguageConfig implements ConfigRecord {
  static readonly configName = "LanguageConfig";
  declare id: string;
  declare icon: string;
  declare text: number;
  declare name: string;
  attrs() {
    return ["id", "icon", "text", "name"] as const;
  }
}

/** The languages a platform id offers, comma-separated; the first is the platform's default. */
export class ChannelLangConfig implements ConfigRecord {
  static readonly configName = "ChannelLangConfig";
  declare id: number;
  declare L: string;
  attrs() {
    return ["id", "L"] as const;
  }
}

/** The codes of a platform's row, in order. */
export function channelLanguages(row: ChannelLangConfig): string[] {
  return String(row.L)
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code !== "");
}

ConfigUtil.register(LanguageConfig, ChannelLangConfig);

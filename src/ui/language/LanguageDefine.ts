import { SUPPORTED_LANGUAGES } from "../../core/define/EnumDefine";
import { ResDefine } from "../../core/define/ResDefine";

export { ELanguage_Type } from "../../core/define/EnumDefine";

/** Every language code the platform lists know; tables exist for all but "my". */
export const DefLang = {
  cn: "cn",
  en: "en",
  vi: "vi",
  id: "id",
  ms: "ms",
  th: "th",
  tc: "tc",
  por: "por",
  my: "my",
} as const;

/** The languages that have a table, in the order of the language-name keys 100001 to 100008. */
export const TABLE_LANGUAGES = SUPPORTED_LANGUAGES;

/** The language every fallback ends in. */
export const FALLBACK_LANGUAGE = DefLang.en;

/** Folder of the language tables in the tables' bundle. */
export const LANGUAGE_CONFIG_URL = ResDefine.LANGUAGE_CONFIG_URL;
/** Folder of the localised images in the "resources" bundle, one sub-folder per language code. */
export const LANGUAGE_SPRITE_URL = ResDefine.LANGUAGE_SPRITE_URL;

/** One language table: six-digit text key (as text) to the text. */
export type LangTable = Readonly<Record<string, string>>;

/** A text key as the tables and the views give it. */
export type LangKey = number | string;

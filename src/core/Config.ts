import { sys } from "../engine";
import { EOSID, type LanguageCode } from "./define/EnumDefine";
import { Global } from "./Global";
import { Log } from "./log/Log";

/** Device language fragments, tested in this order, and the code each maps to. */
const LANGUAGE_RULES: readonly [readonly string[], LanguageCode][] = [
  [["HK", "TW", "HANT"], "tc"],
  [["ZH"], "cn"],
  [["EN"], "en"],
  [["PT"], "por"],
  [["VI", "VN"], "vi"],
  [["ID"], "id"],
  [["MY", "MS"], "ms"],
  [["TH"], "th"],
];

/** The current language (mirrored into `Global.language`) and copies of the platform id and content base. */
export class Config {
  private static _language = "";
  static cdn = "";
  static appPlatformId: number | string = 0;
  static appVersion = "";

  static get language(): string {
    return this._language;
  }

  static set language(code: string) {
    this._language = code;
    Global.language = code;
  }

  /** The device's language as one of the eight supported codes; "en" for anything else. */
  static get systemLanguage(): LanguageCode {
    const code = this.deviceLanguageCode().toUpperCase();
    for (const [fragments, language] of LANGUAGE_RULES) {
      if (fragments.some((f) => code.includes(f))) return language;
    }
    Log.w(`language code undefined : ${code}`);
    return "en";
  }

  private static deviceLanguageCode(): string {
    if (sys.isNative) return Global.deviceInfo?.lang || "en";
    if (Global.osid === EOSID.H5) return sys.languageCode;
    return sys.language;
  }
}

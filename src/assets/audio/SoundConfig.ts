import { ConfigUtil, type ConfigRecord } from "../../core/config/ConfigUtil";

/** A row of the sound table of the config file (music rows have `soundType` 1); nothing reads the table. */
export class SoundConfig implements ConfigRecord {
  static readonly configName = "SoundConfig";
  declare id: string;
  declare tips: string;
  declare soundName: string;
  declare coverKey: number;
  declare soundType: number;
  declare multiple: number | "";
  declare maxCount: number | "";
  attrs() {
    return ["id", "tips", "soundName", "coverKey", "soundType", "multiple", "maxCount"] as const;
  }
}

ConfigUtil.register(SoundConfig);

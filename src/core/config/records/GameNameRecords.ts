import { ConfigUtil, type ConfigRecord } from "../ConfigUtil";

/** Which game-name table a platform uses, keyed by platform id (a number). */
export class GameNameConfig implements ConfigRecord {
  static readonly configName = "GameNameConfig";
  declare id: number;
  declare config: string;
  attrs() {
    return ["id", "config"] as const;
  }
}

/** A game's title in each language, keyed by game id (a number). */
export abstract class GameNameListRecord implements ConfigRecord {
  declare gameid: number;
  declare cn: string;
  declare en: string;
  declare id: string;
  declare ms: string;
  declare th: string;
  declare vi: string;
  declare tc: string;
  declare por: string;
  attrs() {
    return ["gameid", "cn", "en", "id", "ms", "th", "vi", "tc", "por"] as const;
  }
}

export class KQGameNameListConfig extends GameNameListRecord {
  static readonly configName = "KQGameNameListConfig";
}
export class QZGameNameListConfig extends GameNameListRecord {
  static readonly configName = "QZGameNameListConfig";
}
export class WDGameNameListConfig extends GameNameListRecord {
  static readonly configName = "WDGameNameListConfig";
}
export class Z47GameNameListConfig extends GameNameListRecord {
  static readonly configName = "Z47GameNameListConfig";
}

/** The ways count shown on a slot game's tile. */
export class WayConfig implements ConfigRecord {
  static readonly configName = "WayConfig";
  declare gameid: number;
  declare lines: number;
  attrs() {
    return ["gameid", "lines"] as const;
  }
}

ConfigUtil.register(
  GameNameConfig,
  KQGameNameListConfig,
  QZGameNameListConfig,
  WDGameNameListConfig,
  Z47GameNameListConfig,
  WayConfig,
);

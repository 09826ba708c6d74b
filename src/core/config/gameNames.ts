import { Global } from "../Global";
import { ConfigUtil } from "./ConfigUtil";
import { GameNameConfig, type GameNameListRecord } from "./records/GameNameRecords";

/** The game-name table of platforms without their own row. */
const DEFAULT_GAME_NAME_TABLE = "KQGameNameListConfig";

/** A game's display name in the current language from the platform's game-name table, or null. */
export function gameName(gameId: number | string): string | null {
  const platformRow = ConfigUtil.getConfig(GameNameConfig)?.get(parseInt(String(Global.appPlatformId), 10));
  const table = ConfigUtil.getConfigByName(platformRow?.config ?? DEFAULT_GAME_NAME_TABLE);
  const row = table?.get(parseInt(String(gameId), 10)) as GameNameListRecord | null | undefined;
  const name: unknown = row?.[Global.language as keyof GameNameListRecord];
  return (typeof name === "string" || typeof name === "number") && name !== "" ? String(name) : null;
}

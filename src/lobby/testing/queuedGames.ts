import { APP_TYPE } from "../../core/define/EnumDefine";
import type { GameVersionRecord } from "../../core/GlobalTypes";
import { GameData } from "../game/GameData";
import type { GameModel } from "../game/GameModel";

/** A listed game that needs exactly these packages, as the download queue receives it. */
export function queuedGame(id: number, resArr: number[], isNimbusGame = false): GameData {
  const game = new GameData();
  game.id = id;
  game.appType = isNimbusGame ? APP_TYPE.nimbus : APP_TYPE.plover;
  game.resArr = resArr;
  return game;
}

/** The package is offered at this version. */
export function offerPackage(
  model: GameModel,
  id: number,
  verInfo: GameVersionRecord,
  isDiffRes = false,
): void {
  model.addGameDownloadInfo(id, verInfo, isDiffRes);
}

/** The package is installed at this version. */
export function installPackage(model: GameModel, id: number, version: string): void {
  model.localVerInfoDic.set(id, { id, version });
}

/** The installed version of a package, if any. */
export function installedVersion(model: GameModel, id: number): string | undefined {
  return model.localVerInfoDic.get(id)?.version;
}

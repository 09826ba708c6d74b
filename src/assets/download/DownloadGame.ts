import type { Controller } from "../../core/base/Controller";
import type { Dictionary } from "../../core/config/Dictionary";
import type { ELOADED_STATE, ELOADER_STATE, EVERSION_TYPE } from "../../core/define/EnumDefine";
import type { Delegate } from "../../core/event/Delegate";
import type { LoaderData } from "./LoaderData";

/** The fields of a lobby game (`GameData`) that the download queue reads and writes. */
export interface DownloadGameData {
  id: number;
  /** The package ids the game needs: its own first, then the shared ones. */
  resArr: number[];
  isNimbusGame: boolean;
  loadingstate: ELOADER_STATE;
  loadedstate: ELOADED_STATE;
  filesize: number;
  downloadSize: number;
  /** The observers of the game's download reports (the game tile). */
  delegate: Delegate;
}

/** What the download queue uses of the game-list model (`GameModel`). */
export interface DownloadGameModel extends Controller {
  /** Package id to its package record. */
  gameDownloadDic: Dictionary<number, LoaderData>;
  getGameLoadedState(id: number): ELOADED_STATE;
  getUpdateVerTypeById(id: number): EVERSION_TYPE;
  /** Records a package as installed at its offered version (one step of the version per call). */
  addResInfoRecord(id: number): void;
}

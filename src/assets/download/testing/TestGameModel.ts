/*
 * Stands in for the lobby's game list in queue tests, holding everything in memory. It keeps an
 * offered version and an installed version for each package id and derives the loaded state and
 * the kind of update from the pair. Each recorded step moves the installed version towards the
 * offered one, so a BOTH update takes two steps before the type becomes EQ.
 */
import { Controller } from "../../../core/base/Controller";
import { Dictionary } from "../../../core/config/Dictionary";
import { ELOADED_STATE, ELOADER_STATE, EVERSION_TYPE } from "../../../core/define/EnumDefine";
import { Delegate } from "../../../core/event/Delegate";
import type { GameVersionRecord } from "../../../core/GlobalTypes";
import type { DownloadGameData, DownloadGameModel } from "../DownloadGame";
import { LoaderData } from "../LoaderData";

/**
 * Reads "1.4.2" as [1, 4, 2] and a part that is no number as 0. Missing parts are not filled in,
 * so callers default them to 0.
 */
const parts = (version: string): number[] => version.split(".").map((p) => parseInt(p, 10) || 0);

/**
 * A game-list model with the version rules the queue relies on (middle and last numbers only), and
 * offered and installed versions a test sets directly.
 */
export class TestGameModel extends Controller implements DownloadGameModel {
  static readonly modelName = "TestGameModel";
  gameDownloadDic = new Dictionary<number, LoaderData>();
  readonly installed = new Map<number, string>();

  /**
   * A second offer for an id updates the same LoaderData, so code that already holds it sees the
   * new version. Leaving out isDiffRes sets it back to false.
   */
  offer(id: number, verInfo: GameVersionRecord, isDiffRes = false): LoaderData {
    const data = this.gameDownloadDic.get(id) ?? new LoaderData();
    Object.assign(data, { id, verInfo, isDiffRes });
    this.gameDownloadDic.set(id, data);
    return data;
  }

  getGameLoadedState(id: number): ELOADED_STATE {
    const installed = this.installed.get(id);
    const offered = this.gameDownloadDic.get(id)?.verInfo?.version;
    if (installed === undefined || offered === undefined) return ELOADED_STATE.NOT_DOWLOAD;
    // Compares the whole text, first number included, unlike the update type, which ignores the
    // first number.
    return installed === offered ? ELOADED_STATE.DOWLOADED : ELOADED_STATE.UPDATE;
  }

  getUpdateVerTypeById(id: number): EVERSION_TYPE {
    const offered = this.gameDownloadDic.get(id)?.verInfo?.version;
    if (offered === undefined) return EVERSION_TYPE.EQ;
    const [, mid = 0, last = 0] = parts(this.installed.get(id) ?? "0.0.0");
    const [, offMid = 0, offLast = 0] = parts(offered);
    // With 1.2.3 installed, an offer of 1.3.0 is BIG, 1.3.4 is BOTH and 1.2.5 is SMALL.
    if (offMid > mid) return offLast === 0 ? EVERSION_TYPE.BIG : EVERSION_TYPE.BOTH;
    return offLast > last ? EVERSION_TYPE.SMALL : EVERSION_TYPE.EQ;
  }

  /** One step: a raised middle number is taken with the last reset to 0, else a raised last number. */
  addResInfoRecord(id: number): void {
    const offered = this.gameDownloadDic.get(id)?.verInfo?.version;
    if (offered === undefined) return;
    const [major = 0, mid = 0, last = 0] = parts(this.installed.get(id) ?? "0.0.0");
    const [, offMid = 0, offLast = 0] = parts(offered);
    // From 1.2.3 towards 1.3.4 the first call gives [3, 0] and the second [3, 4]. Math.max keeps
    // the last number from going down.
    const next = offMid > mid ? [offMid, 0] : [mid, Math.max(last, offLast)];
    const reached = next[0] === offMid && next[1] === offLast;
    // On arrival the offered text is stored as it stands, because getGameLoadedState() compares
    // texts; until then the installed first number is kept.
    this.installed.set(id, reached ? offered : `${major}.${next[0]}.${next[1]}`);
  }
}

/** A lobby game record with the fields the queue uses. */
export function testGame(id: number, resArr: number[], isNimbusGame = false): DownloadGameData {
  // Each game gets its own Delegate, so a watcher of one game hears no reports of another.
  return {
    id,
    resArr,
    isNimbusGame,
    loadingstate: ELOADER_STATE.undefined,
    loadedstate: ELOADED_STATE.NOT_DOWLOAD,
    filesize: 0,
    downloadSize: 0,
    delegate: new Delegate(),
  };
}

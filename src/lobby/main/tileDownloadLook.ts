import { ELOADER_STATE } from "../../core/define/EnumDefine";

/** How a tile shows one download state; a field left out keeps what the tile shows. */
export interface DownloadLook {
  /** The download and update marks. */
  marks?: boolean;
  /** The progress group. */
  group?: boolean;
  cancel?: boolean;
  /** The state's text key, shown in the progress label. */
  text?: number;
  /** The progress returns to 0. */
  resetProgress?: boolean;
  /** The statistics report the state sends. */
  report?: "download" | "finish";
}

/** The display of each download state; pause, stop and no state change nothing. */
export const DOWNLOAD_LOOKS: Readonly<Partial<Record<ELOADER_STATE, DownloadLook>>> = {
  [ELOADER_STATE.undefined]: { marks: true, group: false, resetProgress: true },
  [ELOADER_STATE.WAITING]: { marks: false, group: true, cancel: true, text: 107043, report: "download" },
  [ELOADER_STATE.DOWNLOADING]: { marks: false, group: true, cancel: true, text: 107017 },
  [ELOADER_STATE.FINISH]: { marks: false, group: true, cancel: false, text: 107044 },
  [ELOADER_STATE.UNZIPING]: { marks: false, group: true, cancel: true, text: 107016 },
  [ELOADER_STATE.UNZIP_SUCC]: { marks: false, group: false, report: "finish" },
  [ELOADER_STATE.UNZIP_FAIL]: { marks: false, group: true, cancel: true, text: 107038 },
};

/** A download report as the tile reads it. */
export interface ProgressReport {
  state: ELOADER_STATE;
  delta?: number;
  isNimbusGame?: boolean;
}

/**
 * The progress a downloading report shows, and the bytes counted since: a bundle game reports its share
 * done, a zip package the bytes since its last report, counted up to the game's size. Null when the
 * report changes no progress.
 */
export function progressOf(
  report: ProgressReport,
  counted: number,
  fileSize: number,
): { progress: number; counted: number } | null {
  const { state, delta } = report;
  if (state !== ELOADER_STATE.DOWNLOADING || !delta) return null;
  if (report.isNimbusGame) return { progress: delta, counted };
  const total = counted + delta;
  return { progress: fileSize > 0 ? Math.min(1, total / fileSize) : 0, counted: total };
}

/** The progress as the label shows it: a whole percentage. */
export function percentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

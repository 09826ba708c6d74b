import type { ELOADER_STATE } from "../../../core/define/EnumDefine";
import type { DownloadGameData } from "../DownloadGame";
import type { LoaderProgress } from "../LoaderProgress";

export interface GameWatch {
  /** Copies of every report, in order. */
  reports: LoaderProgress[];
  /** Settles on the next report in `state`. */
  until(state: ELOADER_STATE): Promise<void>;
}

/** Watches a game's download reports as its tile would. */
export function watchGame(game: DownloadGameData): GameWatch {
  const reports: LoaderProgress[] = [];
  const waiters: [ELOADER_STATE, () => void][] = [];
  game.delegate.register((report: LoaderProgress) => {
    reports.push({ ...report });
    for (const [state, done] of waiters) if (state === report.state) done();
  }, {});
  return { reports, until: (state) => new Promise((done) => waiters.push([state, done])) };
}

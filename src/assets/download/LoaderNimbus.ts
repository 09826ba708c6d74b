import { ELOADER_STATE } from "../../core/define/EnumDefine";
import { Delegate } from "../../core/event/Delegate";
import { downloadHooks } from "./DownloadHooks";
import { Loader } from "./Loader";
import type { LoaderData } from "./LoaderData";
import type { LoaderProgress } from "./LoaderProgress";

/**
 * A package that is a game bundle: its "download" is the bundle's update. Its reports come from the
 * bundle updater; a progress report's fraction of the bundle becomes the fraction of the whole game.
 */
export class LoaderNimbus extends Loader {
  /** `progress` turns the running loader's own fraction into the fraction of the game. */
  constructor(private readonly progress: (fraction: number) => number) {
    super();
  }

  override init(data: LoaderData): void {
    this.delegate = new Delegate();
    this.id = data.id;
    this.downloadedSize = 0;
    this.isHotUpdate = data.isHotUpdate;
  }

  override startDownload(): void {
    // Before the call: an update that is already done reports at once, inside it.
    this.fetching = true;
    downloadHooks().downloadBundle(String(this.id));
  }

  override stopDownload(): void {
    this.fetching = false;
    downloadHooks().stopBundle(String(this.id));
  }

  onDownload(report: LoaderProgress): void {
    report.isNimbusGame = true;
    if (Number(report.id) !== this.id) return;
    if (report.state === ELOADER_STATE.DOWNLOADING) report.delta = this.progress(report.delta ?? 0);
    this.report(report);
  }
}

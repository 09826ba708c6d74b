import { Component, director, isValid, sys, type Label, type ProgressBar } from "../../engine";
import type { PackagedManifest } from "../../assets/HotUpdate";
import { NetErrCode } from "../../core/define/HallDefind";
import { Global } from "../../core/Global";
import type { AppUpdateScreen } from "./appUpdateRun";
import { UILoadingMain } from "./UILoadingMain";
import { lobbyApp } from "./LobbyApp";

const NO_NETWORK_DELAY_SECONDS = 0.5;
/** Tells the web page that the app draws its own first screen, so the page takes its loading cover down. */
export const FIRST_SCENE_SHOWN_EVENT = "NimbusFirstSceneShowed";

/**
 * The start-up screen's driver: the configuration, then on a device the app's own update, then the
 * loading steps of `UILoadingMain` on the same node, all shown on the screen's bar and line.
 */
export class HotUpdateView extends Component implements AppUpdateScreen {
  static override componentName = "HotUpdateView";

  /** The packaged app manifest, handed to the app update. */
  mainifest: PackagedManifest | null = null;
  labelVersion: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;

  protected override start(): void {
    // The configuration comes with the app's code, after this screen's first frame.
    director.scheduler.scheduleOnce(
      () => void lobbyApp().then((app) => app.loading.loadInitConfig(() => this.checkHotUpdate())),
      this,
      0,
    );
    this.removeH5Loading();
  }

  checkHotUpdate(): void {
    if (!isValid(this.node)) return;
    if (sys.networkType === "none") {
      director.scheduler.scheduleOnce(
        () => this.onFailTips(NetErrCode.system),
        this,
        NO_NETWORK_DELAY_SECONDS,
      );
      return;
    }
    if (!sys.isNative) return this.enterGame();
    this.setProgress(0);
    this.showBar();
    // The configuration came through the app, so it is there.
    void lobbyApp().then((app) => app.runAppUpdate(this));
  }

  setTips(text: string): void {
    if (this.progressLabel) this.progressLabel.string = text;
  }

  setProgress(fraction: number): void {
    if (this.progressBar) this.progressBar.progress = fraction;
  }

  /** The network-failure box with the updater's code; its button checks again. */
  onFailTips(code?: NetErrCode | null): void {
    void lobbyApp().then((app) => app.netErrorTips(code || NetErrCode.system, () => this.checkHotUpdate()));
  }

  /** The loading steps, behind this screen's bar. */
  enterGame(): void {
    this.showBar();
    if (this.labelVersion) this.labelVersion.string = Global.appVersion;
    this.getComponent(UILoadingMain)?.loadRes(this);
  }

  removeH5Loading(): void {
    if (sys.isBrowser && typeof document !== "undefined")
      document.dispatchEvent(new Event(FIRST_SCENE_SHOWN_EVENT));
  }

  showBar(): void {
    if (this.progressBar) this.progressBar.node.active = true;
  }
}

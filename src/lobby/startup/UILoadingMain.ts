import { director } from "../../engine";
import { Log } from "../../core/log/Log";
import { UIView } from "../../ui/UIView";
import type { HotUpdateView } from "./HotUpdateView";
import { lobbyApp } from "./LobbyApp";

/** The scene the loading steps end in. */
export const MAIN_SCENE = "MainScene";

/** Share of the bar added each frame: the bar moves evenly however unevenly the steps end. */
export const BAR_STEP = 0.05;
/** The share at which the main scene opens. */
export const ENTER_AT = 0.95;

/**
 * The loading bar: it eases towards the highest share the loading steps have reported, and at 95 % it
 * switches to the main scene (once), while the last loads may still be running.
 */
export class UILoadingMain extends UIView {
  static override componentName = "UILoadingMain";

  percent = 0;
  targetPercent = 0;
  uiHot: HotUpdateView | null = null;
  isStartLoad = false;
  private entered = false;

  loadRes(hot: HotUpdateView): void {
    this.uiHot = hot;
    this.isStartLoad = true;
    // The steps' code came with the app's, which the configuration before them went through.
    void lobbyApp().then((app) => app.loading.load((fraction) => this.setTargetPercent(fraction)));
  }

  setTargetPercent(fraction: number): void {
    if (fraction > this.targetPercent) this.targetPercent = fraction;
  }

  protected override update(): void {
    if (!this.isStartLoad) return;
    // Whole hundredths, so the steps stay exact and 95 % is met exactly.
    if (this.percent < this.targetPercent) this.percent = Math.round((this.percent + BAR_STEP) * 100) / 100;
    if (this.percent === ENTER_AT) this.checkAndEnterGame();
    if (this.percent >= 1) {
      this.percent = 1;
      this.isStartLoad = false;
    }
    this.uiHot?.setProgress(this.percent);
    this.uiHot?.setTips(`${Math.floor(this.percent * 100)}%`);
  }

  checkAndEnterGame(): void {
    if (this.percent < ENTER_AT || this.entered) return;
    this.entered = true;
    Log.d("enterGame");
    director.loadScene(MAIN_SCENE);
  }
}

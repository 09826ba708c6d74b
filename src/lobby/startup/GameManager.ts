import { director, DirectorEvent, renderer } from "../../engine";
import { Singleton } from "../../core/base/Singleton";
import { Log } from "../../core/log/Log";
import { setMultiTexFunc } from "../../ui/batching/MultiSeniorMgr";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { getGpuInfo } from "./gpuInfo";
import { gpuTier } from "./gpuTier";
import { startLobbyApp } from "./LobbyApp";

/**
 * The launch's first work once the "preload" bundle is there: the start-up screen, the app's services
 * (with the texts) as soon as their code has arrived, and the device's tier once the screen is up.
 */
export class GameManager extends Singleton() {
  private tierTaken = false;

  init(): void {
    void startLobbyApp();
    void UIManager.getInstance<UIManager>()
      .open(UIID.UILogin)
      .then(() => this.afterScreenDrawn(() => this.takeGpuTier()));
  }

  /**
   * Takes the device's tier, once: soon after the start-up screen is up, and at the latest when the
   * loading steps settle the batching, which follows it.
   */
  takeGpuTier(): void {
    if (this.tierTaken) return;
    this.tierTaken = true;
    this.detechGpu();
  }

  /**
   * Runs `work` at the start of the first frame after the one that drew the start-up screen by which the
   * GPU has carried out that frame: reading the graphics processor's name waits on the GPU, so neither the
   * first frame nor the next waits for it.
   */
  private afterScreenDrawn(work: () => void): void {
    director.once(DirectorEvent.AFTER_DRAW, () => renderer.whenDeviceIdle(work));
  }

  /** Sets the frame rate and the batching from the graphics processor's score. */
  detechGpu(): void {
    const { gpuScore } = getGpuInfo();
    const tier = gpuTier(gpuScore);
    director.setFrameRate(tier.frameRate);
    if (!tier.multiTexture) setMultiTexFunc(false);
    else if (tier.textureSlots) setMultiTexFunc(true, tier.textureSlots);
    else setMultiTexFunc(true);
    Log.d(`gpu score ${gpuScore}: ${tier.frameRate} frames per second`);
  }
}

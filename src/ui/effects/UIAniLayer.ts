import type { Node, Point } from "../../engine";
import { installAppFunctions } from "../../core/ada/AdaFunction";
import { Log } from "../../core/log/Log";
import { UIView } from "../UIView";
import { UIZIndex } from "../UIZIndex";
import { AniCoinPlayType, UICoinAni } from "./UICoinAni";

/**
 * The permanent effects layer above the ordinary views: toasts live on its node, and it plays the
 * flying-coin animation after a win. Opened once at start-up and never closed.
 */
export default class UIAniLayer extends UIView {
  static override componentName = "UIAniLayer";

  /** The dark mask of the prefab; not driven by code. */
  aniMask: Node | null = null;
  /** Carries `UICoinAni`; inactive while nothing plays. */
  coinAniLayerOne: Node | null = null;

  /**
   * Flies coins from `startPos` to the balance and counts the balance up by `amount`, then calls
   * `callback`. A play asked for while one runs joins it: both callers' callbacks run when it ends.
   */
  playCoinAni(
    type: AniCoinPlayType,
    startPos: Point,
    balance: number | string,
    amount: number | string,
    rollTime = 0,
    callback?: (() => void) | null,
  ): void {
    const coinAni = this.coinAniLayerOne?.getComponent(UICoinAni);
    if (!coinAni || !this.coinAniLayerOne) return;
    const joining = coinAni.isPlaying;
    const earlier = coinAni.callbackFun;
    this.coinAniLayerOne.active = false;
    coinAni.play(type, startPos, balance, amount, rollTime);
    const given = callback ?? null;
    coinAni.callbackFun =
      joining && earlier
        ? () => {
            earlier();
            given?.();
          }
        : given;
  }

  /** Serves the framework's coin animation from now on. */
  protected override onLoad(): void {
    super.onLoad();
    installAppFunctions({
      playCoinAni: (r) => {
        if (this.isValid)
          this.playCoinAni(r.mType, r.mStartP, r.mStartNum, r.addNum, r.mPlayTime, r.callback);
        else Log.w("playCoinAniRe: the effects layer is gone");
      },
    });
  }

  protected override start(): void {
    this.setZIndex(UIZIndex.max - 1);
  }
}

export { UIAniLayer, AniCoinPlayType };

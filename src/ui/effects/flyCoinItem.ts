import { Component, Vec2, type Point } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { playUiSound } from "../uiSound";
import { EffectsUtil, type BezierControlPoints } from "./EffectsUtil";

/** One flying coin: follows a cubic curve to the balance in 0.8 s, shrinking a little each frame. */
export class flyCoinItem extends Component {
  static override componentName = "flyCoinItem";

  static readonly COIN_TOTAL_TIME = 0.8;
  private static readonly _COIN_MIN_SCALE = 0.7;
  private static readonly _COIN_SCALE_NUM = 0.01;
  /** The landing sound starts this long before the coin arrives. */
  private static readonly SOUND_LEAD = 0.2;

  private soundPlayed = false;
  private scale = 1;
  private elapsed = 0;
  private startPos = new Vec2();
  private endPos = new Vec2();
  private controls: BezierControlPoints = { controlPos0: new Vec2(), controlPos1: new Vec2() };

  init(start: Point, end: Point, controls: BezierControlPoints): void {
    this.soundPlayed = false;
    this.scale = 1;
    this.node.setScale(1, 1);
    this.elapsed = 0;
    this.startPos = new Vec2(start.x, start.y);
    this.endPos = new Vec2(end.x, end.y);
    this.controls = controls;
    this.placeAt(this.startPos);
  }

  /** Moves the coin on by `dt`; true once it has arrived (it is not moved again). */
  eachCoinAct(dt: number): boolean {
    this.elapsed += dt;
    if (!this.soundPlayed && this.elapsed > flyCoinItem.COIN_TOTAL_TIME - flyCoinItem.SOUND_LEAD) {
      this.soundPlayed = true;
      playUiSound(SoundDefine.sound_coinend);
    }
    const u = this.elapsed / flyCoinItem.COIN_TOTAL_TIME;
    if (u > 1) return true;
    const { controlPos0, controlPos1 } = this.controls;
    this.placeAt(EffectsUtil.threeBezier(u, this.startPos, controlPos0, controlPos1, this.endPos));
    if (this.scale > flyCoinItem._COIN_MIN_SCALE) {
      this.scale = Math.max(flyCoinItem._COIN_MIN_SCALE, this.scale - flyCoinItem._COIN_SCALE_NUM);
      this.node.setScale(this.scale, this.scale);
    }
    return false;
  }

  private placeAt(world: Point): void {
    const parent = this.node.parent;
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(world) : world);
  }
}

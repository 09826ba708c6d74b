import { Component, Label } from "../../engine";
import { GameUtils } from "../../core/utils/GameUtil";
import { TimeUtil } from "../../core/utils/TimeUtil";

const STEP_SECONDS = 0.05;

/**
 * Shows a money amount on its node's label and rolls it linearly, in wall-clock time, from the amount shown
 * to a new one. A roll retargeted while running goes on from the amount last shown over the new duration.
 */
export class RollValueCmp extends Component {
  static override componentName = "RollValueCmp";

  lab_value: Label | null = null;
  endValue = 0;
  startValue = 0;
  tempValue = 0;
  isRolling = false;
  startTime = 0;
  rollDuration = 1000;
  prefix = "";
  callback: (() => void) | null = null;
  thisObj: unknown = null;

  protected override onLoad(): void {
    this.lab_value = this.node.getComponent(Label);
  }

  /** Stops any roll and shows the amount at once. */
  setValue(amount: number): void {
    this.isRolling = false;
    this.unschedule(this.rollValueTo);
    this.endValue = amount;
    this.setLabel(this.formatMoney(amount));
  }

  setPrefix(text: string): void {
    this.prefix = text;
  }

  setLabel(text: string): void {
    if (this.lab_value) this.lab_value.string = text;
  }

  formatMoney(amount: number): string {
    return this.prefix + GameUtils.formatMoney(String(amount));
  }

  /** Ends a roll at its end amount; the completion callback is not called. */
  stopRoll(): void {
    this.setValue(this.endValue);
  }

  addValue(delta: number, roll = true, duration = 1000): void {
    if (delta === 0) return;
    if (!roll) {
      this.setValue(this.endValue + delta);
      return;
    }
    if (this.isRolling) {
      this.startValue = this.tempValue;
    } else {
      this.startValue = this.tempValue = this.endValue;
      this.schedule(this.rollValueTo, STEP_SECONDS);
      this.isRolling = true;
    }
    this.endValue += delta;
    this.startTime = TimeUtil.getCurMilliTime();
    this.setRollDuration(duration);
  }

  /** Rolls to `target`; the callback is kept (replacing the earlier one) also when nothing rolls. */
  addValueTo(
    target: number,
    roll = true,
    duration = 2000,
    callback?: (() => void) | null,
    thisObj?: unknown,
  ): void {
    this.addValue(target - this.endValue, roll, duration);
    this.callback = callback ?? null;
    this.thisObj = thisObj ?? null;
  }

  setRollDuration(ms: number): void {
    if (typeof ms !== "number" || !(ms > 0)) return;
    this.rollDuration = ms;
  }

  private readonly rollValueTo = (): void => {
    const f = (TimeUtil.getCurMilliTime() - this.startTime) / this.rollDuration;
    this.tempValue = this.startValue + f * (this.endValue - this.startValue);
    if (f >= 1) {
      this.setValue(this.endValue);
      this.callback?.call(this.thisObj);
      return;
    }
    this.setLabel(this.formatMoney(this.tempValue));
  };
}

import { CountDown } from "../../core/components/CountDown";
import { TaskModel } from "../TaskModel";

/** A countdown label in days and hours; it reads 00:00:00 before its first run and after its end. */
export class TaskCountdown extends CountDown {
  static override componentName = "TaskCountdown";

  protected override onLoad(): void {
    super.onLoad();
    this.string = 0;
  }

  override set string(seconds: number) {
    if (this.label) this.label.string = TaskModel.formatRemainTime(Math.max(0, seconds));
  }
}

import type { ProgressBar } from "../../engine";
import { RegisteredSlider } from "./RegisteredSlider";

/** A slider coupled to an engine progress bar; reports each drag to one callback. */
export class PSlider extends RegisteredSlider {
  static override componentName = "PSlider";

  progressBar: ProgressBar | null = null;

  protected override follow(): void {
    if (this.progressBar) this.progressBar.progress = this.progress;
  }
}

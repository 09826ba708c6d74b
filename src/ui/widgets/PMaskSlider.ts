import type { Node } from "../../engine";
import { RegisteredSlider } from "./RegisteredSlider";
import { clipFill } from "./sliderFill";

/** A slider whose fill is clipped by a mask that follows the handle; reports each drag to one callback. */
export class PMaskSlider extends RegisteredSlider {
  static override componentName = "PMaskSlider";

  /** The node whose width clips the fill. */
  progressMask: Node | null = null;
  /** The fill at its full width. */
  progressBar: Node | null = null;

  protected override follow(): void {
    clipFill(this.progressMask, this.progressBar, this.progress);
  }
}

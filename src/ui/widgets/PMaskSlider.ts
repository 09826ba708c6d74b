import { Component, type Node, type Slider } from "../../engine";
import { appendSlideHandler, callBound, clipFill, type BoundCallback } from "./sliderFill";

/** A slider whose fill is clipped by a mask that follows the handle; reports each drag to one callback. */
export class PMaskSlider extends Component {
  static override componentName = "PMaskSlider";

  /** The node whose width clips the fill. */
  progressMask: Node | null = null;
  /** The fill at its full width. */
  progressBar: Node | null = null;
  slider: Slider | null = null;
  private registered: BoundCallback<[number]> | null = null;

  /** Keeps one callback, replacing any earlier one; it is called with the progress on `target`. */
  registerSliderEventCallback(callback: (progress: number) => void, target?: unknown): void {
    this.registered = { callback, target };
  }

  get progress(): number {
    return this.slider?.progress ?? 0;
  }
  set progress(p: number) {
    this.setProgress(p);
  }

  /** Moves the handle and the fill; no callback. */
  setProgress(p: number): void {
    if (this.slider) this.slider.progress = p;
    clipFill(this.progressMask, this.progressBar, this.progress);
  }

  sliderEvent(): void {
    clipFill(this.progressMask, this.progressBar, this.progress);
    callBound(this.registered, this.progress);
  }

  protected override start(): void {
    appendSlideHandler(this.slider, this.node, PMaskSlider.componentName, "sliderEvent");
  }
}

import { Component, type ProgressBar, type Slider } from "../../engine";
import { appendSlideHandler, callBound, type BoundCallback } from "./sliderFill";

/** A slider coupled to an engine progress bar; reports each drag to one callback. */
export class PSlider extends Component {
  static override componentName = "PSlider";

  progressBar: ProgressBar | null = null;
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

  /** Moves the handle and the bar; no callback. */
  setProgress(p: number): void {
    if (this.slider) this.slider.progress = p;
    this.follow();
  }

  sliderEvent(): void {
    this.follow();
    callBound(this.registered, this.progress);
  }

  protected override start(): void {
    appendSlideHandler(this.slider, this.node, PSlider.componentName, "sliderEvent");
  }

  private follow(): void {
    if (this.progressBar) this.progressBar.progress = this.progress;
  }
}

import { Component, EventHandler, type Slider } from "../../engine";

/**
 * A slider whose fill follows the handle and whose drags are reported to one registered callback; the
 * component puts itself on the engine slider's slide handlers when it starts.
 */
export abstract class RegisteredSlider extends Component {
  slider: Slider | null = null;
  private registered: { callback: (progress: number) => void; target: unknown } | null = null;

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
    this.follow();
  }

  /** The slide handler: the fill follows, then the callback. */
  sliderEvent(): void {
    this.follow();
    this.registered?.callback.call(this.registered.target, this.progress);
  }

  protected override start(): void {
    const name = Component.nameOf(this.constructor as typeof RegisteredSlider);
    this.slider?.slideEvents.push(new EventHandler(this.node, name, "sliderEvent"));
  }

  /** Brings the fill to the slider's progress. */
  protected abstract follow(): void;
}

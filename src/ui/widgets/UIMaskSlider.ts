import { Component, type Node, type Slider } from "../../engine";
import { Events } from "../../core/event/Events";
import { clipFill } from "./sliderFill";

/** A slider whose fill is clipped by a mask that follows the handle; reports drags while enabled. */
export class UIMaskSlider extends Component {
  static override componentName = "UIMaskSlider";

  progressMask: Node | null = null;
  progressBar: Node | null = null;
  slider: Slider | null = null;
  progressChangedFun: ((progress: number, slider: UIMaskSlider) => void) | null = null;

  get progress(): number {
    return this.slider?.progress ?? 0;
  }

  /** Moves the handle and the fill to `p` kept within 0..1; no callback. */
  setProgress(p: number): void {
    const clamped = Math.max(0, Math.min(1, p));
    if (this.slider) this.slider.progress = clamped;
    clipFill(this.progressMask, this.progressBar, this.progress);
  }

  protected override onEnable(): void {
    this.slider?.node.on(Events.SliderEvent, this.onSlide, this);
  }

  protected override onDisable(): void {
    this.slider?.node.off(Events.SliderEvent, this.onSlide, this);
  }

  private onSlide(): void {
    clipFill(this.progressMask, this.progressBar, this.progress);
    this.progressChangedFun?.(this.progress, this);
  }
}

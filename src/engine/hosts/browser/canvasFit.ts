import type { ScreenView } from "../../platform/ScreenView";
import { onOrientationChange } from "./pageCommands";
import { readSafeAreaInsets } from "./safeAreaInsets";

/** Device pixels per CSS pixel are capped: beyond this a phone's canvas costs more than it shows. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Keeps the canvas over the whole window: its page size follows the window, its drawing buffer follows the
 * page size times the device pixel ratio, and the view's frame (in CSS pixels, as pointer events give
 * them) and safe-area insets follow the window too. A turned phone refits at once, before its resize.
 */
export function fitCanvasToWindow(canvas: HTMLCanvasElement, view: ScreenView): void {
  const fit = (): void => {
    const width = Math.max(1, window.innerWidth);
    const height = Math.max(1, window.innerHeight);
    const ratio = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    view.setSafeAreaInsets(readSafeAreaInsets());
    view.setFrameSize(width, height);
  };
  fit();
  window.addEventListener("resize", fit);
  onOrientationChange(fit);
}

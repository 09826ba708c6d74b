import { sys, view, type Component } from "../../engine";

/** A tall screen: window height at least twice its width. */
const FRINGE_RATIO = 2;

/** The browser's full-screen state and toggle, and sizes taken from a screen-filling node. */
export class ResolutionUtil {
  static screenSize = { width: 0, height: 0 };
  static halfScreenSize = { width: 0, height: 0 };
  static fullScreenScale = 1;
  /** Kept for callers that record their request; reading the state asks the document instead. */
  private static stored = false;

  /** Always true on a device; in a browser, whether the document shows an element in full screen. */
  static get isFullScreen(): boolean {
    if (sys.isNative) return true;
    return Boolean(globalThis.document?.fullscreenElement);
  }

  static set isFullScreen(flag: boolean) {
    this.stored = flag;
  }

  static setFullScreen(): void {
    globalThis.document?.documentElement?.requestFullscreen?.().catch(() => {});
    this.stored = true;
  }

  static exitFullScreen(): void {
    if (globalThis.document?.fullscreenElement) globalThis.document.exitFullscreen?.().catch(() => {});
    this.stored = false;
  }

  static hasScreenFringe(): boolean {
    const { innerWidth, innerHeight } = globalThis as { innerWidth?: number; innerHeight?: number };
    return Boolean(innerWidth && innerHeight && innerHeight / innerWidth >= FRINGE_RATIO);
  }

  static calcResolution(component: Component): void {
    const { width, height } = component.node;
    this.screenSize = { width, height };
    this.halfScreenSize = { width: width / 2, height: height / 2 };
    this.fullScreenScale = Math.max(1, height / view.designResolution.height);
  }
}

import { ResolutionPolicy } from "./ResolutionPolicy";

export interface ViewSize {
  width: number;
  height: number;
}

export interface ViewPoint {
  x: number;
  y: number;
}

export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Frame pixels at each edge that notches and rounded corners take away. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type ViewOrientation = "landscape" | "portrait";
export type ViewResizeCallback = () => void;

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Screen adaptation: maps the frame (the canvas in pixels, y down) onto design coordinates (y up, origin
 * at the bottom left of the visible area). Hosts report the frame size and safe-area insets; anything
 * that depends on them listens for "resize", which fires only when a derived value changed.
 */
export class ScreenView {
  private design: ViewSize = { width: 1280, height: 720 };
  private policy: ResolutionPolicy = ResolutionPolicy.FIXED_HEIGHT;
  private frame: ViewSize = { width: 1280, height: 720 };
  private insets: SafeAreaInsets = NO_INSETS;
  private scale = 1;
  private visible: ViewSize = { width: 1280, height: 720 };
  private port: ViewRect = { x: 0, y: 0, width: 1280, height: 720 };
  private readonly listeners: ViewResizeCallback[] = [];
  private resizeCallback: ViewResizeCallback | null = null;

  get designResolution(): ViewSize {
    return { ...this.design };
  }

  get resolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  get frameSize(): ViewSize {
    return { ...this.frame };
  }

  /** The part of the design space that is on screen. */
  get visibleSize(): ViewSize {
    return { ...this.visible };
  }

  /** With every policy here the visible area starts at the design origin. */
  get visibleOrigin(): ViewPoint {
    return { x: 0, y: 0 };
  }

  /** Frame pixels per design unit; the policies scale both axes alike. */
  get scaleX(): number {
    return this.scale;
  }

  get scaleY(): number {
    return this.scale;
  }

  /** Where, in frame pixels (y down), the visible area is drawn. */
  get viewport(): ViewRect {
    return { ...this.port };
  }

  /** The visible area less the insets, in design coordinates; x and y are 0 when nothing is cut away. */
  get safeArea(): ViewRect {
    const topLeft = this.convertToDesign({ x: this.insets.left, y: this.insets.top });
    const bottomRight = this.convertToDesign({
      x: this.frame.width - this.insets.right,
      y: this.frame.height - this.insets.bottom,
    });
    const x = clamp(topLeft.x, 0, this.visible.width);
    const y = clamp(bottomRight.y, 0, this.visible.height);
    return {
      x,
      y,
      width: Math.max(0, clamp(bottomRight.x, 0, this.visible.width) - x),
      height: Math.max(0, clamp(topLeft.y, 0, this.visible.height) - y),
    };
  }

  get orientation(): ViewOrientation {
    return this.frame.width >= this.frame.height ? "landscape" : "portrait";
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    if (!Object.values(ResolutionPolicy).includes(policy)) {
      throw new RangeError(`unknown resolution policy: ${String(policy)}`);
    }
    this.update(() => {
      this.design = checkedSize("design resolution", width, height);
      this.policy = policy;
    });
  }

  /** The host reports the size of the window or canvas in pixels. */
  setFrameSize(width: number, height: number): void {
    this.update(() => (this.frame = checkedSize("frame size", width, height)));
  }

  setSafeAreaInsets(insets: SafeAreaInsets): void {
    for (const [edge, value] of Object.entries(insets)) {
      if (!Number.isFinite(value) || value < 0)
        throw new RangeError(`safe-area inset ${edge} must be 0 or more`);
    }
    this.update(() => (this.insets = { ...insets }));
  }

  /** A frame point (pixels, y down) in design coordinates. */
  convertToDesign(point: ViewPoint): ViewPoint {
    return {
      x: (point.x - this.port.x) / this.scale,
      y: (this.port.y + this.port.height - point.y) / this.scale,
    };
  }

  /** A design point in frame pixels (y down), e.g. to place a page element over a node. */
  convertToFrame(point: ViewPoint): ViewPoint {
    return {
      x: this.port.x + point.x * this.scale,
      y: this.port.y + this.port.height - point.y * this.scale,
    };
  }

  on(_event: "resize", callback: ViewResizeCallback): void {
    if (!this.listeners.includes(callback)) this.listeners.push(callback);
  }

  off(_event: "resize", callback: ViewResizeCallback): void {
    const at = this.listeners.indexOf(callback);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** The one resize callback of the view: setting another replaces it, null removes it. */
  setResizeCallback(callback: ViewResizeCallback | null): void {
    this.resizeCallback = callback;
  }

  /** The start state: 1280 by 720, fixed height, a frame of the same size, no insets, no callbacks. */
  reset(): void {
    this.listeners.length = 0;
    this.resizeCallback = null;
    this.design = { width: 1280, height: 720 };
    this.policy = ResolutionPolicy.FIXED_HEIGHT;
    this.frame = { width: 1280, height: 720 };
    this.insets = NO_INSETS;
    this.layout();
  }

  private update(change: () => void): void {
    const before = this.fingerprint();
    change();
    this.layout();
    if (this.fingerprint() === before) return;
    for (const listener of [...this.listeners]) listener();
    this.resizeCallback?.();
  }

  private layout(): void {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.design;
    switch (this.policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        this.scale = fh / dh;
        this.visible = { width: fw / this.scale, height: dh };
        this.port = { x: 0, y: 0, width: fw, height: fh };
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        this.scale = fw / dw;
        this.visible = { width: dw, height: fh / this.scale };
        this.port = { x: 0, y: 0, width: fw, height: fh };
        break;
      case ResolutionPolicy.SHOW_ALL: {
        this.scale = Math.min(fw / dw, fh / dh);
        const width = dw * this.scale;
        const height = dh * this.scale;
        this.visible = { width: dw, height: dh };
        this.port = { x: (fw - width) / 2, y: (fh - height) / 2, width, height };
        break;
      }
    }
  }

  private fingerprint(): string {
    return JSON.stringify([this.frame, this.scale, this.visible, this.port, this.safeArea]);
  }
}

function checkedSize(what: string, width: number, height: number): ViewSize {
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) {
    throw new RangeError(`${what} must be positive, got ${width} by ${height}`);
  }
  return { width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The screen view of the running engine. */
export const view = new ScreenView();

/**
 * The browser host: wires the engine for a page. The canvas fills the window, WebGL2 draws on it and the
 * display's refreshes drive the frame loop. The page's services (the platform's, touches, page inputs for
 * edit boxes and Web Audio) come apart: `installBrowserServices`.
 */
import { detectBrowserFacts } from "../platform/detectBrowserFacts";
import { ResolutionPolicy } from "../platform/ResolutionPolicy";
import { view } from "../platform/ScreenView";
import { sys, type DeviceOrientation } from "../platform/sys";
import { createWebGL2Backend, type WebGL2Backend } from "../render/backends/WebGL2Backend";
import { installRenderer } from "../render/renderer";
import { director } from "../scene/Director";
import { fitCanvasToWindow } from "./browser/canvasFit";
import { onOrientationChange } from "./browser/pageCommands";
import { PAGE_CANVAS_ID } from "./browser/pageWarmUp";
import { startFrameLoop } from "./browser/frameLoop";
import { afterFirstFrame } from "./browser/firstFrame";

export * from "./browser/frameHelpers";
export { isDomTextInputShowing } from "./browser/DomTextInput";
export {
  installTestHook,
  type DrawnPieceFacts,
  type DrawnTextFacts,
  type EngineTestHook,
} from "./browser/testHook";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

export interface BrowserHostOptions {
  /** The canvas to draw on; default the page's element "GameCanvas". */
  canvas?: HTMLCanvasElement;
}

export interface BrowserHost {
  readonly canvas: HTMLCanvasElement;
  readonly backend: WebGL2Backend;
  /**
   * Settles once the first frame is drawn (in the task after it), or after a short wait without one: what
   * the page asks for then does not hold up the start-up screen's first frame.
   */
  readonly firstFrame: Promise<void>;
}

/** Starts the engine in this page: enough to draw, without the page's services. */
export function startBrowserHost(options: BrowserHostOptions = {}): BrowserHost {
  const canvas = options.canvas ?? findCanvas();
  sys.set({ ...detectBrowserFacts(navigator), deviceOrientation: screenOrientation() });
  onOrientationChange(() => sys.set({ deviceOrientation: screenOrientation() }));

  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, ResolutionPolicy.FIXED_HEIGHT);
  fitCanvasToWindow(canvas, view);
  const backend = createWebGL2Backend(canvas);
  installRenderer(backend);
  director.setRestartHandler(() => location.reload());
  const firstFrame = afterFirstFrame();
  startFrameLoop({ tick: (dt) => director.tick(dt), frameRate: () => director.frameRate });
  return { canvas, backend, firstFrame };
}

function findCanvas(): HTMLCanvasElement {
  const found = document.getElementById(PAGE_CANVAS_ID);
  if (!(found instanceof HTMLCanvasElement)) throw new Error(`the page has no canvas "${PAGE_CANVAS_ID}"`);
  return found;
}

/** The screen's turn in the native side's terms: 90 and -90 the landscape sides, 0 and 180 portrait. */
function screenOrientation(): DeviceOrientation {
  switch (screen.orientation?.angle) {
    case 90:
      return 90;
    case 270:
      return -90;
    case 180:
      return 180;
    default:
      return 0;
  }
}

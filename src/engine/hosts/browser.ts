/**
 * The browser host: wires the engine for a page. The canvas fills the window and WebGL2 draws on it,
 * pointer events become touches, edit boxes type into page inputs, the platform services are the
 * browser's own, and the display's refreshes drive the frame loop.
 */
import { BrowserCredentialStore } from "../platform/BrowserCredentialStore";
import { BrowserStorage } from "../platform/BrowserStorage";
import { createBrowserWebSocket } from "../platform/browserWebSocket";
import { detectBrowserFacts } from "../platform/detectBrowserFacts";
import { FetchHttpClient } from "../platform/FetchHttpClient";
import { OpeningCredentialStore } from "../platform/OpeningCredentialStore";
import { ResolutionPolicy } from "../platform/ResolutionPolicy";
import { view } from "../platform/ScreenView";
import { installPlatform } from "../platform/services";
import { sys, type DeviceOrientation } from "../platform/sys";
import { createWebGL2Backend, type WebGL2Backend } from "../render/backends/WebGL2Backend";
import { installRenderer } from "../render/renderer";
import { director } from "../scene/Director";
import { input } from "../scene/input/InputManager";
import { audioEngine } from "../platform/audio/audioEngine";
import { setEditBoxImplFactory } from "../ui/EditBoxImpl";
import { WebAudioBackend } from "../platform/audio/WebAudioBackend";
import { fitCanvasToWindow } from "./browser/canvasFit";
import { onOrientationChange } from "./browser/pageCommands";
import { DomEditBoxImpl } from "./browser/DomEditBoxImpl";
import { PAGE_CANVAS_ID } from "./browser/pageWarmUp";
import { startFrameLoop } from "./browser/frameLoop";
import { routePointersToTouches } from "./browser/pointerTouches";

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
}

/**
 * Starts the engine in this page. The credential vault opens meanwhile, so the first scene does not wait
 * for it: the system awaits `platform.credentialsOpened` before it reads a remembered credential.
 */
export function startBrowserHost(options: BrowserHostOptions = {}): BrowserHost {
  const canvas = options.canvas ?? findCanvas();
  sys.set({ ...detectBrowserFacts(navigator), deviceOrientation: screenOrientation() });
  onOrientationChange(() => sys.set({ deviceOrientation: screenOrientation() }));
  const credentials = new OpeningCredentialStore(BrowserCredentialStore.load());
  installPlatform({
    storage: new BrowserStorage(),
    credentials,
    credentialsOpened: credentials.opened,
    http: new FetchHttpClient(),
    createWebSocket: createBrowserWebSocket,
  });

  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, ResolutionPolicy.FIXED_HEIGHT);
  fitCanvasToWindow(canvas, view);
  const backend = createWebGL2Backend(canvas);
  installRenderer(backend);
  routePointersToTouches(canvas, view, (phase, id, x, y) => {
    input.dispatchTouch(phase, id, x, y);
  });
  setEditBoxImplFactory(() => new DomEditBoxImpl(canvas, view));
  audioEngine.setBackend(new WebAudioBackend());
  director.setRestartHandler(() => location.reload());
  startFrameLoop({ tick: (dt) => director.tick(dt), frameRate: () => director.frameRate });
  return { canvas, backend };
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

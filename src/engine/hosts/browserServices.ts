/**
 * The page's services: the platform's (local storage, the credential vault, web requests and sockets),
 * assets read from outside the app's code, pointer events as touches, page inputs for edit boxes, and
 * Web Audio. The first frame needs none of
 * them (the start-up screen takes no touch), so their code loads apart from the host's start, and the
 * system waits for them before it runs anything that uses them.
 */
import { assetManager } from "../assets/AssetManager";
import { createOutsideAssets } from "../assets/outsideAssets";
import { BrowserCredentialStore } from "../platform/BrowserCredentialStore";
import { BrowserStorage } from "../platform/BrowserStorage";
import { createBrowserWebSocket } from "../platform/browserWebSocket";
import { FetchHttpClient } from "../platform/FetchHttpClient";
import { OpeningCredentialStore } from "../platform/OpeningCredentialStore";
import { view } from "../platform/ScreenView";
import { installPlatform } from "../platform/services";
import { audioEngine } from "../platform/audio/audioEngine";
import { WebAudioBackend } from "../platform/audio/WebAudioBackend";
import { input } from "../scene/input/InputManager";
import { setEditBoxImplFactory } from "../ui/EditBoxImpl";
import type { BrowserHost } from "./browser";
import { DomEditBoxImpl } from "./browser/DomEditBoxImpl";
import { routePointersToTouches } from "./browser/pointerTouches";

/**
 * Installs the services for a started host. The credential vault opens meanwhile: the system awaits
 * `platform.credentialsOpened` before it reads a remembered credential.
 */
export function installBrowserServices(host: BrowserHost): void {
  const credentials = new OpeningCredentialStore(BrowserCredentialStore.load());
  installPlatform({
    storage: new BrowserStorage(),
    credentials,
    credentialsOpened: credentials.opened,
    http: new FetchHttpClient(),
    createWebSocket: createBrowserWebSocket,
  });
  routePointersToTouches(host.canvas, view, (phase, id, x, y) => {
    input.dispatchTouch(phase, id, x, y);
  });
  setEditBoxImplFactory(() => new DomEditBoxImpl(host.canvas, view));
  audioEngine.setBackend(new WebAudioBackend());
  assetManager.useOutsideAssets(createOutsideAssets());
}

// The start-up the development pages share: the engine on a fresh canvas with its platform services and
// the browser tests' hook, and a scene of the page's own. Bundled with each page; a player never loads it.
import { director, installTestHook, startBrowserHost, type SceneBuilder } from "../../src/engine";
import { installBrowserServices } from "../../src/engine/browserServices";

/** Puts the engine's canvas on this page and starts the engine on it with `window.__engine`. */
export function startEngineOnCanvas(): void {
  const canvas = document.createElement("canvas");
  canvas.id = "GameCanvas";
  document.body.style.margin = "0";
  document.body.appendChild(canvas);
  const host = startBrowserHost();
  installBrowserServices(host);
  installTestHook(host);
}

/** Registers and runs a scene; resolves once it is running. */
export function runPageScene(name: string, build: SceneBuilder): Promise<void> {
  return new Promise((resolve, reject) => {
    director.registerScene(name, build);
    director.loadScene(name, (err) => (err ? reject(err) : resolve()));
  });
}

import { assetManager, director, dynamicAtlas } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";
import { registerPreloadBundle } from "../data/preloadBundle";
import { registerUiLayerPrefab } from "../ui/prefabs/uiLayerPrefab";
import { LAUNCH_SCENE, registerLaunchScene } from "./startup/launchScene";
import { loadLobbyApp } from "./startup/LobbyApp";
import { registerStartupPrefabs } from "./startup/startupScreenPrefab";

export interface StartOptions {
  /**
   * The arrival of the host's platform services, where it installs them apart: the app's code counts as
   * arrived once they are in too, since all it runs may use them.
   */
  hostServices?: Promise<void>;
  /** When to ask for the app's code and the packaged data; at once by default. */
  askAfter?: Promise<void>;
}

/**
 * Starts the lobby where the engine runs: asks for the app's code, registers what the start-up screen
 * needs (the interface root, the packaged data, the screen and the launch scene), loads the "resources"
 * bundle and opens the launch scene, which shows the screen while the app's code and the packaged data
 * arrive apart. Resolves once the launch scene runs and both are there.
 */
export async function startApp({
  hostServices = Promise.resolve(),
  askAfter = Promise.resolve(),
}: StartOptions = {}): Promise<void> {
  const code = loadLobbyApp(() =>
    askAfter.then(() => Promise.all([import("./app"), hostServices])).then(([{ app }]) => app),
  );
  // Sprites keep their own textures: multi-texture batching merges their draws instead of an atlas.
  dynamicAtlas.enabled = false;
  registerUiLayerPrefab();
  const data = registerPreloadBundle(askAfter);
  registerStartupPrefabs();
  registerLaunchScene();
  await new Promise<void>((resolve, reject) => {
    assetManager.loadBundle(Macro.BUNDLE_RESOURCES, () => {
      director.loadScene(LAUNCH_SCENE, (err) => (err ? reject(err) : resolve()));
    });
  });
  await Promise.all([code, data]);
}

import { assetManager, director, dynamicAtlas } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";
import { registerPreloadBundle } from "../data/preloadBundle";
import { registerUiLayerPrefab } from "../ui/prefabs/uiLayerPrefab";
import { LAUNCH_SCENE, registerLaunchScene } from "./startup/launchScene";
import { loadLobbyApp } from "./startup/LobbyApp";
import { registerStartupPrefabs } from "./startup/startupScreenPrefab";

/**
 * Starts the lobby where the engine runs: asks for the app's code, registers what the start-up screen
 * needs (the interface root, the packaged data, the screen and the launch scene), loads the "resources"
 * bundle and opens the launch scene, which shows the screen while the app's code and the packaged data
 * arrive apart. Resolves once the launch scene runs and both are there.
 *
 * A host that installs its platform services apart gives their arrival: the app's code counts as arrived
 * once they are in too, since all it runs may use them.
 */
export async function startApp(hostServices: Promise<void> = Promise.resolve()): Promise<void> {
  const code = loadLobbyApp(() => Promise.all([import("./app"), hostServices]).then(([{ app }]) => app));
  // Sprites keep their own textures: multi-texture batching merges their draws instead of an atlas.
  dynamicAtlas.enabled = false;
  registerUiLayerPrefab();
  const data = registerPreloadBundle();
  registerStartupPrefabs();
  registerLaunchScene();
  await new Promise<void>((resolve, reject) => {
    assetManager.loadBundle(Macro.BUNDLE_RESOURCES, () => {
      director.loadScene(LAUNCH_SCENE, (err) => (err ? reject(err) : resolve()));
    });
  });
  await Promise.all([code, data]);
}

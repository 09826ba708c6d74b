import { assetManager, director, dynamicAtlas } from "../engine";
import { registerAccountPrefabs } from "../account/accountPrefabs";
import { registerPaymentRecords } from "../account/PaymentRecords";
import { registerLobbySounds } from "../assets/audio/lobbySounds";
import { Macro } from "../core/define/HotUpdateDefine";
import { registerLobbyPrefabs } from "./main/lobbyPrefabs";
import { registerPreloadBundle } from "../data/preloadBundle";
import { registerPromotionPrefabs } from "../promotions/promotionPrefabs";
import { registerUiPrefabs } from "../ui/prefabs/registerUiPrefabs";
import { LAUNCH_SCENE, registerScenes } from "./scenes";
import { registerStartupPrefabs } from "./startup/startupScreenPrefab";

/**
 * Starts the lobby where the engine runs: registers the packaged bundles and the scenes, loads the
 * "resources" bundle and opens the launch scene. Resolves once the launch scene runs.
 */
export function startApp(): Promise<void> {
  // Sprites keep their own textures: multi-texture batching merges their draws instead of an atlas.
  dynamicAtlas.enabled = false;
  registerUiPrefabs();
  registerAccountPrefabs();
  registerPaymentRecords();
  registerLobbyPrefabs();
  registerPromotionPrefabs();
  registerLobbySounds();
  registerPreloadBundle();
  registerStartupPrefabs();
  registerScenes();
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(Macro.BUNDLE_RESOURCES, () => {
      director.loadScene(LAUNCH_SCENE, (err) => (err ? reject(err) : resolve()));
    });
  });
}

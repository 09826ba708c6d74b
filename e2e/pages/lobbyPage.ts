// A development page for browser tests: the lobby screen over the stand-in's seed game list, with the
// packaged language tables and the interface root, without a connection. Bundled into the test page; a
// player never loads it.
import { assetManager, view, type Node } from "../../src/engine";
import { Config } from "../../src/core/Config";
import { Global } from "../../src/core/Global";
import { User } from "../../src/core/User";
import { registerPreloadBundle } from "../../src/data/preloadBundle";
import { GameModel } from "../../src/lobby/game/GameModel";
import MainUi from "../../src/lobby/main/MainUi";
import { registerLobbyPrefabs } from "../../src/lobby/main/lobbyPrefabs";
import { buildKQMainUi } from "../../src/lobby/main/mainUiPrefab";
import { installLobbyHost } from "../../src/lobby/main/lobbyHost";
import { gameList } from "../../src/lobby/testing/gameListFixtures";
import MsgHandler from "../../src/net/MsgHandler";
import { LanguageMgr } from "../../src/ui/language/Language";
import { buildUILayer } from "../../src/ui/prefabs/uiLayerPrefab";
import { registerUiPrefabs } from "../../src/ui/prefabs/registerUiPrefabs";
import { UIAdapter } from "../../src/ui/UIAdapter";
import seed from "../../server/seed/lobby.json";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

function loadBundle(name: string): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve())),
  );
}

/** Starts the engine with the lobby screen showing the seed's games, as after a login. */
export async function start(): Promise<void> {
  await startEngineOnCanvas();
  // The main-scene controller picks the resolution policy for the window's shape when it starts.
  UIAdapter.initResolution();
  registerPreloadBundle();
  await loadBundle("preload");
  Config.appPlatformId = 19000;
  LanguageMgr.getInstance().init();
  await LanguageMgr.getInstance().language!.onChooseLang("en");
  registerUiPrefabs();
  registerLobbyPrefabs();
  await loadBundle("resources");
  const model = MsgHandler.Instance().getModel(GameModel);
  model.initGameInfo(gameList(seed.games as Record<string, unknown>[], seed.kinds));
  Global.gameModel = model;
  User.instance.userName = "demo0001";
  User.instance.money = 10000;
  User.instance.bank = 2000;
  installLobbyHost({ checkNetwork: () => {} });
  let lobby: Node | null = null;
  await runPageScene("lobbyPage", (scene) => {
    lobby = buildKQMainUi();
    lobby.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
    scene.addChild(lobby);
    scene.addChild(buildUILayer());
  });
  lobby!.getComponent(MainUi)!.loginSuccess();
}

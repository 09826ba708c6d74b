import { director, Node, Prefab, view, type Scene } from "../engine";
import { AudioManager } from "../assets/audio/AudioManager";
import { ResManager } from "../assets/ResManager";
import { Macro } from "../core/define/HotUpdateDefine";
import { panel } from "../ui/prefabs/look";
import { ScreenCentre } from "../ui/ScreenCentre";
import UIAdapter from "../ui/UIAdapter";
import { UI_LAYER_PREFAB } from "../ui/prefabs/registerUiPrefabs";
import { LoadingScene } from "./startup/LoadingScene";
import { MAIN_SCENE } from "./startup/LoadingManager";
import { GameCtrl } from "./GameCtrl";
import { installEntryChain } from "./entryChain";
import { installLobbyHostOf } from "./main/lobbyHost";

export const LAUNCH_SCENE = "LoadingScene";

function loadPrefab(path: string): Promise<Prefab | null> {
  return new Promise((resolve) =>
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, Prefab, (entry) =>
      resolve((entry.data as Prefab | null) ?? null),
    ),
  );
}

/** The launch scene: "Canvas" with the launch component, and the node that outlives every scene. */
async function buildLaunchScene(scene: Scene): Promise<void> {
  const canvas = new Node("Canvas");
  const persistent = new Node("persistant_node");
  scene.addChild(canvas);
  scene.addChild(persistent);
  const launch = canvas.addComponent(LoadingScene);
  launch.psersistantNode = persistent;
  launch.uiLayer = await loadPrefab(UI_LAYER_PREFAB);
}

/**
 * The main scene: "Canvas" carries the main-scene controller, which opens the connection, and the lobby
 * audio; "bg" is the backdrop behind a browser's web game, "main_ui_layer" the lobby screen's parent.
 * "Canvas" stands at the window's centre: the backdrop and a bundle game's view lie on it at its origin.
 */
function buildMainScene(scene: Scene): void {
  const canvas = new Node("Canvas");
  const bg = panel("bg", view.designResolution.width, view.designResolution.height, "panel_dark");
  bg.addComponent(UIAdapter).isBackground = true;
  bg.active = false;
  // Spans the visible area, so that the lobby screen can keep its edges inside the safe area of it.
  const layer = new Node("main_ui_layer");
  layer.setContentSize(view.designResolution.width, view.designResolution.height);
  layer.addComponent(UIAdapter);
  canvas.addChild(bg);
  canvas.addChild(layer);
  canvas.addComponent(ScreenCentre);
  canvas.addComponent(AudioManager);
  const ctrl = canvas.addComponent(GameCtrl);
  ctrl.mainUiLayer = layer;
  ctrl.bg = bg;
  installLobbyHostOf(ctrl);
  installEntryChain();
  scene.addChild(canvas);
}

export function registerScenes(): void {
  director.registerScene(LAUNCH_SCENE, buildLaunchScene);
  director.registerScene(MAIN_SCENE, buildMainScene);
}

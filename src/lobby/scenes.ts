import { director, Node, view, type Scene } from "../engine";
import { AudioManager } from "../assets/audio/AudioManager";
import { panel } from "../ui/prefabs/look";
import { ScreenCentre } from "../ui/ScreenCentre";
import UIAdapter from "../ui/UIAdapter";
import { MAIN_SCENE } from "./startup/UILoadingMain";
import { GameCtrl } from "./GameCtrl";
import { installEntryChain } from "./entryChain";
import { installLobbyHostOf } from "./main/lobbyHost";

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

export function registerMainScene(): void {
  director.registerScene(MAIN_SCENE, buildMainScene);
}

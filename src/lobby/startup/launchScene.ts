/*
 * Gives the director a builder for the launch scene. Registering only hands the builder over; when
 * run, it sets up the nodes and the launch component, then waits for the UI layer prefab.
 */
import { director, Node, Prefab, type Scene } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { Macro } from "../../core/define/HotUpdateDefine";
import { UI_LAYER_PREFAB } from "../../ui/prefabs/uiLayerPrefab";
import { LoadingScene } from "./LoadingScene";

export const LAUNCH_SCENE = "LoadingScene";

/**
 * Turns the callback load into a promise. An entry without data resolves to null and does not
 * reject, so the scene is still built, with `uiLayer` null.
 */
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

export function registerLaunchScene(): void {
  director.registerScene(LAUNCH_SCENE, buildLaunchScene);
}

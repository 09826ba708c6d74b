import { assetManager, BlockInputEvents, Color, Node } from "../../engine";
import { UILayer } from "../UILayer";
import { UIMask } from "../UIMask";
import { whitePicture } from "../art/whitePicture";
import { cover } from "./lookBasics";
import { prefabEntry } from "./prefabEntry";

/** Path of the persistent interface root in the "resources" bundle. */
export const UI_LAYER_PREFAB = "prefabs/uiLayer";

/** The persistent interface root "uiLayer" with its shared mask "UIMask" (hidden until a view needs it). */
export function buildUILayer(): Node {
  const root = new Node("UILayer");
  root.addComponent(UILayer);
  const mask = new Node("UIMask");
  cover(mask, whitePicture(), new Color(0, 0, 0, 1));
  mask.addComponent(BlockInputEvents);
  mask.addComponent(UIMask);
  mask.active = false;
  root.addChild(mask);
  return root;
}

let registered = false;

/** Puts the interface root into the "resources" bundle's index, which the launch scene loads it from. */
export function registerUiLayerPrefab(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle("resources", [prefabEntry(UI_LAYER_PREFAB, buildUILayer)]);
}

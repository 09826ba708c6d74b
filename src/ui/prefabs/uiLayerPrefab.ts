import { BlockInputEvents, Color, Node } from "../../engine";
import { UILayer } from "../UILayer";
import { UIMask } from "../UIMask";
import { paint } from "./look";

/** The persistent interface root "uiLayer" with its shared mask "UIMask" (hidden until a view needs it). */
export function buildUILayer(): Node {
  const root = new Node("UILayer");
  root.addComponent(UILayer);
  const mask = new Node("UIMask");
  paint(mask, "white", new Color(0, 0, 0, 1));
  mask.addComponent(BlockInputEvents);
  mask.addComponent(UIMask);
  mask.active = false;
  root.addChild(mask);
  return root;
}

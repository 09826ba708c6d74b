// What the lobby prefab's bars share: their tint, the gold of amounts, and the round buttons of the bars.
import { Color, type Node } from "../../engine";
import { SoundNameEnum } from "../../core/define/ResDefine";
import type { LobbyIconKind } from "../../ui/art/lobbyIcons";
import { UIButton } from "../../ui/button/UIButton";
import { box, iconButton, paint } from "../../ui/prefabs/look";

export const GOLD = new Color(255, 214, 102, 255);
export const BAR_TINT = new Color(10, 14, 32, 220);
/** The size of a round button of the bars. */
export const ROUND = 60;

/** A bar of the design's width, `height` high, on the bars' tint. */
export function stretch(name: string, height: number): Node {
  const node = box(name, 1280, height);
  paint(node, "white", BAR_TINT);
  return node;
}

/** A round icon button of the bars; what it opens plays its own sound. */
export function roundButton(name: string, kind: LobbyIconKind, size = ROUND): Node {
  const node = iconButton(name, kind, size);
  node.getComponent(UIButton)!.soundName = SoundNameEnum.no_sound;
  return node;
}

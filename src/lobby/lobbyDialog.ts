import type { Node } from "../engine";
import { box, closeButton, keyedText, Palette, panel } from "../ui/prefabs/look";
import type { UIView } from "../ui/UIView";

/** The parts every lobby dialog starts from. */
export interface LobbyDialog<V extends UIView> {
  root: Node;
  view: V;
  /** The panel "background", at the centre of the design size. */
  background: Node;
  title: Node;
  /** The close cross in the panel's top right corner. */
  closeBtn: Node;
}

/**
 * A dialog of the lobby at 1280x720: its view over the dim mask (popping in when `popping`), a panel of
 * that size with the title of a text key along its top and the close cross in its corner.
 */
export function lobbyDialog<V extends UIView>(
  name: string,
  kind: new () => V,
  size: { width: number; height: number },
  titleKey: number,
  popping = true,
): LobbyDialog<V> {
  const root = box(name, 1280, 720);
  const view = root.addComponent(kind);
  view.bAni = popping;
  view.isMask = true;
  const background = panel("background", size.width, size.height);
  root.addChild(background);
  const title = keyedText(
    "title",
    titleKey,
    { size: 36, color: Palette.title, width: 640, height: 52, bold: true },
    0,
    size.height / 2 - 48,
  );
  background.addChild(title);
  const closeBtn = closeButton(size.width / 2 - 40, size.height / 2 - 40);
  background.addChild(closeBtn);
  return { root, view, background, title, closeBtn };
}

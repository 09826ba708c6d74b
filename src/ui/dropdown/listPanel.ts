import { Node } from "../../engine";

/** What both drop-down lists share: the header that toggles the panel, and the background that closes it. */
export interface ListPanelParts {
  bgNode: Node | null;
  listNode: Node | null;
  arrow: Node | null;
}

const ARROW_OPEN_ANGLE = 180;

/**
 * Opens or closes the list panel: the panel and the background show alike, a release on the shown
 * background closes the list, and the arrow turns while the list is open.
 */
export function setPanelOpen(parts: ListPanelParts, open: boolean, close: () => void, owner: object): void {
  if (parts.listNode) parts.listNode.active = open;
  const bg = parts.bgNode;
  if (bg) {
    bg.active = open;
    if (open) bg.on(Node.EventType.TOUCH_END, close, owner);
    else bg.off(Node.EventType.TOUCH_END, close, owner);
  }
  if (parts.arrow) parts.arrow.angle = open ? ARROW_OPEN_ANGLE : 0;
}

/** Removes the item nodes. */
export function destroyItems(items: Node[]): void {
  for (const item of items) item.destroy();
}

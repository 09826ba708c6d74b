// Test fixture: a vertical scroll view whose content hangs from the top edge of a view of the list's size.
import { Node } from "../../scene/Node";
import { ScrollView } from "../ScrollView";

/** The node "list" (not yet in a scene) with its "view" and "content"; the content scrolls up and down. */
export function verticalScrollView(width: number, height: number, contentHeight: number) {
  const root = new Node("list");
  root.setContentSize(width, height);
  const view = new Node("view");
  view.setContentSize(width, height);
  const content = new Node("content");
  content.setContentSize(width, contentHeight);
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  root.addChild(view);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  return { root, content, sv };
}

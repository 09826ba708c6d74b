/*
 * Builds the error box's node tree: the view component goes on the root first, then the panel, the
 * scrolling text and the button are made, and the finished pieces are handed to the component at
 * the end.
 */
import { HorizontalAlign, Label, Overflow, type Node } from "../../engine";
import { UIErrorAlert } from "../alert/UIErrorAlert";
import { box, button, panel, text, verticalScroll } from "./look";

const VIEW_WIDTH = 840;
const VIEW_HEIGHT = 400;

/** The developer error box: a long text in a vertical scroll view, and a close button. */
export function buildUIErrorAlert(): Node {
  const root = box("UIErrorAlert", 1280, 720);
  const errorBox = root.addComponent(UIErrorAlert);
  errorBox.quickClose = true;
  errorBox.cache = true;
  errorBox.isMask = true;

  const background = panel("background", 900, 560);
  root.addChild(background);

  const { node: scroll, content, scroll: scrollView } = verticalScroll("scrollView", VIEW_WIDTH, VIEW_HEIGHT);
  scroll.y = 40;
  const label = text("content", "", {
    size: 22,
    width: VIEW_WIDTH - 20,
    overflow: Overflow.RESIZE_HEIGHT,
    align: HorizontalAlign.LEFT,
  });
  // The content hangs from its top edge, so a label anchored at its own top starts at that edge
  // and grows only downwards as RESIZE_HEIGHT makes it taller.
  label.setAnchorPoint(0.5, 1);
  content.addChild(label);
  background.addChild(scroll);

  const btn = button("btnClose", "OK", "button_blue");
  btn.y = -215;
  background.addChild(btn);

  errorBox.background = background;
  errorBox.scrollView = scrollView;
  errorBox.content = label.getComponent(Label);
  errorBox.btn = btn;
  return root;
}

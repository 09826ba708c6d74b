/*
 * Builds the banner dialog's node tree in code and hands its parts to the components that run it.
 * buildUIActivity makes the sheet, the masked pager, the dot row and the close cross; the page and
 * the dot come from buildPage and buildDot as inactive templates. Parts reach UIActivity and
 * ActivityPageItem through Object.assign by field name, which the type checker does not compare
 * with the fields of those classes, so a field renamed there must be renamed here too.
 */
import {
  Graphics,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  MaskType,
  type Node,
  PageView,
  SizeMode,
  Sprite,
  Toggle,
} from "../../engine";
import { Palette, box, closeButton, keyedText, panel, tappable, text } from "../../ui/prefabs/look";
import { Img } from "../../ui/widgets/Img";
import { PMask } from "../../ui/widgets/PMask";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { ActivityPageItem } from "./ActivityPageItem";
import { BANNER_HEIGHT, BANNER_WIDTH, defaultBannerPicture } from "./bannerArt";
import { UIActivity } from "./UIActivity";

/**
 * The sheet is 940 by 395. The pager sits 20 above its centre, which leaves 50 free over the
 * banner and 90 under it for the dots.
 */
const SHEET_W = BANNER_WIDTH + 60;
const SHEET_H = BANNER_HEIGHT + 140;
const DOT = 22;

/**
 * A pill in the banner's lower left corner, where the pictures leave room: the countdown's caption over
 * its time, or the released mark.
 */
function pill(name: string, width: number, art: string): Node {
  // The position is that of the pill's centre, so half the width is added to keep the left edge
  // fixed: 340 wide gives x = -250 and 180 wide gives x = -330, both starting 20 inside the
  // banner's left edge.
  const node = panel(name, width, 72, art);
  node.setPosition(-BANNER_WIDTH / 2 + width / 2 + 20, -BANNER_HEIGHT / 2 + 52);
  return node;
}

/** One banner page: its picture, the countdown to the game's release and the released mark. */
function buildPage(): Node {
  const page = tappable(box("pageItem", BANNER_WIDTH, BANNER_HEIGHT));
  const item = page.addComponent(ActivityPageItem);
  const picture = box("img", BANNER_WIDTH, BANNER_HEIGHT);
  // With the custom size mode the node keeps the banner's size, whatever the size of the picture
  // put into it.
  picture.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture.addComponent(Img);
  page.addChild(picture);

  const countdown = pill("timeNode", 340, "panel_dark");
  countdown.addChild(keyedText("caption", 320095, { size: 20, width: 320, height: 28 }, 0, 16));
  const time = text(
    "time",
    "",
    { size: 30, bold: true, color: Palette.title, width: 320, height: 38 },
    0,
    -14,
  );
  countdown.addChild(time);
  page.addChild(countdown);
  const released = pill("completeNode", 180, "button_green");
  released.addChild(keyedText("Label", 160006, { size: 32, bold: true, width: 160, height: 50 }));
  page.addChild(released);

  Object.assign(item, {
    img: picture,
    defaultIcon: defaultBannerPicture(),
    timeNode: countdown,
    completeNode: released,
    time: time.getComponent(Label),
  });
  return page;
}

/** A page dot: dim, with its bright mark while its page shows. */
function buildDot(): Node {
  // The ring has radius 11 and the mark radius 8, so a dim rim of 3 stays visible round a lit dot.
  // The mark has a node of its own because the Toggle switches it apart from the ring.
  const dot = box("dot", DOT + 10, DOT + 10);
  const ring = dot.addComponent(Graphics);
  ring.fillColor = Palette.dim;
  ring.circle(0, 0, DOT / 2);
  ring.fill();
  const mark = box("checkmark", DOT, DOT);
  const fill = mark.addComponent(Graphics);
  fill.fillColor = Palette.title;
  fill.circle(0, 0, DOT / 2 - 3);
  fill.fill();
  dot.addChild(mark);
  dot.addComponent(Toggle).checkMark = mark;
  return dot;
}

/** The banners: the pages under a rounded mask, their dots below, and the close cross. */
export function buildUIActivity(): Node {
  const root = box("UIActivity", 1280, 720);
  const view = root.addComponent(UIActivity);
  Object.assign(view, { bAni: true, isMask: true, cache: true });
  const sheet = panel("background", SHEET_W, SHEET_H);
  root.addChild(sheet);

  const pages = box("pageView", BANNER_WIDTH, BANNER_HEIGHT, 0, 20);
  const viewport = box("view", BANNER_WIDTH, BANNER_HEIGHT);
  viewport.addComponent(PMask).type = MaskType.GRAPHICS_STENCIL;
  const content = box("content", BANNER_WIDTH, BANNER_HEIGHT);
  viewport.addChild(content);
  pages.addChild(viewport);
  // The template hangs on the sheet and not in the pager's content, so the content starts without
  // pages.
  const template = templateNode(buildPage);
  template.active = false;
  sheet.addChild(template);
  const pageView = pages.addComponent(PageView);
  pageView.content = content;
  sheet.addChild(pages);

  // The row's centre lies at y = -157.5, within the strip between the banner's lower edge at
  // -107.5 and the sheet's at -197.5.
  const dots = box("indicators", SHEET_W - 100, DOT + 10, 0, -SHEET_H / 2 + 40);
  const row = dots.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 14;
  const dot = templateNode(buildDot);
  dot.active = false;
  dots.addChild(dot);
  sheet.addChild(dots);

  // Added last, so that the cross is drawn over the pages and the dots.
  const close = closeButton(SHEET_W / 2 - 36, SHEET_H / 2 - 36);
  sheet.addChild(close);

  Object.assign(view, {
    background: sheet,
    closeBtn: close,
    pageItemTemp: template,
    pageView,
    indicatorTemp: dot,
  });
  return root;
}

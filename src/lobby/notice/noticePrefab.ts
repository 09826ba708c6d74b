/*
 * Builds the notice board's node tree in code and wires it to its view. The dialog frame comes
 * from `lobbyDialog`; a vertical scroll list is laid on its background, and a single hidden row
 * goes into the list's content as the template handed to `UINotice`. Each row carries its own
 * `NoticeItem`, which receives references to the parts built here. Texts stay empty at this stage.
 */
import {
  Color,
  Graphics,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  RichText,
  type Node,
} from "../../engine";
import { box, Palette, panel, text, verticalScroll } from "../../ui/prefabs/look";
import { lobbyDialog } from "../lobbyDialog";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { PRichText } from "../../ui/widgets/PRichText";
import { COLLAPSED_HEIGHT, DESCRIPTION_TOP, NoticeItem, ROW_EXTRA_HEIGHT } from "./NoticeItem";
import { UINotice } from "./UINotice";

const TEXT_ANNOUNCEMENT = 108006;
const PANEL = { width: 940, height: 620 } as const;
const LIST = { width: 880, height: 480 } as const;
/**
 * Widths nest: 860 in the 880 list leaves 10 a side, and the 800 description leaves 30 a side
 * within the row.
 */
const ROW_WIDTH = 860;
const DESCRIPTION_WIDTH = 800;
const ROW_SPACING = 12;

/** The row's open mark: a chevron pointing down while collapsed ("on"), up while expanded ("off"). */
function chevron(name: string, pointsDown: boolean): Node {
  const node = box(name, 28, 18);
  const g = node.addComponent(Graphics);
  g.strokeColor = Palette.title;
  g.lineWidth = 4;
  // With y growing upwards, a tip of -8 puts the arms' outer ends at +8 and the middle at -8,
  // which points down; +8 mirrors it.
  const tip = pointsDown ? -8 : 8;
  g.moveTo(-12, -tip);
  g.lineTo(0, tip);
  g.lineTo(12, -tip);
  g.stroke();
  return node;
}

/** One announcement's row, hanging from its top edge: title band, open mark and the clipped description. */
function buildNoticeRow(): Node {
  const height = COLLAPSED_HEIGHT + ROW_EXTRA_HEIGHT;
  const row = box("noticeItem", ROW_WIDTH, height);
  row.setAnchorPoint(0.5, 1);
  const item = row.addComponent(NoticeItem);

  const bg = panel("bg", ROW_WIDTH, height, "panel_dark");
  bg.setAnchorPoint(0.5, 1);
  row.addChild(bg);

  // 740 wide and centred at -30, the title runs from -400 to 340: its left edge meets the
  // description's, and its right edge stops 30 short of the open mark, which begins at 370.
  const title = text(
    "title",
    "",
    { size: 28, color: Palette.title, width: DESCRIPTION_WIDTH - 60, height: 40, bold: true },
    -30,
    -DESCRIPTION_TOP / 2,
  );
  title.getComponent(Label)!.horizontalAlign = HorizontalAlign.LEFT;
  row.addChild(title);

  const openMark = box("openMark", 40, 40, ROW_WIDTH / 2 - 40, -DESCRIPTION_TOP / 2);
  openMark.addChild(chevron("on", true));
  openMark.addChild(chevron("off", false));
  row.addChild(openMark);

  const decMask = box("decMask", DESCRIPTION_WIDTH, COLLAPSED_HEIGHT, 0, -DESCRIPTION_TOP);
  decMask.setAnchorPoint(0.5, 1);
  decMask.addComponent(Mask);
  // Anchored by its top left corner at -400, the mask's left edge, so text that gets taller
  // extends downwards from the mask's top and is clipped at its bottom.
  const dec = box("dec", DESCRIPTION_WIDTH, 0, -DESCRIPTION_WIDTH / 2, 0);
  dec.setAnchorPoint(0, 1);
  dec.color = new Color(230, 234, 245, 255);
  const rich = dec.addComponent(RichText);
  rich.fontSize = 24;
  rich.lineHeight = 34;
  rich.maxWidth = DESCRIPTION_WIDTH;
  dec.addComponent(PRichText);
  decMask.addChild(dec);
  row.addChild(decMask);

  // `Object.assign` does not check these keys against `NoticeItem`, so renaming a field there
  // needs the same change here.
  Object.assign(item, { bg, title: title.getComponent(Label), dec: rich, openMark, decMask });
  return row;
}

/** The notice board at 1280x720: the title, the close cross and the list of announcement rows. */
export function buildUINotice(): Node {
  const { root, view, background, closeBtn } = lobbyDialog("UINotice", UINotice, PANEL, TEXT_ANNOUNCEMENT);

  const list = verticalScroll("noticeScroll", LIST.width, LIST.height);
  list.node.y = -30;
  const layout = list.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content's height follows its rows and the gaps of 12 between them.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = ROW_SPACING;
  const template = templateNode(buildNoticeRow);
  template.active = false;
  list.content.addChild(template);
  background.addChild(list.node);

  view.closeBtn = closeBtn;
  view.noticeItemTemp = template;
  return root;
}

/*
 * Builds the node tree of the mail panel in code and wires the nodes into the fields of its two
 * components. The rows sit in a vertical layout inside a scroll view and are cloned from one
 * inactive template. A row is measured from its top edge, and its component changes the height
 * between folded and expanded, so the layout can move the rows below. The panel's noMsg field is
 * left for the dialog to fill.
 */
import {
  Color,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Overflow,
  type Node,
} from "../../engine";
import { SoundNameEnum } from "../../core/define/ResDefine";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import {
  box,
  closeButton,
  countBadge,
  keyedText,
  panel,
  Palette,
  tappable,
  text,
  verticalScroll,
} from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { EmailItem } from "./EmailItem";
import { ProfileMsgDetail } from "./ProfileMsgDetail";

const ROW_W = 660;
const FOLDED_H = 84;
const DETAIL_H = 120;
const DIM = new Color(170, 180, 210, 255);

/** An envelope mark: closed and bright while unread, open and dim once read. */
function envelope(name: string, read: boolean): Node {
  const node = box(name, 56, 56);
  node.addChild(lobbyIcon("icon", "mail", 40, read ? DIM : Palette.title));
  return node;
}

/** One mail row: the envelope, the time and the arrow over the text shown while expanded, and delete. */
function buildEmailItem(): Node {
  const row = box("emailItem", ROW_W, FOLDED_H);
  // With the anchor at the top edge, added height extends the row downwards, and the children,
  // placed from that edge, keep their places. The folded strip is therefore centred at -42, half
  // of 84.
  row.setAnchorPoint(0.5, 1);
  const item = row.addComponent(EmailItem);
  const head = tappable(panel("envelopeContainer", ROW_W, FOLDED_H - 8, "panel_dark"));
  head.y = -FOLDED_H / 2;
  const unread = envelope("notReadMark", false);
  const read = envelope("readMark", true);
  // Both marks take the same spot; EmailItem.show turns one on and the other off.
  for (const mark of [unread, read]) {
    mark.x = -ROW_W / 2 + 44;
    head.addChild(mark);
  }
  const time = text("timeLabel", "", { size: 24, width: 300, height: 34, align: HorizontalAlign.LEFT });
  time.setAnchorPoint(0, 0.5);
  time.x = -ROW_W / 2 + 90;
  head.addChild(time);
  const arrow = lobbyIcon("showDetailBtn", "up", 32);
  arrow.x = ROW_W / 2 - 150;
  head.addChild(arrow);
  row.addChild(head);
  const remove = tappable(panel("deleteBtn", 90, 50, "button_red"));
  remove.setPosition(ROW_W / 2 - 60, -FOLDED_H / 2);
  remove.addChild(lobbyIcon("icon", "trash", 30));
  row.addChild(remove);

  // The centre is -84 - 60 + 4 = -140, so the box starts at -80, exactly where the 76 high
  // envelope strip ends.
  const detail = box("showDetailContent", ROW_W, DETAIL_H, 0, -FOLDED_H - DETAIL_H / 2 + 4);
  detail.addChild(panel("bg", ROW_W - 20, DETAIL_H - 8, "panel_light"));
  const content = text("contentLabel", "", {
    size: 24,
    color: new Color(30, 36, 60, 255),
    width: ROW_W - 60,
    height: DETAIL_H - 24,
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
  // Long text first breaks into lines and then shrinks to fit the 600 by 96 box, so the row's
  // height need not depend on the text.
  content.getComponent(Label)!.enableWrapText = true;
  detail.addChild(content);
  detail.active = false;
  row.addChild(detail);

  // The two heights go along with the nodes, as show computes the row's height from them: 84
  // folded, 84 + 120 = 204 expanded.
  Object.assign(item, {
    contentLabel: content.getComponent(Label),
    timeLabel: time.getComponent(Label),
    envelopeContainer: head,
    showDetailBtn: arrow,
    showDetailContent: detail,
    deleteBtn: remove,
    readMark: read,
    notReadMark: unread,
    foldedHeight: FOLDED_H,
    detailHeight: DETAIL_H,
  });
  return row;
}

/** The mail panel in the profile's right part: its title with the count, the rows, and its close. */
export function buildProfileMsgDetail(width: number, height: number): () => Node {
  // The outer call only fixes the size; the tree is built when the returned function runs, which
  // is the form the dialog's Prefab takes.
  return () => {
    const root = box("ProfileMsgDetail", width, height);
    const detail = root.addComponent(ProfileMsgDetail);
    const title = keyedText("title", 210007, { size: 34, bold: true }, -width / 2 + 90, height / 2 - 46);
    title.color = Palette.title;
    root.addChild(title);
    const count = countBadge("emailCount", "emailCountLabel", 40, 20, -width / 2 + 170, height / 2 - 46);
    root.addChild(count.node);
    const close = closeButton(width / 2 - 40, height / 2 - 40, SoundNameEnum.sound_click_btn);
    root.addChild(close);

    const listH = height - 110;
    const list = verticalScroll("list", ROW_W + 20, listH);
    list.node.y = -50;
    const layout = list.content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    // The content grows with its active rows, which gives the scroll its range: three folded rows
    // take 3 × 84 + 2 × 8 = 268.
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = 8;
    const template = templateNode(buildEmailItem);
    // Inactive, the template takes no space in the layout and does not appear as an empty mail.
    template.active = false;
    list.content.addChild(template);
    root.addChild(list.node);

    Object.assign(detail, { msgCloseBtn: close, emailItemTemp: template, emailCountLabel: count.count });
    return root;
  };
}

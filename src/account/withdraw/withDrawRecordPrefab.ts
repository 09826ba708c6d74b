import { Mask, MaskType, type Node } from "../../engine";
import { box, keyedText, paint } from "../../ui/prefabs/look";
import { buildRecordRow, buildRecordSheet } from "../records/recordListPrefab";
import { UITopUpRecordItem } from "./UITopUpRecordItem";
import { UIWithDrawRecord } from "./UIWithDrawRecord";

/** "No news": the mark of an empty list. */
const TEXT_NO_NEWS = 110024;

function buildRow(): Node {
  const { row, item, bg1, deleteBtn } = buildRecordRow(UITopUpRecordItem, true);
  Object.assign(item, { bg1, deleteBtn });
  return row;
}

/**
 * The withdrawal records: the title, the column captions and the recycled rows over a rounded ground,
 * each decided row with its delete button, and the empty-list mark.
 */
export function buildUIWithDrawRecord(): Node {
  const root = box("UIWithDrawRecord", 1280, 720);
  const view = root.addComponent(UIWithDrawRecord);
  Object.assign(view, { bAni: true, isMask: true });
  const { sheet, closeBtn, scroll, content, template, listArea } = buildRecordSheet(root, true, buildRow);
  const viewport = scroll.view;
  const scrollMask = viewport?.getComponent(Mask) ?? null;
  if (scrollMask) scrollMask.type = MaskType.GRAPHICS_STENCIL;

  const ground = box("scrollBg", listArea.width, listArea.height);
  const scrollBgMask = ground.addComponent(Mask);
  scrollBgMask.type = MaskType.GRAPHICS_STENCIL;
  const shade = box("shade", listArea.width, listArea.height);
  paint(shade, "panel_light").node.opacity = 40;
  ground.addChild(shade);
  listArea.insertChild(ground, 0);

  const mark = keyedText("noMsgMark", TEXT_NO_NEWS, { size: 30 });
  mark.active = false;
  listArea.addChild(mark);
  Object.assign(view, {
    background: sheet,
    closeBtn,
    noMsgMark: mark,
    scrollBgMask,
    scrollMask,
    recordItemArr: template,
    content,
    scroll,
  });
  return root;
}

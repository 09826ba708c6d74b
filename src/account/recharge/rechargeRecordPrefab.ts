/*
 * Builds the buy records view from the shared record sheet, adding the two row backgrounds that
 * the buy row alternates.
 */
import type { Node } from "../../engine";
import { box } from "../../ui/prefabs/look";
import { buildRecordRow, buildRecordSheet, recordShade } from "../records/recordListPrefab";
import UIRechargeRecord from "./UIRechargeRecord";
import { UIRechargeRecordItem } from "./UIRechargeRecordItem";

function buildRow(): Node {
  const { row, item, bg1, bg2 } = buildRecordRow(UIRechargeRecordItem, false);
  Object.assign(item, { bg1, bg2 });
  return row;
}

/** The buy records over the buy dialog: the title, the column captions and the recycled rows. */
export function buildUIRechargeRecord(): Node {
  const root = box("UIRechargeRecord", 1280, 720);
  const view = root.addComponent(UIRechargeRecord);
  recordShade(root);
  const { closeBtn, scroll, content, template } = buildRecordSheet(root, false, buildRow);
  // The list is only created on load if template, content and scroll are all set; without one of
  // them, replies would show no rows.
  Object.assign(view, { closeBtn, recordItemArr: template, content, scroll });
  return root;
}

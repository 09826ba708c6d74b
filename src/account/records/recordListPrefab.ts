import { BlockInputEvents, Label, type Node, type ScrollView } from "../../engine";
import { box, button, keyedText, paint, panel, Palette, text, verticalScroll } from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { titledSheet } from "../accountLook";
import type { RecordItem } from "./RecordItem";

export const SHEET_W = 1040;
export const SHEET_H = 620;
const LIST_W = 960;
const LIST_H = 400;
const ROW_H = 64;
const CAPTION_Y = SHEET_H / 2 - 120;
const LIST_Y = CAPTION_Y - 32 - LIST_H / 2;
/** "Records": the caption of the buttons that open a record list, and its title. */
export const TEXT_RECORDS = 130015;
/** The localised title picture of both record lists: "Records". */
export const RECORD_TITLE_PICTURE = "recharge_RECORD";

/** The columns: "No.", "Type", "Amount", "Time", "Status", each with its width and its row label. */
const COLUMNS = [
  { key: 130016, width: 100, cell: "numLabel" },
  { key: 130017, width: 200, cell: "typeLabel" },
  { key: 130018, width: 200, cell: "amountLabel" },
  { key: 130019, width: 260, cell: "timeLabel" },
  { key: 130020, width: 200, cell: "statusLabel" },
] as const;
type Column = (typeof COLUMNS)[number];
const DELETE_W = 120;

interface Placed {
  readonly columns: readonly (Column & { readonly x: number; readonly shown: number })[];
  /** The delete column's centre, when the rows have one. */
  readonly deleteX: number | null;
}

/** The columns across the list's width, scaled to fit, the delete column last when there is one. */
function place(withDelete: boolean): Placed {
  const total = COLUMNS.reduce((sum, c) => sum + c.width, 0) + (withDelete ? DELETE_W : 0);
  const scale = LIST_W / total;
  let left = -LIST_W / 2;
  const columns = COLUMNS.map((column) => {
    const shown = Math.floor(column.width * scale);
    const x = Math.round(left + shown / 2);
    left += shown;
    return { ...column, x, shown };
  });
  return { columns, deleteX: withDelete ? Math.round(left + (DELETE_W * scale) / 2) : null };
}

/**
 * A record row of the list's width: its backgrounds, the five cells and, when asked, a delete button
 * "deleteBtn"; the component gets its labels and answers with the row's parts.
 */
export function buildRecordRow<T extends RecordItem>(
  cls: new () => T,
  withDelete: boolean,
): { row: Node; item: T; bg1: Node; bg2: Node; deleteBtn: Node | null } {
  const row = box("recordItem", LIST_W, ROW_H);
  const bg1 = panel("bg1", LIST_W, ROW_H - 4, "panel_dark");
  const bg2 = panel("bg2", LIST_W, ROW_H - 4, "panel");
  row.addChild(bg1);
  row.addChild(bg2);
  const { columns, deleteX } = place(withDelete);
  const item = row.addComponent(cls);
  for (const { cell, x, shown } of columns) {
    const node = text(cell, "", { size: 24, width: shown - 16, height: ROW_H - 16 }, x);
    row.addChild(node);
    item[cell] = node.getComponent(Label);
  }
  let deleteBtn: Node | null = null;
  if (deleteX !== null) {
    deleteBtn = button("deleteBtn", "✕", "button_red", 64, 48);
    deleteBtn.x = deleteX;
    row.addChild(deleteBtn);
  }
  return { row, item, bg1, bg2, deleteBtn };
}

/** A record view's parts: its sheet, close cross, the scrolled list with its row template. */
export interface RecordSheet {
  readonly sheet: Node;
  readonly closeBtn: Node;
  readonly scroll: ScrollView;
  readonly content: Node;
  readonly template: Node;
  /** The node over the list that the empty mark and the masks sit in. */
  readonly listArea: Node;
}

/**
 * The frame of a record list over the screen: the sheet "background" with the title picture, the close
 * cross, the column captions and the scroll list below them, its row template inside the content.
 */
export function buildRecordSheet(root: Node, withDelete: boolean, buildRow: () => Node): RecordSheet {
  const { sheet, closeBtn } = titledSheet(root, SHEET_W, SHEET_H, RECORD_TITLE_PICTURE);

  const captions = box("captions", LIST_W, 48, 0, CAPTION_Y);
  paint(captions, "panel_dark");
  for (const { key, x, shown } of place(withDelete).columns) {
    const caption = keyedText(
      `caption_${key}`,
      key,
      { size: 24, bold: true, width: shown - 12, height: 40 },
      x,
    );
    caption.color = Palette.title;
    captions.addChild(caption);
  }
  sheet.addChild(captions);

  const listArea = box("listArea", LIST_W, LIST_H, 0, LIST_Y);
  const { node, content, scroll } = verticalScroll("scroll", LIST_W, LIST_H);
  listArea.addChild(node);
  sheet.addChild(listArea);
  const template = templateNode(buildRow);
  template.active = false;
  content.addChild(template);
  return { sheet, closeBtn, scroll, content, template, listArea };
}

/** A record list's shade: the screen under it dimmed and kept from taps. */
export function recordShade(root: Node): void {
  const shade = box("shade", 1280, 720);
  paint(shade, "white", Palette.dim);
  shade.addComponent(BlockInputEvents);
  root.addChild(shade);
}

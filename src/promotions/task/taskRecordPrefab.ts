/*
 * Builds the winners page of the task view, hidden at first. One COLUMNS table supplies the names
 * and x positions for both the heads and the row labels, so the two stay aligned. Rows come from a
 * prefab given to a ListView, which reports back to the page's TaskRecordInfo through an event
 * handler.
 */
import { EventHandler, ListView, Prefab, type Node } from "../../engine";
import { box, iconButton, paint, Palette, panel, text, verticalScroll } from "../../ui/prefabs/look";
import { caption } from "../look/promotionLook";
import { TaskRecordInfo } from "./TaskRecordInfo";

const TEXT_RECORD = 160042;
const TEXT_ID = 102003;
const TEXT_ACCOUNT = 130035;
const TEXT_COLLECTED = 160037;
const TEXT_NO_DATA = 160041;
const PAGE_WIDTH = 1000;
const LIST_WIDTH = 900;
const ROW_HEIGHT = 52;
/** The columns' labels of a row, their heads and their centres. */
const COLUMNS = [
  ["id", TEXT_ID, -330],
  ["account", TEXT_ACCOUNT, -40],
  ["amount", TEXT_COLLECTED, 280],
] as const;

/** One winner: "record_item_temp" with the labels "id", "account" and "amount" on a dark strip. */
function buildRecordRow(): Node {
  const root = box("record_row", LIST_WIDTH, ROW_HEIGHT);
  const strip = box("record_item_temp", LIST_WIDTH - 8, ROW_HEIGHT - 6);
  paint(strip, "panel_dark");
  // Skips the language key, which only the heads need. The label names "id", "account" and
  // "amount" come from the table.
  for (const [name, , x] of COLUMNS) strip.addChild(text(name, "", { size: 24, width: 260, height: 40 }, x));
  root.addChild(strip);
  return root;
}

/** A title line: its caption "label" and its value "data" side by side. */
function titleLine(name: string, x: number): Node {
  // The caption covers x from -145 to 25 and the value starts at 25, so they meet without
  // overlapping.
  const line = box(name, 300, 40, x, 170);
  line.addChild(text("label", "", { size: 22, color: Palette.title, width: 170, height: 36 }, -60));
  line.addChild(text("data", "", { size: 24, width: 130, height: 36, bold: true }, 90));
  return line;
}

/** The record page of the task view: its title, back button, title lines, column heads and winners. */
export function buildTaskRecordPage(): Node {
  const holder = box("recordNode", PAGE_WIDTH, 560, 0, -30);
  const page = panel("task_record_info", PAGE_WIDTH, 560);
  const info = page.addComponent(TaskRecordInfo);
  page.addChild(caption("title", TEXT_RECORD, { size: 34, color: Palette.title, bold: true }, 0, 240));
  const back = iconButton("backBtn", "home", 64);
  back.setPosition(-460, 240);
  page.addChild(back);
  const lines = [titleLine("issue", -320), titleLine("totalReward", 0), titleLine("complete", 320)];
  for (const line of lines) page.addChild(line);

  const heads = box("heads", LIST_WIDTH, 40, 0, 120);
  for (const [name, key, x] of COLUMNS)
    heads.addChild(
      caption(`head_${name}`, key, { size: 22, color: Palette.title, width: 260, height: 36 }, x),
    );
  page.addChild(heads);

  const { node: list } = verticalScroll("layout", LIST_WIDTH, 340);
  list.y = -80;
  const rows = list.addComponent(ListView);
  rows.rowPrefab = new Prefab(buildRecordRow);
  // The handler names its target method by string, so renaming onRefreshEvent in TaskRecordInfo
  // has to be repeated here; the compiler does not link the two.
  rows.refreshEvents.push(new EventHandler(page, TaskRecordInfo.componentName, "onRefreshEvent"));
  page.addChild(list);

  const noData = caption("nodataLabel", TEXT_NO_DATA, { size: 28, width: 600, height: 44 }, 0, -80);
  // Stands at the list's centre and starts hidden, so the list and the message do not show
  // together at first.
  noData.active = false;
  page.addChild(noData);

  // The names follow the order in which the title lines were built above; swapping two entries
  // would put values under the wrong captions.
  const [issue, totalReward, complete] = lines;
  Object.assign(info, { backBtn: back, issue, totalReward, complete, nodataLabel: noData, layout: rows });
  holder.addChild(page);
  // Hiding the outer holder hides the whole page, and the holder is what the task view receives as
  // recordNode.
  holder.active = false;
  return holder;
}

/*
 * Opens the winners page through the real task view, feeds it record replies and reads back its
 * title values and visible rows. The helpers build a reply for one period, bring the page up on
 * the daily tab and turn labels into plain strings for comparison. A reply has to come after the
 * page is open, since the page starts listening only when it loads, and a tick has to follow
 * before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { TaskKind } from "../../core/define/EnumDefine";
import { User } from "../../core/User";
import { Protocol } from "../../net/Protocol";
import { UIID } from "../../ui/UIDefined";
import { period } from "../testing/taskTestKit";
import { shownRows, startListViewsTest, type ListViewsTest } from "../testing/listViewsTestKit";
import { NO_RECORD, RECORD_PAGE_SIZE, TaskRecordInfo } from "./TaskRecordInfo";
import type { UITask } from "./UITask";

let t: ListViewsTest;
// The signed-in account is also one of the winners listed below, where its name is expected in
// full while lucky777 comes out as luck***7.
beforeEach(async () => {
  t = await startListViewsTest();
  User.instance.account = "tester01";
});
afterEach(() => t.end());

/**
 * The cash is typed unknown because a reply may carry it as a number or as a string.
 */
const winner = (account: string, received = 1, cash: unknown = 1000) => ({
  account,
  is_receive: received,
  receive_cash: cash,
});
/**
 * The issue starts with the period's number, so a title tells whose record is on show: 1-7 for the
 * day, 2-7 for the week. The achievers default to the list's length, so the third title value
 * matches the number of rows.
 */
const record = (type: TaskKind, list: unknown[], fields: Record<string, unknown> = {}) =>
  t.reply(Protocol.GetTaskRecord, {
    type,
    issue: `${type}-7`,
    reward: 3000,
    complete: list.length,
    total: list.length,
    list,
    ...fields,
  });

/**
 * Both periods are given before the view opens, so that a test can also move to the weekly tab.
 * Tapping the record button sends the request; no reply is given here.
 */
async function openRecord(): Promise<{ view: UITask; page: TaskRecordInfo }> {
  t.data({ day: period(), week: period({ id: 21 }) });
  const view = (await t.openView<UITask>(UIID.UITask))!;
  t.host.tap(view.recordBtn!);
  t.host.tick();
  const page = view.recordNode!.getChildByName("task_record_info")!.getComponent(TaskRecordInfo)!;
  return { view, page };
}

const labelOf = (node: Node | null, name: string) => node!.getChildByName(name)!.getComponent(Label)!.string;
const titles = (page: TaskRecordInfo) =>
  [page.issue, page.totalReward, page.complete].map((line) => labelOf(line, "data"));
const rows = (page: TaskRecordInfo) =>
  shownRows(page.layout!.scrollView.content!).map((row) => {
    const labels = row.getChildByName("record_item_temp");
    return ["id", "account", "amount"].map((name) => labelOf(labels, name));
  });

describe("the task winners page", () => {
  // The second winner has cash in the reply but has not received it, so the row says uncollected
  // instead of 1,000.00. The string 12.345 is expected as 12.34, its third decimal dropped.
  it("asks for the selected period's whole record and lists its winners in order from the first row", async () => {
    const { view, page } = await openRecord();
    expect(view.recordNode!.active).toBe(true);
    expect(view.closeBtn!.active).toBe(false);
    expect(t.sentOf(Protocol.GetTaskRecord)).toEqual([
      { type: TaskKind.DAILY, page: 0, pagenum: RECORD_PAGE_SIZE },
    ]);
    record(TaskKind.DAILY, [winner("lucky777"), winner("tester01", 0), winner("moon", 1, "12.345")]);
    t.host.tick();
    expect(labelOf(page.issue, "label")).toBe("Period of event：");
    expect(titles(page)).toEqual(["1-7", "3,000.00", "3"]);
    expect(rows(page)).toEqual([
      ["1", "luck***7", "1,000.00"],
      ["2", "tester01", "uncollected"],
      ["3", "moon", "12.34"],
    ]);
    expect(page.layout!.scrollView.getScrollOffset().y).toBe(0);
    expect(page.nodataLabel!.active).toBe(false);
  });

  // The page redraws on a reply for whichever period, but looks up the record of its own. An empty
  // weekly reply therefore clears the rows, a weekly reply alone leaves the daily page with
  // placeholders, and 2 weekly winners after 4 daily ones leave the 4 in place.
  it.each([
    {
      what: "a weekly reply with no entries after a daily one with 5",
      replies: [
        [TaskKind.DAILY, 5],
        [TaskKind.WEEKLY, 0],
      ],
      tab: TaskKind.WEEKLY,
      titles: ["2-7", "3,000.00", "0"],
      rows: 0,
    },
    {
      what: "no record of the period",
      replies: [[TaskKind.WEEKLY, 2]],
      tab: TaskKind.DAILY,
      titles: [NO_RECORD, NO_RECORD, NO_RECORD],
      rows: 0,
    },
    {
      what: "a reply for another period",
      replies: [
        [TaskKind.DAILY, 4],
        [TaskKind.WEEKLY, 2],
      ],
      tab: TaskKind.DAILY,
      titles: ["1-7", "3,000.00", "4"],
      rows: 4,
    },
  ])("$what: the page shows its own period", async ({ replies, tab, titles: expected, rows: count }) => {
    const { view, page } = await openRecord();
    // The page takes its period when it is opened, so another tab means going back, choosing it
    // and opening the page again. Tabs count from 0 and periods from 1, so the weekly period is
    // tab 1.
    if (tab !== TaskKind.DAILY) {
      t.host.tap(page.backBtn!);
      t.host.tap(view.tabItems[tab - 1]!.node);
      t.host.tap(view.recordBtn!);
      t.host.tick();
    }
    for (const [kind, n] of replies)
      record(
        kind!,
        Array.from({ length: n! }, (_, i) => winner(`player${i}`)),
      );
    t.host.tick();
    expect(titles(page)).toEqual(expected);
    expect(rows(page)).toHaveLength(count);
    expect(page.nodataLabel!.active).toBe(count === 0);
  });

  it("goes back to the period's content with its back button, and keeps its rows for the next opening", async () => {
    const { view, page } = await openRecord();
    record(TaskKind.DAILY, [winner("lucky777")]);
    t.host.tap(page.backBtn!);
    expect(view.recordNode!.active).toBe(false);
    expect([view.closeBtn, view.helpBtn, view.recordBtn].map((node) => node!.active)).toEqual([
      true,
      true,
      true,
    ]);
    expect(view.taskInfoNode!.node.active).toBe(true);
    t.host.tap(view.recordBtn!);
    t.host.tick();
    // No second reply has come, so these rows are left from the first opening, although the page
    // has asked again: one request per opening makes 2.
    expect(rows(page)).toEqual([["1", "luck***7", "1,000.00"]]);
    expect(t.sentOf(Protocol.GetTaskRecord)).toHaveLength(2);
  });
});

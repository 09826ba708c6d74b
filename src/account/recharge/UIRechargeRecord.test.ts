/*
 * Checks the buy records view against replies fired by hand, with the request replaced by a
 * counter. openWith brings the view up and delivers the records; the cases then read the rows'
 * labels, positions and colours. The scrolling cases rely on a small set of rows being reused for
 * a longer list, so a row's place in `itemarr` does not tell which record it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Label, type Node } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import type UIRechargeRecord from "./UIRechargeRecord";

let ui: UiTest;
let requests: number;

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  requests = 0;
  vi.spyOn(MsgHandler.Instance(), "c2sTransactions").mockImplementation(() => void (requests += 1));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The remainder keeps the day at one digit, 1 to 9, so record 9 is dated the 1st again. `extra` is
 * spread last and so overrides the defaults.
 */
const record = (i: number, extra: object = {}) => ({
  method: 1,
  ScoreNum: 100 + i,
  time: `2027-01-0${(i % 9) + 1} 10:00:00`,
  status: 0,
  ...extra,
});

/**
 * The reply comes after a short advance, and another follows it so that the rows are laid out
 * before a case reads them. `succ` 0 makes it a failed reply.
 */
async function openWith(records: unknown[], succ = 1): Promise<UIRechargeRecord> {
  const view = (await ui.openShown(UIID.UIRechargeRecord)) as UIRechargeRecord;
  ui.host.advance(0.05);
  CustomEventMgr.fire(EventType.Transactions, { succ, rechargeList: records });
  ui.host.advance(0.05);
  return view;
}

const cell = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!;
const rowHeight = (view: UIRechargeRecord) => view.recordItemArr!.height;
/** The records the rows show, by their number labels. */
const shownNumbers = (view: UIRechargeRecord) =>
  view.itemarr.map((row) => Number(cell(row, "numLabel").string)).sort((a, b) => a - b);

/**
 * The advance after the jump gives the view a frame to move its rows.
 */
function scrollTo(view: UIRechargeRecord, offset: number): void {
  view.scroll!.scrollToOffset({ x: 0, y: offset });
  ui.host.advance(0.02);
}

describe("buy records", () => {
  it("asks once per opening and lays three records out from the top, none moving on a scroll", async () => {
    const view = await openWith([record(0), record(1), record(2)]);
    expect(requests).toBe(1);
    const h = rowHeight(view);
    // Positions are row centres measured down from the top: row i sits at -(i + 1/2) rows, so the
    // third is at -5h/2.
    expect(view.itemarr.map((row) => row.y)).toEqual([-h / 2, (-3 * h) / 2, (-5 * h) / 2]);
    expect(view.content!.height).toBe(3 * h);
    expect(view.itemarr.map((row) => cell(row, "numLabel").string)).toEqual(["1", "2", "3"]);
    scrollTo(view, 2 * h);
    expect(view.itemarr.map((row) => row.y)).toEqual([-h / 2, (-3 * h) / 2, (-5 * h) / 2]);
  });

  it("shows 25 records with ten rows: row 0 goes to 10, then 20, and none past the end", async () => {
    const view = await openWith(Array.from({ length: 25 }, (_, i) => record(i)));
    const h = rowHeight(view);
    expect(view.itemarr).toHaveLength(10);
    expect(view.content!.height).toBe(25 * h);
    const first = view.itemarr[0]!;
    const seen = new Set<string>();
    const max = view.scroll!.getMaxScrollOffset().y;
    // Steps of a quarter row pass through each position gradually, as a drag would, so row 0 is
    // seen at each of its records.
    for (let o = 0; o <= max; o += h / 4) {
      scrollTo(view, o);
      seen.add(cell(first, "numLabel").string);
      expect(Math.max(...shownNumbers(view))).toBeLessThanOrEqual(25);
    }
    // Row 0 moves on by ten records at a time: 1, 11, 21. The next would be 31, past the 25 there
    // are, so it stays.
    expect([...seen]).toEqual(["1", "11", "21"]);
    expect(shownNumbers(view)).toContain(25);
    // Scrolling back must undo the reuse, leaving the ten rows on the first ten records.
    for (let o = max; o >= 0; o -= h / 4) scrollTo(view, o);
    expect(shownNumbers(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(view.itemarr).toHaveLength(10);
  });

  // Statuses 2 and 3 both read as rejected, a method given as the string "2" works like a number,
  // and the unknown method 9 leaves the type empty.
  it.each([
    [{ method: 5, status: 3 }, "e-Pay", "Rejected", new Color(255, 0, 0, 255)],
    [{ method: "2", status: 1 }, "Online Bank", "Successful", new Color(0, 255, 0, 255)],
    [{ method: 4, status: 0 }, "Cash Counter", "Processing", new Color(255, 255, 255, 255)],
    [{ method: 9, status: 2 }, "", "Rejected", new Color(255, 0, 0, 255)],
  ])("a record %j shows the type %j and the state %j in its colour", async (fields, type, status, color) => {
    const view = await openWith([record(0, { ...fields, ScoreNum: 1234.567, time: "2027-01-01 10:00:00" })]);
    const [row] = view.itemarr;
    expect(cell(row!, "typeLabel").string).toBe(type);
    // Cut to two decimals, not rounded: 1234.567 would round to 1,234.57.
    expect(cell(row!, "amountLabel").string).toBe("1,234.56");
    expect(cell(row!, "timeLabel").string).toBe("2027-01-01 10:00:00");
    expect(cell(row!, "statusLabel").string).toBe(status);
    expect(row!.getChildByName("statusLabel")!.color).toEqual(color);
  });

  it("alternates the backgrounds down the list", async () => {
    const view = await openWith([record(0), record(1)]);
    const looks = view.itemarr.map((row) => [
      row.getChildByName("bg1")!.active,
      row.getChildByName("bg2")!.active,
    ]);
    expect(looks).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // The failed reply carries a record on purpose, so zero rows there shows that `succ` decides,
  // not the list's length.
  it.each([
    ["an empty list", [], 1],
    ["a failed reply", [record(0)], 0],
  ])("shows no row for %s", async (_case, records, succ) => {
    expect((await openWith(records, succ)).itemarr).toHaveLength(0);
  });
});

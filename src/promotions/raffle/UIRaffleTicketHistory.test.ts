/*
 * Fills the raffle model, opens the history on one of its two panels and reads back what the
 * placed rows show. The view copies its lists from the model once, on opening, so each test sets
 * its data first. Row checks go through `rowsInSight`, which works out a row's spot from its
 * position alone and so can expose a recycled row whose content does not belong where it lies.
 * `dragUp` supplies the scrolling that makes rows recycle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../core/Global";
import MsgHandler from "../../net/MsgHandler";
import { readRaffleState, readRaffleWinners } from "../../net/messages/promotionReplies";
import { UIID } from "../../ui/UIDefined";
import { RaffleTicketModel } from "../RaffleTicketModel";
import { startListViewsTest, type ListViewsTest } from "../testing/listViewsTestKit";
import { RaffleDrawListCell } from "./RaffleDrawListCell";
import type { RaffleRecycleList } from "./RaffleRecycleList";
import { RaffMyDrawCell } from "./RaffMyDrawCell";
import type { UIRaffleTicketHistory } from "./UIRaffleTicketHistory";

let t: ListViewsTest;
let model: RaffleTicketModel;
beforeEach(async () => {
  t = await startListViewsTest();
  // Has to come before `getModel`, so that the test and the view share one new model without
  // winners or tickets from an earlier test.
  Global.modelMap.delete(RaffleTicketModel.modelName);
  model = MsgHandler.Instance().getModel(RaffleTicketModel);
});
afterEach(() => t.end());

const open = async (showType: 0 | 1) =>
  (await t.openView<UIRaffleTicketHistory>(UIID.UIRaffleTicketHistory, { showType }))!;
const winners = (n: number) =>
  model.setWinningListORHistorical(
    readRaffleWinners(
      Array.from({ length: n }, (_, i) => ({ award_id: (i % 5) + 1, account: `gamer00${i}` })),
    ),
  );
/**
 * Both ticket lists travel as JSON text inside the reply, each an array of objects with a `code`.
 */
const tickets = (deliver: string[], last: string[]) =>
  model.setJackPotAndMyTicket(
    readRaffleState({
      is_open: 1,
      jackpot: 100,
      end_time: 1,
      issue_id: 1002,
      deliver: JSON.stringify(deliver.map((code) => ({ code }))),
      last_deliver: JSON.stringify(last.map((code) => ({ code }))),
    }),
  );

/** The placed rows that lie in the list's view, top first, with what they show. */
function rowsInSight(list: RaffleRecycleList<unknown>) {
  const offset = list.scroll!.getScrollOffset().y;
  const h = list.item!.height;
  const sight = list.scroll!.view!.height;
  // `-row.y - offset` is the distance of a row's centre below the top of the view; half a height
  // either way gives its edges, so partly visible rows count. `filter` makes a new array, so
  // sorting leaves `itemarr` alone. With a height of 80, a row at y -280 lies on spot (280 - 40) /
  // 80 = 3.
  return list.itemarr
    .filter((row) => -row.y - offset + h / 2 > 0 && -row.y - offset - h / 2 < sight)
    .sort((a, b) => b.y - a.y)
    .map((row) => ({
      spot: Math.round((-row.y - h / 2) / h),
      cell: row.getComponent(RaffleDrawListCell) ?? row.getComponent(RaffMyDrawCell)!,
    }));
}

/** Drags the list upwards by `distance` in steps, then lets it glide and settle. */
function dragUp(list: RaffleRecycleList<unknown>, distance: number): void {
  const { x, y } = list.node.worldPosition;
  t.host.press(x, y);
  // Small steps with a frame each, because one scroll event moves a row by nine places at most
  // once.
  for (let moved = 20; moved <= distance; moved += 20) {
    t.host.move(x, y + moved);
    t.host.tick();
  }
  t.host.release(x, y + distance);
  t.host.advance(2);
}

describe("the raffle history's winners", () => {
  it("shows the issue before the running one, the levels and the masked accounts, trimmed", async () => {
    tickets([], []);
    // The state names issue 1002 as running and the draw names 1001, which is the one the winners
    // panel has to show.
    model.setRunALottery({ is_win: 1, win_code: "1,2,3,4,5,6", issue_id: 1001, is_runlot: true });
    winners(3);
    const view = await open(0);
    expect(view.showBgs.map((panel) => panel.active)).toEqual([true, false]);
    expect(view.issue_numberLab!.string).toBe("1001");
    const shown = rowsInSight(view.scrollNodes[0]!).map(({ cell }) => {
      const c = cell as RaffleDrawListCell;
      return [c.codeLab!.string, c.userIdLab!.string, c.rewardLab!.string];
    });
    expect(shown).toEqual([
      ["1", "game***0", "First prize"],
      ["2", "game***1", "Second prize"],
      ["3", "game***2", "Third prize"],
    ]);
  });

  it.each([
    { entries: 0, placed: 0 },
    { entries: 9, placed: 9 },
    { entries: 30, placed: 9 },
  ])("places $placed row nodes for $entries winners", async ({ entries, placed }) => {
    winners(entries);
    const view = await open(0);
    const list = view.scrollNodes[0]!;
    expect(list.itemarr).toHaveLength(placed);
    // `callback` returns at once for lists of up to nine entries, so no row may change its place
    // in the content.
    if (entries <= 9) {
      const before = list.itemarr.map((row) => row.y);
      dragUp(list, 200);
      expect(list.itemarr.map((row) => row.y)).toEqual(before);
    }
  });

  // With a height of 80, row 0 at y -40 reaches the limit of half a row at offset 80 and moves to
  // y -760, spot 9. Nine is odd, so each move also flips the background. Near the end a move past
  // position 29 is refused and the row stays.
  it("serves 30 winners with nine rows: scrolled to the end, every spot shows its position and parity", async () => {
    winners(30);
    const view = await open(0);
    const list = view.scrollNodes[0]!;
    const seen = new Set<number>();
    // Rows are checked before each drag, so all 30 spots must have been in sight after eleven
    // drags; the twelfth only counts for the final offset.
    for (let drag = 0; drag < 12; drag++) {
      for (const { spot, cell } of rowsInSight(list)) {
        expect(cell.index).toBe(spot);
        expect((cell as RaffleDrawListCell).codeLab!.string).toBe(String(spot + 1));
        expect(cell.cellbg!.spriteFrame).toBe(cell.cellBgs[spot % 2]);
        seen.add(spot + 1);
      }
      dragUp(list, 160);
    }
    expect(list.scroll!.getScrollOffset().y).toBeCloseTo(list.scroll!.getMaxScrollOffset().y);
    // Without the comparator the numbers would sort as text, 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(list.itemarr).toHaveLength(9);
    expect(list.content!.children).toHaveLength(9);
  });
});

describe("the raffle history's own tickets", () => {
  // An empty ticket list is never handed to `creatList`, so its scroll view keeps no rows and the
  // expected codes are an empty array.
  it.each([
    { what: "tickets of both issues", deliver: ["111111", "222222"], last: ["333333"] },
    { what: "only the previous issue's", deliver: [], last: ["333333"] },
    { what: "none", deliver: [], last: [] },
  ])("lists $what", async ({ deliver, last }) => {
    tickets(deliver, last);
    const view = await open(1);
    expect(view.showBgs.map((panel) => panel.active)).toEqual([false, true]);
    const codes = (list: RaffleRecycleList<unknown>) =>
      rowsInSight(list).map(({ cell }) => (cell as RaffMyDrawCell).info_one_account!.string);
    expect(codes(view.scrollNodes[1]!)).toEqual(deliver);
    expect(codes(view.scrollNodes[2]!)).toEqual(last);
  });
});

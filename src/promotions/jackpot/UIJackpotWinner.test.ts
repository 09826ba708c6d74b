/*
 * Opens the winners view, answers its request with made-up replies and reads the rows it then
 * shows. The first group follows one record through the level lookup, the account masking and the
 * money format; the second checks that the list reuses its row nodes and that replies without
 * usable winners change nothing. The signed-in account is set before each test because the masking
 * depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine";
import { User } from "../../core/User";
import { Protocol } from "../../net/Protocol";
import { UIID } from "../../ui/UIDefined";
import { shownRows, startListViewsTest, type ListViewsTest } from "../testing/listViewsTestKit";
import { JackpotWinnerItem } from "./JackpotWinnerItem";
import type { UIJackpotWinner } from "./UIJackpotWinner";

let t: ListViewsTest;
beforeEach(async () => {
  t = await startListViewsTest();
  User.instance.account = "tester01";
});
afterEach(() => t.end());

const open = async () => (await t.openView<UIJackpotWinner>(UIID.UIJackpotWinner))!;
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: "MINI",
    account: `winner${String(i).padStart(4, "0")}`,
    reward: i,
  }));
const answer = (list: unknown) => t.reply(Protocol.JackpotWinner, { list });
const rowsOf = (view: UIJackpotWinner) =>
  shownRows(view.scrollViewContent!).map((row) => row.getComponent(JackpotWinnerItem)!);

describe("the jackpot winners' rows", () => {
  // An account longer than four characters has its fifth to seventh hidden, so "tiger" keeps
  // "tige" and gets one star. The amount may come as a string and is cut, not rounded, to two
  // decimals: 812.567 gives 812.56. "JACKPOT" is no known level and falls back to index 0, while
  // "tester01" is the signed-in account and stays whole.
  it.each([
    { type: "GRAND", level: 0, account: "lucky777", shown: "luck***7", reward: 150000, amount: "150,000.00" },
    { type: "MAJOR", level: 1, account: "tiger", shown: "tige*", reward: 1500, amount: "1,500.00" },
    { type: "MINI", level: 3, account: "moon", shown: "moon", reward: "812.567", amount: "812.56" },
    { type: "JACKPOT", level: 0, account: "tester01", shown: "tester01", reward: 5, amount: "5.00" },
  ])(
    "$type → level $level, $account as $shown, $reward as $amount",
    async ({ type, level, account, shown, reward, amount }) => {
      const view = await open();
      expect(t.sentOf(Protocol.JackpotWinner)).toEqual([{}]);
      answer([{ type, account, reward }]);
      const [row] = rowsOf(view);
      expect(row!.typeIcon!.spriteFrame).toBe(row!.typeIcons[level]);
      expect(row!.mainContainer!.getComponent(Sprite)!.spriteFrame).toBe(row!.typeBgs[level]);
      expect(row!.userName!.string).toBe(shown);
      expect(row!.scoreNum!.string).toBe(amount);
    },
  );
});

describe("the jackpot winners' list", () => {
  it("makes nodes for the rows in sight of 100 and refills them while it scrolls to the end", async () => {
    const view = await open();
    answer(winners(100));
    const made = view.scrollViewContent!.children.length;
    // A row is 64 high with a gap of 6 in a list of 470, so about seven are in sight and the bound
    // of 12 leaves room for spares.
    expect(made).toBeLessThan(12);
    expect(rowsOf(view)[0]!.userName!.string).toBe("winn***000");
    view.scrollView!.scrollToBottom();
    expect(rowsOf(view).at(-1)!.userName!.string).toBe("winn***099");
    expect(view.scrollViewContent!.children.length).toBe(made);
  });

  it.each([
    { what: "a failed reply", reply: { succ: 0, code: 2 } },
    { what: "an empty list", reply: { list: [] } },
    { what: "a list of no records", reply: { list: [7, "x"] } },
  ])("keeps what it shows after $what", async ({ reply }) => {
    const view = await open();
    t.reply(Protocol.JackpotWinner, reply);
    // Each reply is tried twice: first on an empty list, then over three rows that must survive
    // it.
    expect(rowsOf(view)).toEqual([]);
    answer(winners(3));
    t.reply(Protocol.JackpotWinner, reply);
    expect(rowsOf(view).map((row) => row.userName!.string)).toEqual([
      "winn***000",
      "winn***001",
      "winn***002",
    ]);
  });
});

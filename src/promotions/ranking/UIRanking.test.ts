/*
 * Tests the leaderboard view from outside: each test starts a fresh kit, opens the view, feeds it
 * rank replies and reads the labels and row nodes that result. The row tests compare two readings,
 * the rows that have nodes and the rows that geometry puts in sight; the second must be contained
 * in the first. Time moves only by explicit steps in these tests, because the view limits how
 * often it refreshes its rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { User } from "../../core/User";
import { Protocol } from "../../net/Protocol";
import { UIID } from "../../ui/UIDefined";
import { shownRows, startListViewsTest, type ListViewsTest } from "../testing/listViewsTestKit";
import { RankingItem } from "./RankingItem";
import type UIRanking from "./UIRanking";
import { REFRESH_GAP_MS, TEXT_NO_PLACE } from "./UIRanking";

let t: ListViewsTest;
beforeEach(async () => {
  t = await startListViewsTest();
  // The name the view falls back to when the reply has no winners' row for the player.
  User.instance.userName = "Tester";
});
afterEach(() => t.end());

const open = async () => (await t.openView<UIRanking>(UIID.UIRanking))!;
/**
 * Gives n ranked rows plus the player's own entry, which must come last because the view takes the
 * final entry off the list. rows(3) has four entries: scores 3000, 2000 and 1000, then 2500 for
 * the player.
 */
const rows = (n: number, own = "me0000001") => [
  ...Array.from({ length: n }, (_, i) => ({
    name: `player${String(i).padStart(4, "0")}`,
    score: (n - i) * 1000,
  })),
  { name: own, score: 2500 },
];
const board = (res: Record<string, unknown>) => t.reply(Protocol.GetRank, { res });
const text = (label: Label | null) => label!.string;

/** The rows the shown nodes stand for, top first. */
function shownIndexes(view: UIRanking): number[] {
  // Matches by node identity, so a shown node that no slot owns would appear as -1.
  return shownRows(view.scrollViewContent!, view.rankItemTemp).map((node) =>
    view.rankingItemInfoArr.findIndex((slot) => slot.ref === node),
  );
}

/** The rows that lie, wholly or in part, inside the list's view at its scroll offset. */
function rowsInView(view: UIRanking): number[] {
  // Positions run downwards as negative y, so a row covers -pos.y to -pos.y + h. With rows 60
  // high, one at -120 covers 120 to 180 and no longer counts at offset 180, as the comparisons are
  // strict.
  const offset = view.scrollview!.getScrollOffset().y;
  const height = view.scrollview!.view!.height;
  const h = view.rankItemTemp!.height;
  return view.rankingItemInfoArr
    .filter(({ pos }) => -pos.y + h > offset && -pos.y < offset + height)
    .map((slot) => slot.index);
}

describe("the leaderboard's own row", () => {
  // The own entry is removed before the rows are counted, so a board with nothing else is empty.
  // In the balance case score and name still come from the missing winners' entry, which gives "0"
  // and the user's name.
  it.each([
    {
      what: "a board holding only the player's own row",
      res: { total: [{ name: "me0000001", score: 1500 }] },
      empty: true,
      score: "1.5",
      place: "100+",
      name: "me0000001",
    },
    {
      what: "the player's name at row 4",
      res: { total: rows(6, "player0004") },
      empty: false,
      score: "2.5",
      place: "5",
      name: "player0004",
    },
    {
      what: "a balance list only",
      res: { balance: rows(3) },
      empty: false,
      score: "0",
      place: "100+",
      name: "Tester",
    },
    { what: "neither list", res: {}, empty: true, score: "0", place: "100+", name: "Tester" },
  ])("$what: score $score, place $place", async ({ res, empty, score, place, name }) => {
    const view = await open();
    expect(t.sentOf(Protocol.GetRank)).toEqual([{ type: 2 }]);
    board(res);
    t.host.tick();
    expect(view.noMsgNode!.active).toBe(empty);
    expect(text(view.myScoreLabel)).toBe(score);
    // A real place needs key -1, which lets the number written into the label stand; otherwise the
    // key supplies "100+".
    expect(view.myRankLabel!.dataID).toBe(place === "100+" ? TEXT_NO_PLACE : -1);
    expect(view.myRankLabel!.node.getComponent(Label)!.string).toBe(place);
    expect(text(view.playerName)).toBe(name);
  });

  it("shows nothing for a failed reply or one without res", async () => {
    const view = await open();
    t.reply(Protocol.GetRank, { succ: 0, code: 2, res: { total: rows(3) } });
    t.reply(Protocol.GetRank, {});
    t.host.tick();
    expect(shownIndexes(view)).toEqual([]);
    expect(view.noMsgNode!.active).toBe(false);
    // Laying out a board writes at least "0" here, so an empty text shows that neither reply got
    // that far.
    expect(text(view.myScoreLabel)).toBe("");
  });
});

describe("the leaderboard's rows", () => {
  // The names cover the masking by length: ten characters keep the first four and last three, five
  // lose only the last, and four stay whole.
  it.each([
    { index: 0, background: "bg_1", place: null, name: "lucky777xy", shown: "luck***7xy" },
    { index: 1, background: "bg_2", place: null, name: "tiger", shown: "tige*" },
    { index: 2, background: "bg_3", place: null, name: "moon", shown: "moon" },
    { index: 3, background: "bg_nor", place: "4", name: "abcdefghij", shown: "abcd***hij" },
  ])(
    "row $index: $background, place $place, $name as $shown",
    async ({ index, background, place, name, shown }) => {
      const view = await open();
      const list = Array.from({ length: 5 }, (_, i) => ({
        name: i === index ? name : `other${i}`,
        score: 1500,
      }));
      // Without this closing entry the view would take the fifth row for the player's own.
      board({ total: [...list, { name: "me0000001", score: 0 }] });
      const item = view.rankingItemInfoArr[index]!.ref!.getComponent(RankingItem)!;
      const backgrounds = item.bgNode!.children.filter((bg) => bg.active).map((bg) => bg.name);
      expect(backgrounds).toEqual([background]);
      expect(item.rankLabel!.node.active).toBe(place !== null);
      if (place) expect(item.rankLabel!.string).toBe(place);
      expect(item.playerName!.string).toBe(shown);
      expect(item.txt_score!.string).toBe("1.5");
    },
  );

  it("gives nodes only to the rows near sight, reuses them to the end of 30 rows, and again on a new reply", async () => {
    const view = await open();
    board({ total: rows(30) });
    const h = view.rankItemTemp!.height;
    // For 30 rows, the 29 gaps and both margins add up to 8 in all.
    expect(view.scrollViewContent!.height).toBe(30 * h + 8);
    expect(shownIndexes(view)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const scroll = view.scrollview!;
    for (let step = 1; step <= 30; step++) {
      // Lets the refresh window pass, so that the next scroll updates the rows at once.
      t.ms(REFRESH_GAP_MS);
      scroll.scrollToOffset({ x: 0, y: step * 50 });
      expect(shownIndexes(view)).toEqual(expect.arrayContaining(rowsInView(view)));
    }
    t.ms(REFRESH_GAP_MS);
    scroll.scrollToBottom();
    expect(shownIndexes(view)).toEqual(expect.arrayContaining([23, 24, 25, 26, 27, 28, 29]));
    expect(text(view.rankingItemInfoArr[29]!.ref!.getComponent(RankingItem)!.playerName)).toBe("play***029");
    // The hidden template is also a child of the content and is not counted.
    const made = view.scrollViewContent!.children.length - 1;
    expect(made).toBeLessThan(16);

    // A reply hides all shown rows first; inside the window their return would be delayed.
    t.ms(REFRESH_GAP_MS);
    board({ total: rows(30) });
    expect(view.scrollViewContent!.children.length - 1).toBe(made);
    expect(shownIndexes(view)).toEqual(expect.arrayContaining(rowsInView(view)));
  });

  it("catches up with a fling that stops inside the refresh window, once the window ends", async () => {
    const view = await open();
    board({ total: rows(30) });
    const scroll = view.scrollview!;
    t.ms(REFRESH_GAP_MS);
    scroll.scrollToOffset({ x: 0, y: 200 });
    // The scroll to 200 refreshed at once and opened a 50 ms window. The next comes 30 ms into it,
    // so its refresh waits 20 ms more: at 40 ms the rows are still the old ones, at 55 ms they
    // have caught up.
    t.ms(30);
    scroll.scrollToOffset({ x: 0, y: 900 });
    // Proves that the rows really lag behind, without which the final check would say nothing
    // about the delayed refresh.
    expect(shownIndexes(view)).not.toEqual(expect.arrayContaining(rowsInView(view)));
    t.ms(10);
    expect(shownIndexes(view)).not.toEqual(expect.arrayContaining(rowsInView(view)));
    t.ms(15);
    expect(shownIndexes(view)).toEqual(expect.arrayContaining(rowsInView(view)));
  });
});

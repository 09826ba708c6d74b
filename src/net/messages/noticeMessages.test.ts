/*
 * Pushes notices and pay bonuses through a fake connection and compares the marquee entries fired
 * as `OnAddNotice`. The preload bundle is loaded once, as announcement texts come from a packaged
 * table. Before each case the config, platform and language are set and a listener starts filling
 * an empty `notices`. A case then awaits `push`, since an entry may appear only after pending
 * loads settle, and reads the list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine";
import { EntryManager } from "../../assets/EntryManager";
import { ConfigUtil, type ConfigFile } from "../../core/config/ConfigUtil";
import { gameName } from "../../core/config/gameNames";
import { EGENERAL } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import config from "../../data/config/config.json";
import { registerPreloadBundle } from "../../data/preloadBundle";
import type { NoticeMessage } from "../NoticeMessage";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";

// Every marquee notice a push makes: plain notices, jackpots and announcements of the packaged table.

/** A game of the default game-name table, and its name there in English. */
const GAME_ID = 101;
/**
 * Filled in `beforeEach`, so it is still unset while the case tables below are being built.
 */
let shownName: string;

let rig: NetRig;
let notices: NoticeMessage[];

/** The table loads once, asynchronously; a push is handled when the loads in flight have settled. */
async function push(message: Record<string, unknown>, id = Protocol.Notice): Promise<void> {
  rig.receive(id, message);
  // A zero timeout runs after the promise callbacks already queued, so a notice waiting on a
  // settled load has been added by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(async () => {
  registerPreloadBundle();
  // A failed load rejects here and stops the suite at once, instead of leaving the announcement
  // cases to fail for lack of texts.
  await new Promise((resolve, reject) =>
    assetManager.loadBundle("preload", (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
  );
});

beforeEach(() => {
  rig = setUpNetTest();
  ConfigUtil.init(config as unknown as ConfigFile);
  Global.appPlatformId = "19";
  Global.language = "en";
  // Looked up after the config and the language are set, because the name is the English one of
  // that config.
  shownName = gameName(GAME_ID) ?? "";
  notices = [];
  // The listener is added before `connect`, and it pushes into whichever array `notices` holds at
  // that moment.
  CustomEventMgr.on(EventType.OnAddNotice, (notice: NoticeMessage) => notices.push(notice));
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  Global.appPlatformId = 0;
  Global.language = "en";
  Global.point = 2;
  // The delay case sets this to true; left so, it could give later notices a delay.
  EntryManager.getInstance().isInGame = false;
});

describe("notice push", () => {
  // A missing name would turn `shownName` into "", and the big-win cases would then fail without
  // showing the cause.
  it("has a game name to show for the big-win cases", () => {
    expect(shownName).not.toBe("");
  });

  // `insert` -1 puts a notice first in the queue, as the row titles say; table announcements such
  // as 20006 have 1. `times` is the roll count: 3 from the table for 20006, but 7 for 108003
  // because its push carries `rollcount`.
  it.each([
    [
      "a plain notice goes first in the queue",
      { message_type: 1, message_operator: 9, message: "Hello <b>all</b>" },
      { type: 1, content: "Hello <b>all</b>", times: 1, insert: -1, messagetype: EGENERAL.NOTICE },
    ],
    [
      "operator 2 is a plain notice too",
      { message_operator: 2, message: "Server notice" },
      { type: 1, content: "Server notice", message_operator: 2, insert: -1 },
    ],
    [
      "a jackpot names the winner and the amount",
      { message_operator: 5, account: "demo0001", bonus: 500 },
      { type: 2, content: "#108001  demo0001   500", messagetype: EGENERAL.EHANDSEL },
    ],
    [
      "an announcement takes its text, count and queue place from the table",
      { message_operator: 3, code: 20006, args: ["demo0001", "a golden key"] },
      {
        type: 1,
        content: "Congratulations to demo0001 for getting a golden key from the treasure chest",
        times: 3,
        insert: 1,
        messagetype: EGENERAL.EHANDSEL,
        delayed: 0,
      },
    ],
    [
      "the push's roll count beats the table's",
      { code: 108003, args: ["12:00"], rollcount: 7 },
      { content: "All games will be shutdown at 12:00", times: 7, insert: 1 },
    ],
    [
      "a maintenance announcement goes first",
      { code: 108005, args: ["Fruit", "10:00", "11:00"] },
      { content: "Game Fruit is under schedule maintanance from 10:00-11:00", insert: -1 },
    ],
  ])("%s", async (_, message, expected) => {
    // The row is spread last, so a code such as 20006 replaces the 1; rows without a code keep it.
    await push({ succ: 1, code: 1, ...message });
    expect(notices).toHaveLength(1);
    // A partial match: fields that a row does not list are not checked.
    expect(notices[0]).toMatchObject(expected);
  });

  it("fills the announcement in the player's language", async () => {
    // Set after `beforeEach` has chosen English, so the case also shows that the language is read
    // when the push is handled.
    Global.language = "th";
    await push({ code: 108004, args: ["08:00"] });
    expect(notices[0]?.content).toBe("เกมทั้งหมดจะกลับมาให้บริการเวลา 08:00");
  });

  describe("a big win in a game", () => {
    // `text` is a function because the rows are built before `shownName` has its value. The pair
    // holds the multiple and the score: [0, 12345] is told by score as 12,345.00, [5, 0] by
    // multiple.
    it.each([
      [
        "by score when the multiple is 0",
        [0, 12345],
        () => `demo0001 for achieving a high score of 12,345.00 in ${shownName}`,
      ],
      [
        "by multiple when the score is 0",
        [5, 0],
        () => `demo0001 for achieving 5 times the score in ${shownName}`,
      ],
    ])("is announced %s", async (_, [multiple, score], text) => {
      // Both codes must give the same sentence, hence two equal entries in the expected list.
      for (const code of [20010, 20020]) {
        await push({ code, args: ["demo0001", GAME_ID, multiple, score, 0, 0, 3] });
      }
      expect(notices.map((n) => n.content)).toEqual([
        `Congratulations ${text()}!`,
        `Congratulations ${text()}!`,
      ]);
      // The last argument is 3, yet the delay is 0, because no game is running.
      expect(notices[0]).toMatchObject({ times: 1, insert: 1, delayed: 0 });
    });

    // The wording needs one of the two values to be 0; with 5 and 100 both set, neither sentence
    // is chosen.
    it.each([
      ["both the multiple and the score are set", { code: 20010, args: ["demo0001", GAME_ID, 5, 100] }],
      ["it has no list of arguments", { code: 20020, args: "demo0001" }],
      ["its code is not in the table", { code: 99999, args: ["demo0001"] }],
    ])("shows nothing when %s", async (_, message) => {
      await push(message);
      expect(notices).toEqual([]);
    });

    it("waits the game's own delay while a game bundle runs, and none in the lobby", async () => {
      const args = ["demo0001", GAME_ID, 3, 0, 0, 0, "3"];
      await push({ code: 20010, args });
      EntryManager.getInstance().isInGame = true;
      await push({ code: 20010, args });
      // `slice(0, 6)` cuts off the seventh argument, the delay, so this push waits 0 even in a
      // game. The text "3" in the push before it becomes the number 3.
      await push({ code: 20010, args: args.slice(0, 6) });
      expect(notices.map((n) => n.delayed)).toEqual([0, 3, 0]);
    });

    it("keeps a game id without a name as it came", async () => {
      // Four arguments are enough for the sentence; the multiple 2 with the score 0 selects the
      // wording by multiple.
      await push({ code: 20010, args: ["demo0001", 987654, 2, 0] });
      expect(notices[0]?.content).toBe("Congratulations demo0001 for achieving 2 times the score in 987654!");
    });
  });
});

describe("pay bonus push", () => {
  it("hands the push on and announces the jackpot in colours", async () => {
    const paid = vi.fn();
    CustomEventMgr.on(EventType.OnPayBonus, paid);
    // The account sits inside `message` here, while `bonus` stays at the top level.
    const bonusPush = { succ: 1, code: 1, message: { account: "demo0002" }, bonus: 2500 };
    await push(bonusPush, Protocol.PayBonus);
    expect(paid).toHaveBeenCalledWith(bonusPush);
    // `toEqual` compares the whole entry, so a roll count, queue place or delay with a value would
    // fail. The bonus 2500 is shown grouped and with two decimals.
    expect(notices).toEqual([
      {
        type: 2,
        content: "#108001 <font color=0xfe03ef>demo0002</font> <font color=0xf9f811>2,500.00</font>",
      },
    ]);
  });
});

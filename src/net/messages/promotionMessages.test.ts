/*
 * Checks the promotion messages from both ends: request methods are called and their sent fields
 * compared, and replies are fed in by protocol id to see what they cause. A reply can show up in
 * two records, the spies standing in for the promotion model and the `heard` list of fired events.
 * Most reply checks are rows of one table, run by a single test that compares both records in
 * full, so an unexpected extra call or a listed event fails as well. Separate tests cover the
 * effects those records miss: balance requests, tips, closed views and log lines. Setup rebuilds
 * the spies and empties the list before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskKind } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import ComponentMgr from "../../ui/ComponentMgr";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import MsgHandler from "../MsgHandler";
import {
  installNetPromotionHooks,
  resetNetPromotionHooks,
  type NetPromotionHooks,
} from "../NetPromotionHooks";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";

// The promotion requests' fields, and which model operation or event each reply reaches on each branch.

let rig: NetRig;
let tips: ReturnType<typeof vi.spyOn>;
let closeToUI: ReturnType<typeof vi.spyOn>;
/**
 * Events in firing order, each as its name and argument list. The order between an event and a
 * model call is not recorded.
 */
const heard: [string, unknown[]][] = [];
/**
 * One spy for each model operation, keyed by the real hook names, so a renamed hook shows up as a
 * type error here.
 */
type Spied = { [K in keyof NetPromotionHooks]: ReturnType<typeof vi.fn> };
const hooks = {} as Spied;

/**
 * Just these events are recorded. An event missing from this list can fire without failing a test,
 * so a reply that fires a new one needs its name added here.
 */
const EVENTS = [
  CMDEvent.CLOSE_REDPACKET_CMD,
  CMDEvent.CLOSE_SIGN_AWD_CMD,
  CMDEvent.CLOSE_BOX_CMD,
  EventType.OnCheckRedPacket,
  EventType.OnGetRedPacket,
  EventType.OnGetRedPacketFail,
  EventType.OnGetRank,
  EventType.WinAwardInfo,
  EventType.IsOpenLuckDrak,
  EventType.Get_Jackpot_Winner,
  EventType.Share_Details,
];

beforeEach(() => {
  rig = setUpNetTest();
  // Tips and view closing are replaced by empty functions, so no real UI is needed and the calls
  // can still be checked.
  tips = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
  closeToUI = vi.spyOn(UIManager.getInstance(), "closeToUI").mockImplementation(() => {});
  // The compiler checks that each name is a hook but not that the list is complete. A hook left
  // out stays undefined, and a reply that calls it would throw instead of being recorded.
  const names: (keyof NetPromotionHooks)[] = [
    "onGetTaskState",
    "onGetTaskData",
    "onGetTaskCoin",
    "onGetTaskCoinFail",
    "onGetTaskRecord",
    "setSignAwd",
    "onProgressInfo",
    "onGetSignAwd",
    "setRedpacketInfo",
    "setRedpacketAllowed",
    "initLuckDraw",
    "s2cSvrData",
    "setJackPotAndMyTicket",
    "setRunALottery",
    "setReceive",
    "setWinningListORHistorical",
  ];
  for (const name of names) hooks[name] = vi.fn();
  // The cast hides differences between the spies' types and the real signatures, so wrong argument
  // types are caught by the compared values alone.
  installNetPromotionHooks(hooks as unknown as NetPromotionHooks);
  // Emptied in place, because the listeners push into this same array.
  heard.length = 0;
  for (const name of EVENTS) CustomEventMgr.on(name, (...args: unknown[]) => heard.push([name, args]));
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  resetNetPromotionHooks();
  vi.clearAllMocks();
});

/** Every model operation called, by name, with its arguments. */
function calls(): Record<string, unknown[][]> {
  // Spies that were never called are left out, so comparing with an empty object means that no
  // model operation ran at all.
  return Object.fromEntries(
    Object.entries(hooks)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name, spy]) => [name, spy.mock.calls]),
  );
}

describe("request fields", () => {
  // Each row holds a title, a call and the exact fields expected. Two kinds of translation are
  // pinned: `c2sgetaward(0)` must send stage 1, while `c2schecksignaward(3)` sends 3 unchanged;
  // and the task kinds DAILY, WEEKLY and MONTHLY go out as 1, 2 and 3. The quick task's explicit
  // `receive_num` of 0 must survive, so the default of 1 may replace only an omitted argument.
  it.each([
    ["a stage claim counts stages from 1 on the wire", (h: MsgHandler) => h.c2sgetaward(0), { stageId: 1 }],
    ["a stage's wheel", (h: MsgHandler) => h.c2schecksignaward(3), { stageId: 3 }],
    ["the leaderboard", (h: MsgHandler) => h.c2sgetrank(2), { type: 2 }],
    ["a box opening", (h: MsgHandler) => h.c2sGetTreasureChest(), { status: "3" }],
    ["the lucky-draw winners", (h: MsgHandler) => h.c2sWinAwardInfo("0"), { account: "0" }],
    [
      "a mission claim, one by default",
      (h: MsgHandler) => h.c2sGetTaskReward(41, TaskKind.WEEKLY, 4),
      { id: 41, action_type: 4, type: 2, receive_num: 1 },
    ],
    [
      "the quick task's claim of all it offers",
      (h: MsgHandler) => h.c2sGetTaskReward(0, TaskKind.DAILY, 1, 0),
      { id: 0, action_type: 1, type: 1, receive_num: 0 },
    ],
    [
      "the first page of a winners record",
      (h: MsgHandler) => h.c2sGetTaskRecord(TaskKind.MONTHLY),
      { type: 3, page: 0, pagenum: 50 },
    ],
    [
      "the record view's long page",
      (h: MsgHandler) => h.c2sGetTaskRecord(TaskKind.DAILY, 0, 2000),
      { type: 1, page: 0, pagenum: 2000 },
    ],
    ["the task periods, whatever the flags", (h: MsgHandler) => h.c2sGetTaskData(true, true), {}],
    ["a trial claim", (h: MsgHandler) => h.c2sTrialReceive(1, 0), { activeType: 1, canRec: 0 }],
  ])("%s", (_, send, expected) => {
    send(MsgHandler.Instance());
    // An additional field with a value fails the row; `toEqual` overlooks one that is merely
    // undefined.
    expect(rig.sentFields()).toEqual(expected);
  });

  it("sends the login token with a share, even when it is empty", () => {
    // The token is set before the call because `c2sShare` takes no argument and reads it from the
    // user when it sends.
    User.instance.token = "";
    MsgHandler.Instance().c2sShare();
    expect(rig.sentFields()).toEqual({ token: "" });
  });
});

/**
 * Raw progress with the irregularities a reply may have: one stage is a numeric string and the
 * third receive flag is missing.
 */
const PROGRESS = {
  stageInfo: { stage1: 100, stage2: 200, stage3: "300" },
  receiveInfo: { isReceive1: 1, isReceive2: 0 },
  presentAcc: 150,
};
/**
 * What the model must get for `PROGRESS`: "300" becomes 300, the flags 1 and 0 become true and
 * false, and the missing third flag counts as not received.
 */
const READ_PROGRESS = { stages: [100, 200, 300], received: [true, false, false], presentAcc: 150 };
/**
 * A task period whose mission list holds one valid entry and one that is not a record. The reader
 * must keep the first, with its missing fields filled in, and drop "junk".
 */
const PERIOD = { id: 9, start_time: 10, end_time: 20, mission: [{ status: 1, type: 4, goal: 5 }, "junk"] };

/**
 * `models` maps an operation to its calls, and each call is a list of arguments. So `[[10, 1700]]`
 * is one call with two arguments, while `[[[12345, 999, 0]]]` is one call with a single array.
 */
type Case = [
  name: string,
  id: number,
  reply: Record<string, unknown>,
  models: Record<string, unknown[][]>,
  events: [string, unknown[]][],
];

/**
 * Rows come in groups per protocol id, usually success, thin or malformed data, then failure.
 * Watch the role of `succ`, which differs by reply: the raffle's winners and tickets are handed on
 * even with 0, whereas a failed stage progress reaches nothing. A raffle draw lies between the
 * two: with no `succ` and no `mode` it still arrives, as `is_win` 0 and `issue_id` -1, but an
 * explicit `succ` of 0 stops it. Rows using `objectContaining` check just the named fields, so
 * other defaults of those readers are not pinned here.
 */
const cases: Case[] = [
  [
    "a red packet on offer",
    Protocol.CheckRedPacket,
    { succ: 1, value: "10", exptime: 1700 },
    { setRedpacketInfo: [[10, 1700]], setRedpacketAllowed: [[true]] },
    [[EventType.OnCheckRedPacket, [10]]],
  ],
  [
    "a red-packet check with nothing to collect",
    Protocol.CheckRedPacket,
    { succ: 1, value: 0 },
    { setRedpacketAllowed: [[false]] },
    [
      [CMDEvent.CLOSE_REDPACKET_CMD, []],
      [EventType.OnCheckRedPacket, [0]],
    ],
  ],
  [
    "a failed red-packet check",
    Protocol.CheckRedPacket,
    { succ: 0, code: 35, value: 10 },
    {},
    [[CMDEvent.CLOSE_REDPACKET_CMD, []]],
  ],
  [
    "a red packet collected",
    Protocol.GetRedPacket,
    { succ: 1, code: 1 },
    {},
    [[EventType.OnGetRedPacket, [{ succ: 1, code: 1 }]]],
  ],
  [
    "a red packet refused",
    Protocol.GetRedPacket,
    { succ: 0, code: 35 },
    {},
    [[EventType.OnGetRedPacketFail, [{ succ: 0, code: 35 }]]],
  ],
  [
    "the stage progress",
    Protocol.GetSignProgress,
    { succ: 1, ...PROGRESS },
    { onProgressInfo: [[READ_PROGRESS]] },
    [],
  ],
  [
    "a stage progress without stages",
    Protocol.GetSignProgress,
    { succ: 1, presentAcc: 5 },
    { onProgressInfo: [[null]] },
    [],
  ],
  ["a failed stage progress", Protocol.GetSignProgress, { succ: 0, ...PROGRESS }, {}, []],
  [
    "a stage's wheel values",
    Protocol.CheckSignAward,
    { succ: 1, rewardlist: [12345, "999", null] },
    { setSignAwd: [[[12345, 999, 0]]] },
    [],
  ],
  ["a stage without a wheel", Protocol.CheckSignAward, { succ: 1 }, { setSignAwd: [[[]]] }, []],
  ["a failed wheel", Protocol.CheckSignAward, { succ: 0 }, {}, [[CMDEvent.CLOSE_SIGN_AWD_CMD, []]]],
  [
    "a stage claimed",
    Protocol.GetSignAward,
    { succ: 1, index: 3, reward: 12345, ...PROGRESS },
    { onGetSignAwd: [[{ index: 3, reward: 12345, progress: READ_PROGRESS }]] },
    [],
  ],
  ["a refused stage claim", Protocol.GetSignAward, { succ: 0, index: 3 }, {}, []],
  [
    "the leaderboard",
    Protocol.GetRank,
    { succ: 1, res: { total: [] } },
    {},
    [[EventType.OnGetRank, [{ succ: 1, res: { total: [] } }]]],
  ],
  ["a leaderboard without rows", Protocol.GetRank, { succ: 1 }, {}, []],
  [
    "the lucky draw's prizes and activity",
    Protocol.AwardInfo,
    {
      succ: 1,
      awardlist: [{ id: 4, name: "Cap", level: "2", bigimg: "cap.png", dis_weight: 3 }, 7],
      activityInfo: [{ is_open: "1", start_time: 1, close_time: 9, end_time: 10 }, { is_open: 0 }],
    },
    {
      initLuckDraw: [
        [
          [{ id: 4, name: "Cap", level: 2, bigimg: "cap.png", dis_weight: 3 }],
          { is_open: 1, start_time: 1, close_time: 9, end_time: 10, active_rule: "", ad_img: "" },
        ],
      ],
    },
    [],
  ],
  [
    "the same answer under its other id, without activity",
    Protocol.FacebookIsOpen,
    { succ: 1, awardlist: [] },
    { initLuckDraw: [[[], null]] },
    [],
  ],
  ["a failed prize list", Protocol.AwardInfo, { succ: 0, awardlist: [{ id: 1 }] }, {}, []],
  [
    "the lucky-draw winners",
    Protocol.WinAwardInfo,
    { succ: 1, mode: [] },
    {},
    [[EventType.WinAwardInfo, [{ succ: 1, mode: [] }]]],
  ],
  [
    "a box with a prize",
    Protocol.GetTreasureChest,
    { succ: 1, mode: { award_id: 4, award_name: "Cap", bigimg: "cap.png" } },
    { s2cSvrData: [[{ exp: false, award: { award_id: 4, award_name: "Cap", bigimg: "cap.png" } }]] },
    [],
  ],
  [
    "an empty box",
    Protocol.GetTreasureChest,
    { succ: 1, mode: {} },
    { s2cSvrData: [[{ exp: false, award: null }]] },
    [],
  ],
  [
    "a box the server refused to open",
    Protocol.GetTreasureChest,
    { succ: 1, mode: { exp: 1 } },
    { s2cSvrData: [[{ exp: true, award: null }]] },
    [],
  ],
  [
    "a lucky draw with a box to open",
    Protocol.IsOpenLuckDrak,
    { succ: 1 },
    {},
    [[EventType.IsOpenLuckDrak, [{ succ: 1 }]]],
  ],
  ["a lucky draw without one", Protocol.IsOpenLuckDrak, { succ: 0 }, {}, [[CMDEvent.CLOSE_BOX_CMD, []]]],
  [
    "the raffle's winners, even when the reply says it failed",
    Protocol.RTGetRTWinningList,
    { succ: 0, mode: [{ award_id: "1", account: "demo0002" }, null] },
    { setWinningListORHistorical: [[[{ award_id: 1, account: "demo0002" }]]] },
    [],
  ],
  [
    "the raffle's jackpot and tickets, even when the reply says it failed",
    Protocol.RTGetJackPotAndMyTicket,
    {
      succ: 0,
      mode: { is_open: "1", jackpot: 5000, end_time: "99", issue_id: 7, deliver: '[{"code":"123456"}]' },
    },
    {
      setJackPotAndMyTicket: [
        [{ jackpot: 5000, endTime: 99, issueId: 7, tickets: ["123456"], lastTickets: [] }],
      ],
    },
    [],
  ],
  [
    "a closed raffle",
    Protocol.RTGetJackPotAndMyTicket,
    { succ: 1, mode: { is_open: 0, jackpot: 5000 } },
    { setJackPotAndMyTicket: [[null]] },
    [],
  ],
  [
    "a raffle's tickets that are not JSON",
    Protocol.RTGetJackPotAndMyTicket,
    { succ: 1, mode: { is_open: 1, deliver: "[{", last_deliver: '{"code":1}' } },
    { setJackPotAndMyTicket: [[{ jackpot: 0, endTime: 0, issueId: -1, tickets: [], lastTickets: [] }]] },
    [],
  ],
  [
    "a raffle draw",
    Protocol.RTRunALottery,
    { succ: 1, mode: { win_code: "1,2,3,4,5,6", issue_id: 7, is_win: 2, is_runlot: 1 } },
    { setRunALottery: [[{ is_win: 2, win_code: "1,2,3,4,5,6", issue_id: 7, is_runlot: true }]] },
    [],
  ],
  [
    "a raffle draw reply without its state",
    Protocol.RTRunALottery,
    { code: 1 },
    { setRunALottery: [[{ is_win: 0, win_code: "", issue_id: -1, is_runlot: false }]] },
    [],
  ],
  ["a raffle that is not running", Protocol.RTRunALottery, { succ: 0, mode: { is_win: 2 } }, {}, []],
  [
    "raffle winnings paid",
    Protocol.RTReceive,
    { succ: 1, mode: { reward: "250" } },
    { setReceive: [[250]] },
    [],
  ],
  [
    "the task button's state",
    Protocol.GetTaskState,
    { succ: 1, data: { is_close: 0, day_switch: "1" } },
    { onGetTaskState: [[{ data: expect.objectContaining({ is_close: 0, day_switch: 1, week_switch: 0 }) }]] },
    [],
  ],
  [
    "a task state without data",
    Protocol.GetTaskState,
    { succ: 1 },
    { onGetTaskState: [[{ data: null }]] },
    [],
  ],
  [
    "the task periods, a missing one left out",
    Protocol.GetTaskData,
    { succ: 1, week: PERIOD, month: "junk" },
    {
      onGetTaskData: [
        [
          {
            periods: [
              {
                kind: TaskKind.WEEKLY,
                period: expect.objectContaining({
                  id: 9,
                  end_time: 20,
                  last_reward: null,
                  mission: [expect.objectContaining({ status: 1, type: 4, goal: 5, tags: "" })],
                }),
              },
            ],
          },
        ],
      ],
    },
    [],
  ],
  [
    "coins granted",
    Protocol.GetTaskCoin,
    { succ: 1, type: 1, action_type: 4, receive_num: 1 },
    { onGetTaskCoin: [[{ type: 1, action_type: 4, receive_num: 1 }]] },
    [],
  ],
  ["a refused claim", Protocol.GetTaskCoin, { succ: 0, code: 35 }, { onGetTaskCoinFail: [[]] }, []],
  [
    "a grant that does not name its period",
    Protocol.GetTaskCoin,
    { succ: 1, receive_num: 1 },
    { onGetTaskCoinFail: [[]] },
    [],
  ],
  [
    "a winners record",
    Protocol.GetTaskRecord,
    { succ: 1, type: 2, issue: "W1", list: [{ account: "demo0001" }, 3], total: 1, pagenum: 50 },
    {
      onGetTaskRecord: [
        [
          {
            type: 2,
            issue: "W1",
            reward: 0,
            complete: 0,
            pagenum: 50,
            list: [{ account: "demo0001" }],
            total: 1,
          },
        ],
      ],
    },
    [],
  ],
  [
    "the jackpot winners, even when the reply says it failed",
    Protocol.JackpotWinner,
    { succ: 0 },
    {},
    [[EventType.Get_Jackpot_Winner, [{ succ: 0 }]]],
  ],
  ["sharing details", Protocol.Share, { succ: 1 }, {}, [[EventType.Share_Details, [{ succ: 1 }]]]],
  ["trial information", Protocol.TrialInfo, { succ: 1 }, {}, []],
  ["a trial claim", Protocol.TrialReceive, { succ: 1 }, {}, []],
];

/**
 * Replies whose failure must leave the model alone. A refused coin claim is absent because it does
 * call one, `onGetTaskCoinFail`.
 */
const FAILURES: [string, number][] = [
  ["task state", Protocol.GetTaskState],
  ["task periods", Protocol.GetTaskData],
  ["winners record", Protocol.GetTaskRecord],
];

describe("replies", () => {
  it.each(cases)("%s", (_, id, reply, models, events) => {
    rig.receive(id, reply);
    // Whole records are compared, so a row with `{}` and `[]` asserts that the reply had no effect
    // on either side. For events the order counts too: an empty red-packet check must fire the
    // close command before the result.
    expect(calls()).toEqual(models);
    expect(heard).toEqual(events);
  });

  it.each(FAILURES)("a failed %s reaches no model", (_, id) => {
    // The failed reply still carries usable content, a `data` record, a valid daily period and a
    // type, so it is the failure flag and not missing data that must stop it.
    rig.receive(id, { succ: 0, code: 35, data: {}, day: PERIOD, type: 1 });
    expect(calls()).toEqual({});
  });

  it("closes the box-choice view and ends the box step when an opening fails", () => {
    rig.receive(Protocol.GetTreasureChest, { succ: 0, code: 35 });
    // Closing a view goes through the UI manager and appears in neither record, which is why this
    // failure has a test of its own.
    expect(closeToUI).toHaveBeenCalledWith(UIID.UILuckyDrawChoose);
    expect(heard).toEqual([[CMDEvent.CLOSE_BOX_CMD, []]]);
    expect(calls()).toEqual({});
  });

  // The last column is the number of balance requests expected. Only replies that may have changed
  // the wallet, a prize or paid winnings, ask for one; an empty box, a refused opening and a
  // refused claim must not. The prize row also omits the image, showing that the award counts
  // without it.
  it.each([
    [
      "a box with a prize",
      Protocol.GetTreasureChest,
      { succ: 1, mode: { award_id: 4, award_name: "Cap" } },
      1,
    ],
    ["an empty box", Protocol.GetTreasureChest, { succ: 1, mode: {} }, 0],
    ["a box the server refused to open", Protocol.GetTreasureChest, { succ: 1, mode: { exp: 1 } }, 0],
    ["raffle winnings paid", Protocol.RTReceive, { succ: 1, mode: { reward: "250" } }, 1],
    ["a refused raffle claim", Protocol.RTReceive, { succ: 0, code: 35 }, 0],
  ])("after %s asks for the balance %i time(s)", (_, id, reply, asks) => {
    rig.receive(id, reply);
    // Counted on the socket by protocol id, so this covers the request as really sent, not just a
    // method call.
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(asks);
  });

  it("shows that collecting failed for a refused raffle claim", () => {
    rig.receive(Protocol.RTReceive, { succ: 0, code: 35 });
    // The tip id is compared literally, so changing the message shown for a refused claim means
    // changing it here as well.
    expect(tips).toHaveBeenCalledWith(110023);
    expect(calls()).toEqual({});
  });

  it("logs one line for a raffle that is not running", () => {
    rig.receive(Protocol.RTRunALottery, { succ: 0 });
    // A recorded line is the list of logged arguments. The match looks for one equal entry among
    // any others, so further log output does not break the test.
    expect(rig.debugLines).toContainEqual(["抽奖券活动未开启！"]);
  });
});

/*
 * Sends a fixed table of requests through one shared handler and checks what each leaves behind: a
 * model's fields, an event's count or arguments, the wallet on the server side, or the raw reply.
 * Two plays come first, because the stage progress, the raffle tickets and the task missions
 * asserted later all grow out of them. The rows then build on each other: wallet sums and event
 * counts are running totals, so moving, removing or running a row alone changes what later rows
 * see. A last test compares the ids that were answered with the expected list.
 */
import { describe, expect, it } from "vitest";
import { TaskKind, TaskType } from "../../core/define/EnumDefine";
import { EventType, RaffleTicketEvent, TaskEvent } from "../../core/event/EventDefine";
import { LuckDrawModel } from "../../promotions/LuckDrawModel";
import { installPromotionModels } from "../../promotions/promotionModels";
import { RaffleTicketModel } from "../../promotions/RaffleTicketModel";
import { RedpacketModel } from "../../promotions/RedpacketModel";
import { SignAwdModel } from "../../promotions/SignAwdModel";
import { TaskModel } from "../../promotions/TaskModel";
import ComponentMgr from "../../ui/ComponentMgr";
import MsgHandler from "../MsgHandler";
import { Protocol } from "../Protocol";
import { walkStandIn } from "../testing/standInWalk";

// Every promotion request against the stand-in, in one session of a player who plays two games: the
// request is built and signed, the stand-in answers from its seed and the player's state, and the
// handler reaches the promotion model or fires its event. Claims pay into the wallet on the stand-in's
// side, once; a claim of another player's task is refused.

const handler = (): MsgHandler => MsgHandler.Instance();
/**
 * Needs the models installed by `prepare` below; until then there is no promotion model to look
 * up.
 */
const task = (): TaskModel => handler().getModel(TaskModel);

/**
 * Each event that a row reads through `count` or `last` is listed here, so a row that checks
 * another one has to extend the list.
 */
const EVENTS = [
  EventType.OnGetRedPacket,
  EventType.OnGetRank,
  EventType.IsOpenLuckDrak,
  EventType.WinAwardInfo,
  EventType.Get_Jackpot_Winner,
  EventType.Share_Details,
  RaffleTicketEvent.ON_GET_AWARDLISTS,
  RaffleTicketEvent.ON_WINNINGLIST_OR_HISTORICAL,
  TaskEvent.GET_TASK_COIN,
  TaskEvent.GET_TASK_COIN_FAIL,
  TaskEvent.GET_TASK_RECORD,
];

/**
 * Created once at module level, not per test: the wallet, the models and the event counts carry
 * over from one row to the next.
 */
const walk = walkStandIn({ events: EVENTS, prepare: installPromotionModels });
const { ask, last, count, answered, unknownAnswers } = walk;
/**
 * Reads the balance from the server's account, not from the client's copy, so it proves that a
 * claim was really booked.
 */
const money = (): number => walk.server.accounts.find("demo0001")!.money;

/** One play of a game as the lobby reports it: the entry, out of the lobby, and back. */
async function play(gameId: number): Promise<void> {
  // Each request is awaited before the next goes out, which keeps entry, leaving and return in
  // that order. One play therefore adds two LobbytoGameLog reports.
  await ask(Protocol.EnterGameCount, () => handler().c2sEnterGameCount(gameId));
  await ask(Protocol.LobbytoGameLog, () => handler().c2sLobbytoGameLog("leaveLobby"));
  await ask(Protocol.LobbytoGameLog, () => handler().c2sLobbytoGameLog("enterLobby"));
}

/**
 * `send` does any setup and then makes the request; `check` runs once the answer to `id` is in and
 * receives that reply, which most rows ignore in favour of the state it caused.
 */
type Step = [name: string, id: number, send: () => void, check: (reply: Record<string, unknown>) => void];

/**
 * Order matters: a claim must follow the row that makes it possible, and a refused repeat must
 * follow the claim it repeats.
 */
const steps: Step[] = [
  [
    "the red packet a test offers",
    Protocol.CheckRedPacket,
    () => {
      // The packet has to exist on the server before the client asks, or there would be nothing to
      // offer.
      walk.server.promotions.givePacket("demo0001");
      handler().c2scheckredpacket();
    },
    () => {
      const packet = handler().getModel(RedpacketModel);
      expect([packet.allowtoget, packet.redpacket]).toEqual([true, 10]);
    },
  ],
  [
    "the red packet collected into the wallet",
    Protocol.GetRedPacket,
    () => handler().c2sgetredpacket(),
    () => {
      expect(count(EventType.OnGetRedPacket)).toBe(1);
      // The packet's 10 on top of a balance of 10000; later sums start from this 10010.
      expect(money()).toBe(10010);
    },
  ],
  [
    "the red packet asked for twice, paid once",
    Protocol.GetRedPacket,
    () => handler().c2sgetredpacket(),
    (reply) => {
      expect(reply).toMatchObject({ succ: 0, code: 35 });
      // Still 1, the event of the row before: the refused reply must not fire it again, nor move
      // the balance.
      expect(count(EventType.OnGetRedPacket)).toBe(1);
      expect(money()).toBe(10010);
    },
  ],
  [
    "the stage progress after two plays",
    Protocol.GetSignProgress,
    () => handler().c2sgetsignprogress(),
    () => {
      const stages = handler().getModel(SignAwdModel);
      // Two plays bring the progress to 100000, exactly the first stage's size, so that stage can
      // be claimed while 200000 and 300000 stay out of reach.
      expect([stages.progress, stages.stageArr]).toEqual([100000, [100000, 200000, 300000]]);
    },
  ],
  [
    "the first stage's wheel",
    Protocol.CheckSignAward,
    () => {
      // Set before sending, as the lobby would have a stage selected; the check then finds the
      // wheel's amounts under the same key, 1.
      handler().getModel(SignAwdModel).step = 1;
      handler().c2schecksignaward(1);
    },
    () => expect(handler().getModel(SignAwdModel).stepMoneyArr.get(1)).toHaveLength(12),
  ],
  [
    "the first stage claimed, paid into the wallet",
    Protocol.GetSignAward,
    () => handler().c2sgetaward(0),
    () => {
      const stages = handler().getModel(SignAwdModel);
      // Sectors count from 1 and 0 means nothing was granted, so any positive index proves a win
      // without fixing which sector it was.
      expect(stages.index).toBeGreaterThan(0);
      expect(stages.stageAwdStateArr).toEqual([true, false, false]);
      // The amount depends on the sector won, so the expected sum is taken from the model: with a
      // win of 5 the wallet would hold 10015.
      expect(money()).toBe(10010 + stages.money);
    },
  ],
  [
    "the leaderboard with the player's own row last",
    Protocol.GetRank,
    () => handler().c2sgetrank(2),
    () =>
      expect((last(EventType.OnGetRank)[0] as { res: { total: unknown[] } }).res.total.at(-1)).toEqual({
        name: "demo0001",
        score: 100000,
      }),
  ],
  [
    "the lucky draw's prizes and activity",
    Protocol.AwardInfo,
    () => handler().c2sAwardInfo(),
    () => {
      const draw = handler().getModel(LuckDrawModel);
      expect(draw.rewardArr).toHaveLength(6);
      expect(draw.luckActivityInfo?.is_open).toBe(1);
    },
  ],
  [
    "the same through the request no part of the lobby sends",
    Protocol.FacebookIsOpen,
    () => handler().c2sFaceBookIsOpen(),
    () =>
      expect(
        handler()
          .getModel(LuckDrawModel)
          .ListSort.map((p) => p.level),
      ).toEqual([1, 2, 3, 4]),
  ],
  [
    "a treasure box to open",
    Protocol.IsOpenLuckDrak,
    () => handler().c2sIsOpenLuckDrak(),
    () => expect(count(EventType.IsOpenLuckDrak)).toBe(1),
  ],
  [
    "a treasure box opened",
    Protocol.GetTreasureChest,
    () => {
      // The choice is stored in the model first, since the request takes no argument. It counts
      // from 0, so 2 marks the third box as won, while opening reveals all of them.
      handler().getModel(LuckDrawModel).setSelectIdx = 2;
      handler().c2sGetTreasureChest();
    },
    () => {
      const boxes = handler().getModel(LuckDrawModel).rewardArr;
      expect(boxes[2]?.isAwd).toBe(true);
      expect(boxes.every((b) => b.isShow)).toBe(true);
    },
  ],
  [
    "the player's lucky-draw records",
    Protocol.WinAwardInfo,
    () => handler().c2sWinAwardInfo("1"),
    () => expect(last(EventType.WinAwardInfo)[0]).toMatchObject({ succ: 1, mode: expect.any(Array) }),
  ],
  [
    "the raffle's jackpot and the tickets of the two plays",
    Protocol.RTGetJackPotAndMyTicket,
    () => handler().c2sRTGetJackPotAndMyTicket(),
    () => {
      const raffle = handler().getModel(RaffleTicketModel);
      expect(raffle).toMatchObject({ is_open: true, jackpot: 88888, issue_number: 1001 });
      // One ticket for each of the two plays.
      expect(raffle.myRaffleTicket).toHaveLength(2);
      expect(raffle.myRaffleTicket[0]?.a).toMatch(/^\d{6}$/);
    },
  ],
  [
    "a raffle not drawn yet",
    Protocol.RTRunALottery,
    () => handler().c2sRTRunALottery(),
    () => expect(count(RaffleTicketEvent.ON_GET_AWARDLISTS)).toBe(1),
  ],
  [
    "the raffle's winners, none yet",
    Protocol.RTGetRTWinningList,
    () => handler().c2sRTGetRTWinningList(),
    () => {
      // The event must fire for an empty list too, so that a view waiting for it can show that
      // there are no winners.
      expect(count(RaffleTicketEvent.ON_WINNINGLIST_OR_HISTORICAL)).toBe(1);
      expect(handler().getModel(RaffleTicketModel).winnerLists).toEqual([]);
    },
  ],
  [
    "a raffle claim without winnings",
    Protocol.RTReceive,
    () => handler().c2sRTReceive(),
    () => expect(ComponentMgr.showTipsById).toHaveBeenLastCalledWith(110023),
  ],
  [
    "the task button's state",
    Protocol.GetTaskState,
    () => handler().c2sGetTaskState(),
    () => expect(task().getTaskState()).toMatchObject({ isOpen: true, hasReward: true }),
  ],
  [
    "the task periods, moved by the plays",
    Protocol.GetTaskData,
    () => handler().c2sGetTaskData(),
    () => {
      // Without daily data the list is empty, so the match below fails with a readable difference
      // instead of a type error.
      const missions = task().getTaskData(TaskKind.DAILY)?.itemDataList ?? [];
      const progress = Object.fromEntries(missions.map((m) => [m.taskType, m.curProgress]));
      // The slot play and the fishing play each moved their own mission by 50; other missions may
      // be present without failing the match.
      expect(progress).toMatchObject({
        [TaskType.LOGIN]: 1,
        [TaskType.FISHWAGER]: 50,
        [TaskType.SLOTWAGER]: 50,
      });
    },
  ],
  [
    "the log-in mission's coin",
    Protocol.GetTaskCoin,
    () =>
      handler().c2sGetTaskReward(task().getTaskData(TaskKind.DAILY)!.svrID, TaskKind.DAILY, TaskType.LOGIN),
    () =>
      expect(last(TaskEvent.GET_TASK_COIN)).toEqual([
        { taskKind: TaskKind.DAILY, coinType: TaskType.LOGIN, count: 1 },
      ]),
  ],
  [
    "the same coin claimed again, refused",
    Protocol.GetTaskCoin,
    () =>
      handler().c2sGetTaskReward(task().getTaskData(TaskKind.DAILY)!.svrID, TaskKind.DAILY, TaskType.LOGIN),
    () => {
      // The success count stays at 1 from the row before, and this refusal adds the first failure.
      expect(count(TaskEvent.GET_TASK_COIN)).toBe(1);
      expect(count(TaskEvent.GET_TASK_COIN_FAIL)).toBe(1);
    },
  ],
  [
    "another player's task, refused",
    Protocol.GetTaskCoin,
    () => {
      // The id is taken from the other player's record on the server, so it names a real task and
      // only its owner is wrong.
      const theirs = walk.server.promotions.tasks.taskData("demo0002").day!.id as number;
      handler().c2sGetTaskReward(theirs, TaskKind.DAILY, TaskType.SLOTWAGER);
    },
    (reply) => {
      expect(reply).toMatchObject({ succ: 0, code: 35 });
      // One failure from the repeated claim plus this one.
      expect(count(TaskEvent.GET_TASK_COIN_FAIL)).toBe(2);
    },
  ],
  [
    "the daily winners record",
    Protocol.GetTaskRecord,
    () => handler().c2sGetTaskRecord(TaskKind.DAILY),
    () => {
      expect(count(TaskEvent.GET_TASK_RECORD)).toBe(1);
      expect(task().getTaskRecordData(TaskKind.DAILY)?.countPerPage).toBe(50);
    },
  ],
  [
    "the jackpot winners",
    Protocol.JackpotWinner,
    () => handler().c2sGetJackPotWinner(),
    () => expect(last(EventType.Get_Jackpot_Winner)[0]).toMatchObject({ list: expect.any(Array) }),
  ],
  ["trial information", Protocol.TrialInfo, () => handler().c2sTrialInfo(1), (r) => expect(r.succ).toBe(1)],
  [
    "a trial claim, not offered",
    Protocol.TrialReceive,
    () => handler().c2sTrialReceive(1, 1),
    (r) => expect(r).toMatchObject({ succ: 0, code: 35 }),
  ],
  [
    "sharing, not offered",
    Protocol.Share,
    () => handler().c2sShare(),
    () => expect(last(EventType.Share_Details)[0]).toMatchObject({ succ: 0, code: 35 }),
  ],
];

describe("every promotion request against the stand-in", () => {
  it("plays a slot game and a fishing game", async () => {
    // Has to finish before the table starts, as its rows assert the progress and tickets these
    // plays earn.
    await play(6001);
    await play(5101);
    // Two plays with two reports each, leaving and entering the lobby.
    expect(walk.server.reports.filter((r) => r.id === Protocol.LobbytoGameLog)).toHaveLength(4);
  });

  // The rows run one after another in table order; the unused first element only fills the test's
  // title.
  it.each(steps)("%s", async (_, id, send, check) => {
    check(await ask(id, send));
  });

  it("walked every id of these messages, and none came back as an unknown id", () => {
    const ids = [23, 24, 25, 27, 28, 32, 62, 63, 64, 65, 66, 70, 71, 72, 73, 74, 75, 76, 78, 81, 93, 94, 131];
    // Comparing the leftover ids with an empty list makes a failure print exactly which ones got
    // no answer.
    expect(ids.filter((id) => !answered.has(id))).toEqual([]);
    expect(unknownAnswers).toEqual([]);
  });
});

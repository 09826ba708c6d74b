/*
 * Turns promotion messages into calls on `world.promotions` and shapes the results into replies.
 * Every handler is wrapped in `forPlayer`, so a session without a login is turned away before any
 * promotion state is touched. Fields that make no sense get `invalidRequest`, while a sensible
 * claim that yields nothing gets `refused`. Raffle and task claims return an amount that the
 * handler itself then hands to `promotions.pay`.
 */
import type { GameWorld } from "../GameWorld";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable } from "../HandlerRegistry";
import { declined, fail, invalidRequest, ok, type ReplyMessage } from "../replies";
import { forPlayer, numberField, textField } from "./fields";

/** The leaderboard the lobby asks for. */
const LOBBY_RANK = 2;
/** `status` of a box opening. */
const OPEN_BOX = "3";
/** `account` of WinAwardInfo: every player's records, or the player's own. */
const ALL_RECORDS = "0";
const OWN_RECORDS = "1";

/** What a claim that is not due, already taken or not the player's answers. */
const refused = (): ReplyMessage => fail(ResultCode.OperationFailed);

/** Red packets, the stage award, the leaderboard, the lucky draw, the raffle, the tasks and the jackpot winners. */
export const promotionHandlers: HandlerTable = {
  [MessageId.CheckRedPacket]: forPlayer(({ world }, account) => {
    const packet = world.promotions.redPacketOf(account.account);
    // Without a packet the reply has value 0 and no `exptime`.
    return ok(packet ? { value: packet.value, exptime: packet.exptime } : { value: 0 });
  }),

  [MessageId.GetRedPacket]: forPlayer(({ world }, account) => {
    const value = world.promotions.takeRedPacket(account.account);
    // Only null is a refusal, so a value of 0 would still be answered as taken. `account.money` is
    // read after the take, so the reply includes any change the take made to it.
    return value === null ? refused() : ok({ value, money: account.money });
  }),

  [MessageId.GetSignProgress]: forPlayer(({ world }, account) =>
    ok(world.promotions.stageProgress(account.account)),
  ),

  [MessageId.CheckSignAward]: forPlayer(({ fields, world }) => {
    // Stage ids count from 1: stage 1 reads `wheels[0]`. A missing id gives the index NaN and 0
    // gives -1; both find no wheel and end in `invalidRequest`.
    const wheel = world.promotions.seed.stageAward.wheels[numberField(fields.stageId) - 1];
    return wheel ? ok({ rewardlist: [...wheel] }) : invalidRequest();
  }),

  [MessageId.GetSignAward]: forPlayer(({ fields, world }, account) => {
    const stageId = numberField(fields.stageId);
    // A numeric text such as "2" passes, since `numberField` has already converted it; NaN is not
    // in the list.
    if (![1, 2, 3].includes(stageId)) return invalidRequest();
    const claim = world.promotions.claimStage(account.account, stageId - 1);
    if (!claim) return refused();
    // The progress is read after the claim, so it reflects the claim; its fields win over claim
    // fields of the same name.
    return ok({ ...claim, ...world.promotions.stageProgress(account.account) });
  }),

  [MessageId.GetRank]: forPlayer(({ fields, world }, account) =>
    numberField(fields.type) === LOBBY_RANK
      ? ok({ res: { total: world.promotions.leaderboard(account.account) } })
      : invalidRequest(),
  ),

  [MessageId.FacebookIsOpen]: forPlayer(({ world }) => luckyDrawInfo(world)),
  [MessageId.AwardInfo]: forPlayer(({ world }) => luckyDrawInfo(world)),

  [MessageId.WinAwardInfo]: forPlayer(({ fields, world }, account) => {
    const which = textField(fields.account);
    if (which !== ALL_RECORDS && which !== OWN_RECORDS) return invalidRequest();
    // null asks for every player's records, a name for that player's own.
    return ok({ mode: world.promotions.drawRecords(which === OWN_RECORDS ? account.account : null) });
  }),

  [MessageId.GetTreasureChest]: forPlayer(({ fields, world }, account) => {
    // Tested before `openBox`, so a request with another status opens nothing.
    if (textField(fields.status) !== OPEN_BOX) return invalidRequest();
    const prize = world.promotions.openBox(account.account);
    if (prize === null) return refused();
    // A box without a prize is still a successful opening, told apart by an empty `mode`; null
    // means there was nothing to open.
    if (prize === "thanks") return ok({ mode: {} });
    return ok({
      mode: { award_id: prize.id, award_name: prize.name, bigimg: world.lobby.contentAddress(prize.bigimg) },
    });
  }),

  [MessageId.IsOpenLuckDrak]: forPlayer(({ world }, account) =>
    world.promotions.hasBox(account.account) ? ok() : declined(),
  ),

  [MessageId.RTGetRTWinningList]: forPlayer(({ world }) => ok({ mode: world.promotions.raffle.winners() })),

  [MessageId.RTGetJackPotAndMyTicket]: forPlayer(({ world }, account) =>
    ok({ mode: world.promotions.raffle.jackpotAndTickets(account.account) }),
  ),

  [MessageId.RTRunALottery]: forPlayer(({ world }, account) =>
    ok({ mode: world.promotions.raffle.lastDraw(account.account) }),
  ),

  [MessageId.RTReceive]: forPlayer(({ world }, account) => {
    const reward = world.promotions.raffle.claim(account.account);
    if (reward === null) return refused();
    // `claim` comes first and a null returns above, so nothing is paid without a granted claim.
    world.promotions.pay(account.account, reward);
    return ok({ mode: { reward } });
  }),

  [MessageId.GetTaskState]: forPlayer(({ world }, account) =>
    ok({ data: world.promotions.tasks.taskState(account.account) }),
  ),

  [MessageId.GetTaskData]: forPlayer(({ world }, account) =>
    ok(world.promotions.tasks.taskData(account.account)),
  ),

  /** `receive_num` below 1 claims one. */
  [MessageId.GetTaskCoin]: forPlayer(({ fields, world }, account) => {
    // A missing or non-numeric field becomes NaN here, which the integer test below rejects for
    // all but the count.
    const [id, type, actionType, count] = [
      fields.id,
      fields.type,
      fields.action_type,
      fields.receive_num,
    ].map(numberField);
    if (![id, type, actionType].every(Number.isInteger)) return invalidRequest();
    // A count of "3" asks for 3; a missing count, 0, -2 or 2.5 asks for 1.
    const wanted = Number.isInteger(count) && count! > 1 ? count! : 1;
    // `claim` takes the type before the id, unlike the order they are unpacked in.
    const claim = world.promotions.tasks.claim(account.account, type!, id!, actionType!, wanted);
    if (!claim) return refused();
    // A claim may succeed with a payout of 0; it skips the payment but still gets a success reply.
    if (claim.payout > 0) world.promotions.pay(account.account, claim.payout);
    return ok({ type, action_type: actionType, receive_num: claim.coins, reward: claim.payout });
  }),

  [MessageId.GetTaskRecord]: forPlayer(({ fields, world }, account) => {
    const record = world.promotions.tasks.record(account.account, numberField(fields.type));
    if (!record) return invalidRequest();
    // The paging values are echoed from the request: an unreadable `page` becomes 0, and an
    // unreadable or zero `pagenum` becomes 50.
    return ok({ ...record, page: numberField(fields.page) || 0, pagenum: numberField(fields.pagenum) || 50 });
  }),

  [MessageId.JackpotWinner]: forPlayer(({ world }) => ok({ list: world.promotions.jackpotWinnerList() })),

  /** No trial money is offered. */
  [MessageId.TrialInfo]: forPlayer(() => ok({ list: [] })),
  [MessageId.TrialReceive]: forPlayer(() => refused()),

  /** Sharing is not offered by the stand-in. */
  [MessageId.Share]: forPlayer(() => refused()),
};

/** The lucky draw's prizes as the client shows them, and its activity, pictures on the content network. */
function luckyDrawInfo({ promotions, lobby }: GameWorld): ReplyMessage {
  // Prizes are copied field by field, so whatever else the seed holds on a prize stays out of the
  // reply.
  const { prizes, adImg } = promotions.seed.luckyDraw;
  return ok({
    awardlist: prizes.map(({ id, name, level, bigimg, dis_weight }) => ({
      id,
      name,
      level,
      bigimg: lobby.contentAddress(bigimg),
      dis_weight,
    })),
    activityInfo: [{ ...promotions.luckyDrawActivity(), ad_img: lobby.contentAddress(adImg) }],
  });
}

import { hookSlot } from "../core/base/hookSlot";
import type {
  LuckDrawActivity,
  LuckDrawPrize,
  RaffleDraw,
  RaffleState,
  RaffleWinner,
  SignAwardClaim,
  SignProgress,
  TreasureChestResult,
} from "./messages/promotionReplies";
import type { TaskCoinReply, TaskDataReply, TaskRecordReply, TaskStateReply } from "./messages/taskReplies";

/**
 * What the connection hands to the promotion models, each reply read into a complete record; the
 * promotions install their operations when they start (`installNetPromotionHooks`), and until then each
 * one warns once, naming itself.
 */
export interface NetPromotionHooks {
  /** The task button's state of the three periods. */
  onGetTaskState(reply: TaskStateReply): void;
  /** The daily, weekly and monthly periods with their missions. */
  onGetTaskData(reply: TaskDataReply): void;
  /** Coins or a prize box granted. */
  onGetTaskCoin(reply: TaskCoinReply): void;
  /** A refused task claim. */
  onGetTaskCoinFail(): void;
  /** One period's winners record. */
  onGetTaskRecord(reply: TaskRecordReply): void;
  /** The wheel values of the stage last asked for, in thousandths; empty when the stage has none. */
  setSignAwd(rewardlist: readonly number[]): void;
  /** The stage award's progress; null when the reply carried no stages. */
  onProgressInfo(progress: SignProgress | null): void;
  /** A stage award claimed, with the progress after it. */
  onGetSignAwd(claim: SignAwardClaim): void;
  /** The red packet on offer, its amount in money units; 0 for none. */
  setRedpacketInfo(value: number, exptime: number | string): void;
  /** Whether the red packet may be collected now. */
  setRedpacketAllowed(allowed: boolean): void;
  /** The lucky draw's prizes and its activity (null when the reply has none). */
  initLuckDraw(awardlist: readonly LuckDrawPrize[], activity: LuckDrawActivity | null): void;
  /** What the opened treasure box held. */
  s2cSvrData(result: TreasureChestResult): void;
  /** The raffle's jackpot and the player's tickets; null when the raffle is closed or unknown. */
  setJackPotAndMyTicket(state: RaffleState | null): void;
  /** The raffle's last draw. */
  setRunALottery(draw: RaffleDraw): void;
  /** The raffle winnings paid, as the server sends the amount. */
  setReceive(reward: number): void;
  /** The winners of the previous raffle issue. */
  setWinningListORHistorical(winners: readonly RaffleWinner[]): void;
}

function unfilledHooks(): NetPromotionHooks {
  return {
    onGetTaskState: () => {},
    onGetTaskData: () => {},
    onGetTaskCoin: () => {},
    onGetTaskCoinFail: () => {},
    onGetTaskRecord: () => {},
    setSignAwd: () => {},
    onProgressInfo: () => {},
    onGetSignAwd: () => {},
    setRedpacketInfo: () => {},
    setRedpacketAllowed: () => {},
    initLuckDraw: () => {},
    s2cSvrData: () => {},
    setJackPotAndMyTicket: () => {},
    setRunALottery: () => {},
    setReceive: () => {},
    setWinningListORHistorical: () => {},
  };
}

const slot = hookSlot("netPromotion", unfilledHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netPromotion = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetPromotionHooks = slot.install;
/** Back to unfilled (tests). */
export const resetNetPromotionHooks = slot.reset;

/*
 * Connects the network layer's promotion hooks to the promotion models. Each hook passes its
 * arguments on to one model, so the network code needs no import of the models. The hooks keep no
 * state of their own, and replies and failures change only what the models hold.
 */
import MsgHandler from "../net/MsgHandler";
import { installNetPromotionHooks } from "../net/NetPromotionHooks";
import { LuckDrawModel } from "./LuckDrawModel";
import { RaffleTicketModel } from "./RaffleTicketModel";
import { RedpacketModel } from "./RedpacketModel";
import { SignAwdModel } from "./SignAwdModel";
import { TaskModel } from "./TaskModel";

/** Hands the promotion messages to the promotion models; the start-up calls it once. */
export function installPromotionModels(): void {
  const models = MsgHandler.Instance();
  // These are functions so that the model is looked up when a message arrives, not when the hooks
  // are installed.
  const task = (): TaskModel => models.getModel(TaskModel);
  const signAwd = (): SignAwdModel => models.getModel(SignAwdModel);
  const raffle = (): RaffleTicketModel => models.getModel(RaffleTicketModel);
  const luckDraw = (): LuckDrawModel => models.getModel(LuckDrawModel);
  installNetPromotionHooks({
    onGetTaskState: (reply) => task().onGetTaskState(reply),
    onGetTaskData: (reply) => task().onGetTaskData(reply),
    onGetTaskCoin: (reply) => task().onGetTaskCoin(reply),
    // A failed claim has no reply to pass on, so the model is only told that it happened.
    onGetTaskCoinFail: () => task().onGetTaskCoinFail(),
    onGetTaskRecord: (reply) => task().onGetTaskRecord(reply),
    setSignAwd: (list) => signAwd().setSignAwd(list),
    onProgressInfo: (progress) => signAwd().onProgressInfo(progress),
    onGetSignAwd: (claim) => signAwd().onGetSignAwd(claim),
    setRedpacketInfo: (value, exptime) => models.getModel(RedpacketModel).setRedpacketInfo(value, exptime),
    // This one sets a field directly where the others call a method. The braces keep the assigned
    // value from being returned to the caller.
    setRedpacketAllowed: (allowed) => {
      models.getModel(RedpacketModel).allowtoget = allowed;
    },
    initLuckDraw: (awardlist, activity) => luckDraw().init(awardlist, activity),
    s2cSvrData: (result) => luckDraw().s2cSvrData(result),
    setJackPotAndMyTicket: (state) => raffle().setJackPotAndMyTicket(state),
    setRunALottery: (draw) => raffle().setRunALottery(draw),
    setReceive: (reward) => raffle().setReceive(reward),
    setWinningListORHistorical: (winners) => raffle().setWinningListORHistorical(winners),
  });
}

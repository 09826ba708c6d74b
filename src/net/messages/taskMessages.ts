import { ESUCC } from "../../core/define/EnumDefine";
import { netPromotion } from "../NetPromotionHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { readTaskCoin, readTaskData, readTaskRecord, readTaskState } from "./taskReplies";

/** The daily, weekly and monthly tasks: the button's state, the periods, claims and winners records. */
export const taskMessages = defineMessages({
  requests: {
    c2sGetTaskState(): void {
      ProtoUtil.sendProto(Protocol.GetTaskState, {});
    },
    /** Callers pass two flags that change nothing. */
    c2sGetTaskData(_refresh?: boolean, _force?: boolean): void {
      ProtoUtil.sendProto(Protocol.GetTaskData, {});
    },
    /**
     * `id` the period's server id (the prize box's for a box claim), `type` the period, `action_type` the
     * mission's type or 0 for the prize box, `receive_num` how many claims.
     */
    c2sGetTaskReward(id: number | string, type: number, action_type: number, receive_num = 1): void {
      ProtoUtil.sendProto(Protocol.GetTaskCoin, { id, action_type, type, receive_num });
    },
    c2sGetTaskRecord(type: number, page = 0, pagenum = 50): void {
      ProtoUtil.sendProto(Protocol.GetTaskRecord, { type, page, pagenum });
    },
  },
  replies: {
    s2cGetTaskState(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const reply = readTaskState(message);
      if (reply) netPromotion().onGetTaskState(reply);
    },
    s2cGetTaskData(message): void {
      if (message.succ === ESUCC.SUCC) netPromotion().onGetTaskData(readTaskData(message));
    },
    /** A grant that does not say for which period counts as refused, so the claim's button comes back. */
    s2cGetTaskReward(message): void {
      const reply = message.succ === ESUCC.SUCC ? readTaskCoin(message) : null;
      if (reply) netPromotion().onGetTaskCoin(reply);
      else netPromotion().onGetTaskCoinFail();
    },
    s2cGetTaskRecord(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      const reply = readTaskRecord(message);
      if (reply) netPromotion().onGetTaskRecord(reply);
    },
  },
  handles: {
    [Protocol.GetTaskState]: "s2cGetTaskState",
    [Protocol.GetTaskData]: "s2cGetTaskData",
    [Protocol.GetTaskCoin]: "s2cGetTaskReward",
    [Protocol.GetTaskRecord]: "s2cGetTaskRecord",
  },
});

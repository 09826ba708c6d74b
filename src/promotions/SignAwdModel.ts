import { Controller } from "../core/base/Controller";
import { ELOCK_STATU } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType, SignAwdEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import MsgHandler from "../net/MsgHandler";
import type { SignAwardClaim, SignProgress } from "../net/messages/promotionReplies";
import { lobbyScreenHooks } from "./lobbyScreenHooks";

/** The stage ids, in order. */
export const SIGN_STAGES = [1, 2, 3] as const;
const LAST_STAGE = SIGN_STAGES.length;

/**
 * The stage award: an accumulated value running through three stages of server-given sizes, each
 * reached stage claimable once on a 12-sector prize wheel. Stage ids (1 to 3) are the wire's and the
 * keys of `stepMoneyArr`; every other field counts the stages from 0.
 */
export class SignAwdModel extends Controller {
  static readonly modelName = "SignAwdModel";

  /** Wheel values by stage id (1 to 3), whole money units. */
  readonly stepMoneyArr = new Map<number, number[]>();
  /** The stage id last asked for; the next wheel values are stored under it. */
  step = 0;
  stageArr: number[] = [];
  stageAwdStateArr: boolean[] = [];
  progress = 0;
  /** The winning sector of the last claim from 1; 0 when nothing was granted. */
  index = 0;
  /** The amount of the last claim in money units. */
  money = 0;
  /** Whether the running chain asks again for stages already held. */
  private refetching = true;

  /**
   * Asks for the progress and walks the stages' wheel values one request at a time. Without `refetch`
   * only the stages not held are asked for; either way `HAS_ALL_STEP` ends a chain that got them all.
   */
  getSignProgress(refetch = true): void {
    const handler = MsgHandler.Instance();
    handler.c2sgetsignprogress();
    this.refetching = refetch;
    this.step = 0;
    this.askFrom(SIGN_STAGES[0]);
  }

  /** Claims the stage of that index on the wheel. */
  getSignAwd(index: number): void {
    MsgHandler.Instance().c2sgetaward(index);
  }

  /** Whether the wheel values of all three stages are held. */
  checkHasAllStepMoney(): boolean {
    return SIGN_STAGES.every((stage) => this.stepMoneyArr.has(stage));
  }

  getStepState(index: number): ELOCK_STATU {
    if (this.stageAwdStateArr[index]) return ELOCK_STATU.OPENED_GIFT;
    const size = this.stageArr[index];
    if (size === undefined) return ELOCK_STATU.LOCK;
    const before = this.stageArr.slice(0, index).reduce((sum, s) => sum + s, 0);
    return this.progress - before >= size ? ELOCK_STATU.GIFT : ELOCK_STATU.LOCK;
  }

  /** The lowest claimable stage index; null when none is. */
  haveAwd(): number | null {
    const at = SIGN_STAGES.findIndex((_, i) => this.getStepState(i) === ELOCK_STATU.GIFT);
    return at < 0 ? null : at;
  }

  /** The stage the accumulated value stands in: the last one once it is past them all. */
  get curStep(): number {
    return this.walk().step;
  }

  /** How far the value has filled the stage it stands in, 0 to 1. */
  get curProgress(): number {
    return this.walk().fill;
  }

  /** The fill of the first stage not received: received stages' sizes come off the value first. */
  get curStepProgress(): number {
    let p = this.progress;
    for (const [i, size] of this.stageArr.entries()) {
      if (this.stageAwdStateArr[i]) p -= size;
      else if (p <= size) return p / size;
    }
    return 0;
  }

  /** An empty list closes the stage-award pop-up; a list of zeros is not kept and ends the chain. */
  setSignAwd(rewardlist: readonly number[]): void {
    if (rewardlist.length === 0) {
      CustomEventMgr.fire(CMDEvent.CLOSE_SIGN_AWD_CMD);
      return;
    }
    const values = rewardlist.map((value) => Math.floor(value / 1000));
    if (values.every((value) => value === 0)) return;
    this.stepMoneyArr.set(this.step, values);
    this.askFrom(this.step + 1);
  }

  /** Every progress reply, with stages or not, is told and makes the lobby redecide its buttons. */
  onProgressInfo(progress: SignProgress | null): void {
    this.storeProgress(progress);
    CustomEventMgr.fire(EventType.OnGetSignProgress);
    lobbyScreenHooks().checkAllBtnOpen();
  }

  /** Listeners of the claim still see the stages as they were before it. */
  onGetSignAwd(claim: SignAwardClaim): void {
    this.index = claim.index;
    this.money = Global.transformScoreToMoney(claim.reward);
    CustomEventMgr.fire(SignAwdEvent.GET_SIGN_AWD);
    this.storeProgress(claim.progress);
  }

  /** Asks for the first stage from `stage` on that the chain wants; past the last it is done. */
  private askFrom(stage: number): void {
    let next = stage;
    while (next <= LAST_STAGE && !this.refetching && this.stepMoneyArr.has(next)) next++;
    if (next > LAST_STAGE) {
      CustomEventMgr.fire(SignAwdEvent.HAS_ALL_STEP);
      return;
    }
    this.step = next;
    MsgHandler.Instance().c2schecksignaward(next);
  }

  /** Past the last stage the value counts as filling it whole; before any progress nothing is filled. */
  private walk(): { step: number; fill: number } {
    if (this.stageArr.length === 0) return { step: 0, fill: 0 };
    let p = this.progress;
    for (const [i, size] of this.stageArr.entries()) {
      if (p <= size) return { step: i, fill: size > 0 ? p / size : 1 };
      p -= size;
    }
    return { step: LAST_STAGE - 1, fill: 1 };
  }

  private storeProgress(progress: SignProgress | null): void {
    if (!progress) return;
    this.progress = progress.presentAcc;
    this.stageArr = [...progress.stages];
    this.stageAwdStateArr = [...progress.received];
    CustomEventMgr.fire(SignAwdEvent.UPDATE_SIGN_PROGRESS);
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** A progress reply, with stages or without. */
    [EventType.OnGetSignProgress]: [];
    [SignAwdEvent.UPDATE_SIGN_PROGRESS]: [];
    /** A claim's reply: the sector and the amount are on the model. */
    [SignAwdEvent.GET_SIGN_AWD]: [];
    /** The wheel values of every stage the chain asked for are held. */
    [SignAwdEvent.HAS_ALL_STEP]: [];
  }
}

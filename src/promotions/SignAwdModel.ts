import { Controller } from "../core/base/Controller";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType, SignAwdEvent } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import type { SignAwardClaim, SignProgress } from "../net/messages/promotionReplies";

/** The stage ids, in order. */
export const SIGN_STAGES = [1, 2, 3] as const;

/** The stage award: three stages of accumulated value, each with a 12-sector prize wheel. */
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

  /** Whether the wheel values of all three stages are held. */
  checkHasAllStepMoney(): boolean {
    return SIGN_STAGES.every((stage) => this.stepMoneyArr.has(stage));
  }

  /** An empty list closes the stage-award pop-up; a list of zeros is not kept. */
  setSignAwd(rewardlist: readonly number[]): void {
    if (rewardlist.length === 0) {
      CustomEventMgr.fire(CMDEvent.CLOSE_SIGN_AWD_CMD);
      return;
    }
    const values = rewardlist.map((value) => Math.floor(value / 1000));
    if (values.every((value) => value === 0)) return;
    this.stepMoneyArr.set(this.step, values);
    CustomEventMgr.fire(SignAwdEvent.CAN_GET_SIGN_AWD);
  }

  onProgressInfo(progress: SignProgress | null): void {
    this.storeProgress(progress);
    CustomEventMgr.fire(EventType.OnGetSignProgress);
  }

  /** Listeners of the claim still see the stages as they were before it. */
  onGetSignAwd(claim: SignAwardClaim): void {
    this.index = claim.index;
    this.money = Global.transformScoreToMoney(claim.reward);
    CustomEventMgr.fire(SignAwdEvent.GET_SIGN_AWD);
    this.storeProgress(claim.progress);
  }

  private storeProgress(progress: SignProgress | null): void {
    if (!progress) return;
    this.progress = progress.presentAcc;
    this.stageArr = [...progress.stages];
    this.stageAwdStateArr = [...progress.received];
    CustomEventMgr.fire(SignAwdEvent.UPDATE_SIGN_PROGRESS);
  }
}

import { Component, type Label } from "../../engine";
import { TaskKind, TaskRewardType } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { GameUtils } from "../../core/utils/GameUtil";
import { StringUtil } from "../../core/utils/StringUtil";
import { TaskModel, taskModel } from "../TaskModel";
import { CoinMode, CoinState, type TaskCoin } from "./TaskCoin";

const ALL_COINS = 8;
/** Seconds past the end before the panel asks for the next period's data. */
const ENDED_GRACE = 2;

/** The coin panel of a period: the pool, the achievers, the period's countdown and the coin slots. */
export class TaskProgressInfo extends Component {
  static override componentName = "TaskProgressInfo";

  lab_reward: Label | null = null;
  lab_amount: Label | null = null;
  lab_time: Label | null = null;
  coinList: TaskCoin[] = [];

  taskKind = TaskKind.NONE;
  rewardType = TaskRewardType.NONE;
  curCoin = 0;
  needCoin = 0;
  endTime = 0;
  completeCount = 0;
  reward = 0;
  /** Data requests made in a row for a period that has ended. */
  curnum = 0;
  readonly maxnum = 30;

  refreshInfo(
    kind: TaskKind,
    coinType: TaskRewardType,
    curCoin: number,
    needCoin: number,
    endTime: number,
    completeCount: number,
    reward: number,
  ): void {
    // A reply with the same ended period counts on, so a panel never asks once a second for ever.
    if (endTime !== this.endTime) this.curnum = 0;
    this.taskKind = kind;
    this.rewardType = coinType;
    this.curCoin = curCoin;
    this.needCoin = needCoin;
    this.endTime = endTime;
    this.completeCount = completeCount;
    this.reward = GameUtils.exact(reward);
    if (this.lab_reward) this.lab_reward.string = StringUtil.formatMoney(this.reward);
    if (this.lab_amount) this.lab_amount.string = String(completeCount);
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
    this.tick();
    this.drawCoins();
  }

  showAllCoinReward(coinType: TaskRewardType): void {
    this.rewardType = coinType;
    this.curCoin = ALL_COINS;
    this.drawCoins();
  }

  getNextCoin(): TaskCoin | null {
    return this.coinList.find((coin) => coin._state === CoinState.EMPTY) ?? null;
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private drawCoins(): void {
    this.coinList.forEach((coin, i) =>
      coin.setCoinInfo(
        this.rewardType,
        i < this.curCoin ? CoinState.LIT : CoinState.EMPTY,
        CoinMode.REQUEST_DATA,
      ),
    );
  }

  private tick(): void {
    const left = this.endTime - Global.svrTimeMS / 1000;
    if (left < -ENDED_GRACE) {
      if (this.curnum < this.maxnum) {
        taskModel().c2sGetTaskData();
        this.curnum++;
      }
      if (this.curnum >= this.maxnum) this.unschedule(this.tick);
    }
    if (this.lab_time) this.lab_time.string = TaskModel.formatRemainTime(Math.max(0, left));
  }
}

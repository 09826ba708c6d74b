import type { Skeleton } from "../../engine";
import { Component, type Node, type Sprite, type SpriteFrame } from "../../engine";
import { TaskRewardType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { TaskEvent } from "../../core/event/EventDefine";
import { taskModel } from "../TaskModel";

/** A slot's look: empty, lit with its coin, or playing the collecting clip once and then lit. */
export enum CoinState {
  EMPTY = 1,
  LIT = 2,
  COLLECTING = 3,
}

/** What follows a collecting clip: the end event (the quick task) or a fresh data request (the task view). */
export enum CoinMode {
  END_EVENT = 1,
  REQUEST_DATA = 2,
}

const HIGHEST_STATE = 5;
const END_EVENT_DELAY = 1;

/** One of the eight coin slots of a period. */
export class TaskCoin extends Component {
  static override componentName = "TaskCoin";

  /** The copper, silver and gold coin, by coin type 1 to 3. */
  coinImg: SpriteFrame[] = [];
  coin: Sprite | null = null;
  light: Node | null = null;
  getAni: Skeleton | null = null;
  /** True while the collecting clip plays; new states wait for it. */
  isPlayingAni = false;

  private coinType = TaskRewardType.NONE;
  private state = 0;

  /** The slot's last state. */
  get _state(): number {
    return this.state;
  }

  setCoinInfo(coinType: TaskRewardType, state: number, mode: CoinMode): void {
    this.coinType = coinType;
    if (state < CoinState.EMPTY || state > HIGHEST_STATE) return;
    this.state = state;
    this.node.active = true;
    this.redraw();
    if (state !== CoinState.COLLECTING) return;
    if (mode === CoinMode.END_EVENT)
      this.scheduleOnce(() => CustomEventMgr.fire(TaskEvent.GET_TASK_COIN_END), END_EVENT_DELAY);
    else if (mode === CoinMode.REQUEST_DATA) taskModel().c2sGetTaskData();
  }

  private redraw(): void {
    if (this.isPlayingAni) return;
    if (this.coin) {
      this.coin.spriteFrame = this.coinImg[this.coinType - 1] ?? null;
      this.coin.node.active = false;
    }
    if (this.light) this.light.active = false;
    if (this.getAni) this.getAni.node.active = false;
    if (this.state === CoinState.LIT) this.showLit();
    else if (this.state === CoinState.COLLECTING) this.playCollecting();
  }

  private showLit(): void {
    if (this.coin) this.coin.node.active = true;
    if (this.light) this.light.active = true;
  }

  private playCollecting(): void {
    const ani = this.getAni;
    if (!ani) {
      this.state = CoinState.LIT;
      this.showLit();
      return;
    }
    this.isPlayingAni = true;
    ani.node.active = true;
    ani.setCompleteListener(() => {
      ani.setCompleteListener(null);
      this.isPlayingAni = false;
      this.state = CoinState.LIT;
      this.redraw();
    });
    ani.setAnimation(0, "get", false);
  }
}

/*
 * Drives a small pop-up that offers a single claim and closes itself once that claim has played
 * out. build draws the whole view from the model's quickTaskData and may run more than once: on
 * opening, when fresh data arrives, and when a claim stays unanswered. A tap sends the request and
 * swaps the claim button for its disabled twin; the answer comes back as a task event, which
 * lights coins or opens the box. Closing on its own goes through closeAndAskAgain, which also
 * requests new data, while the close button does not.
 */
import { director, Node, Skeleton, type Label } from "../../engine";
import { QUICK_TASK_VIEW } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "../../core/event/eventBindings";
import { CMDEvent, TaskEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { Language } from "../../ui/language/Language";
import type { LanguageSprite } from "../../ui/language/LanguageSprite";
import { UIView } from "../../ui/UIView";
import { closeGetReward } from "../reward/UIGetReward";
import type { QuickTaskData } from "../taskRecords";
import { taskModel, type TaskCoinEvent } from "../TaskModel";
import { claimsText, missionName, shareText, taskMoney } from "./missionText";
import { CoinMode, CoinState, type TaskCoin } from "./TaskCoin";
import type { TaskCountdown } from "./TaskCountdown";
import { openPrizeBox } from "./prizeBox";
import { setBoxSkin } from "./taskArt";
import { BOX_CLIPS, PERIOD_LOOKS } from "./taskLooks";
import { setImage } from "./TaskTab";

const TEXT_ACHIEVED = 160020;
const PRIZE_BOX = 0;
const FALLBACK_SECONDS = 5;
const DATA_AFTER_CLOSE = 0.2;
const TIME_PLACE = { x: -18, y: -292 };

/** The entry pop-up offering one task reward: a mission's next claim, or the period's prize box. */
export class UIQuickTask extends UIView {
  static override componentName = "UIQuickTask";

  closeBtn: Node | null = null;
  img_title: LanguageSprite | null = null;
  rewardNode: Node | null = null;
  lab_reward: Label | null = null;
  lab_reach: Label | null = null;
  timeNode: Node | null = null;
  lab_time: TaskCountdown | null = null;
  lab_task: Label | null = null;
  btn_recieve_normal: Node | null = null;
  btn_recieve_disable: Node | null = null;
  box: Skeleton | null = null;
  finger: Node | null = null;
  coins: Node | null = null;
  coinList: TaskCoin[] = [];

  data: QuickTaskData | null = null;
  /**
   * Index of the next coin slot to fill. Slots count from 0, so the number of coins collected is
   * also the first empty index.
   */
  curIdx = -1;
  endTime = -1;
  /**
   * Set by a claim reply and used up by onCoinsEnd, so a coin-end event that no claim of this view
   * led to does not close it.
   */
  isGetCoin = false;
  /** Made at the first claim tap: rebuilds the pop-up should no answer come. */
  private fallback: (() => void) | null = null;

  protected override onLoad(): void {
    super.onLoad();
    bindAppEvents(this.bindings(), this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
    this.btn_recieve_normal?.on(Node.EventType.TOUCH_END, this.onClaimTap, this);
  }

  protected override onDestroy(): void {
    unbindAppEvents(this.bindings(), this);
    super.onDestroy();
  }

  /**
   * Called once to bind and once to unbind. Each call builds a new array but names the same
   * prototype methods, so both calls pass identical functions; arrow functions written here would
   * differ each time.
   */
  private bindings(): AppBinding[] {
    return [
      { name: TaskEvent.GET_TASK_COIN, listener: this.onClaimReply },
      { name: TaskEvent.GET_TASK_COIN_FAIL, listener: this.onClaimFailed },
      { name: TaskEvent.GET_TASK_COIN_END, listener: this.onCoinsEnd },
      { name: TaskEvent.GET_TASK_DATA, listener: this.onTaskData },
    ];
  }

  override onOpen(): void {
    this.build();
  }

  private build(): void {
    const data = taskModel().quickTaskData;
    if (!data) {
      this.closeAndAskAgain();
      return;
    }
    this.data = data;
    this.curIdx = data.curProgress;
    const look = PERIOD_LOOKS[data.taskKind];
    setBoxSkin(this.box, look.skin);
    // The closed clip goes on before showView, which replaces it on the same track with the ready
    // clip when the prize can be claimed. In the opposite order the box would look closed.
    this.box?.setAnimation(0, BOX_CLIPS.closed, true);
    setImage(this.img_title?.node ?? null, look.title);
    if (this.lab_reward)
      this.lab_reward.string = Language.formatString(Language.getString(look.poolText), [
        taskMoney(data.reward),
      ]);
    if (this.lab_reach)
      this.lab_reach.string = Language.formatString(Language.getString(TEXT_ACHIEVED), [data.completeCount]);
    if (data.prizeReady) {
      this.showView(QUICK_TASK_VIEW.AWARD);
      this.drawCoins(data.condition);
    } else {
      this.drawCoins(data.curProgress);
      this.showView(QUICK_TASK_VIEW.TASK);
      this.writeMission();
      this.endTime = data.endTime;
    }
    // endTime is in seconds and the server clock in milliseconds: an end of 1000 against a clock
    // of 940000 leaves 60 seconds.
    this.lab_time?.run(this.endTime - Global.svrTimeMS / 1000, () => this.closeAndAskAgain());
    this.coins?.getComponent(Skeleton)?.setAnimation(0, "coins", false);
  }

  /**
   * Lights the slots below the count: with 3, indexes 0 to 2 are lit and the rest empty. Needs
   * data to be set, which build does first.
   */
  private drawCoins(lit: number): void {
    const coinType = this.data!.coinType;
    this.coinList.forEach((coin, i) =>
      coin.setCoinInfo(coinType, i < lit ? CoinState.LIT : CoinState.EMPTY, CoinMode.END_EVENT),
    );
  }

  private showView(view: QUICK_TASK_VIEW): void {
    if (this.timeNode) this.timeNode.active = true;
    for (const node of [this.rewardNode, this.coins, this.finger]) if (node) node.active = false;
    const task = view === QUICK_TASK_VIEW.TASK;
    if (this.timeNode) {
      this.timeNode.active = task;
      if (task) this.timeNode.setPosition(TIME_PLACE.x, TIME_PLACE.y);
    }
    this.setClaimEnabled(view !== QUICK_TASK_VIEW.FINISH);
    this.showMissionLine(task);
    if (this.coins) this.coins.active = task;
    if (view === QUICK_TASK_VIEW.AWARD) {
      if (this.finger) this.finger.active = true;
      this.box?.setAnimation(0, BOX_CLIPS.ready, true);
    } else if (view === QUICK_TASK_VIEW.FINISH && this.rewardNode) {
      // The box's opening clip is played by the claim reply that leads here.
      this.rewardNode.active = true;
    }
  }

  private setClaimEnabled(enabled: boolean): void {
    if (this.btn_recieve_normal) this.btn_recieve_normal.active = enabled;
    if (this.btn_recieve_disable) this.btn_recieve_disable.active = !enabled;
  }

  private showMissionLine(shown: boolean): void {
    const line = this.lab_task?.node.parent;
    if (line) line.active = shown;
  }

  private writeMission(): void {
    const item = this.data?.itemData;
    if (this.lab_task && item) this.lab_task.string = `${missionName(item)} ${claimsText(item)}`;
  }

  // --- taps ---

  private onCloseTap(): void {
    this.close();
    CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
  }

  private onClaimTap(): void {
    const data = this.data;
    if (!data) return;
    // If nothing cancels it, the rebuild runs after 5 seconds and its showView turns the claim
    // button back on, so a lost answer does not leave the view stuck.
    if (!this.fallback) {
      this.fallback = () => this.build();
      this.scheduleOnce(this.fallback, FALLBACK_SECONDS);
    }
    this.setClaimEnabled(false);
    if (data.prizeReady) {
      taskModel().c2sGetTaskReward(data.svrID, data.taskKind, PRIZE_BOX, 1);
      this.showMissionLine(false);
    } else if (data.itemData) {
      // The period's own id and one claim, as the task view sends.
      taskModel().c2sGetTaskReward(data.svrID, data.taskKind, data.itemData.taskType, 1);
    }
  }

  private cancelFallback(): void {
    if (this.fallback) this.unschedule(this.fallback);
  }

  // --- replies ---

  private onClaimReply(reply: TaskCoinEvent): void {
    const data = this.data;
    if (!data) return;
    // A rebuild during the collecting clip would redraw the coins and offer the button again.
    this.cancelFallback();
    this.isGetCoin = true;
    if (reply.coinType === PRIZE_BOX) {
      this.openBox(data);
      return;
    }
    // With curIdx 2 and a count of 2, slots 2 and 3 play and curIdx becomes 4. An index past the
    // last slot is skipped.
    for (let k = 0; k < reply.count; k++)
      this.coinList[this.curIdx + k]?.setCoinInfo(data.coinType, CoinState.COLLECTING, CoinMode.END_EVENT);
    this.curIdx += reply.count;
    const item = data.itemData;
    // Capped so that the text cannot show more claims than the mission has: 2 claimed plus 2 with
    // a limit of 3 gives 3.
    if (item) item.curClaim = Math.min(item.curClaim + reply.count, item.claimTimes);
    this.writeMission();
  }

  private openBox(data: QuickTaskData): void {
    this.showView(QUICK_TASK_VIEW.FINISH);
    MsgHandler.Instance().c2sgetmoney(0);
    openPrizeBox(this.box, shareText(data.reward, data.completeCount), closeGetReward);
  }

  private onClaimFailed(): void {
    this.setClaimEnabled(true);
    if (!this.data?.prizeReady) this.showMissionLine(true);
  }

  private onCoinsEnd(): void {
    this.cancelFallback();
    if (!this.isGetCoin) return;
    this.isGetCoin = false;
    this.closeAndAskAgain();
  }

  private onTaskData(): void {
    const user = User.instance;
    if (taskModel().quickTaskData && !user.isVisitor && !user.isTrialPlayer) {
      this.build();
      return;
    }
    // No offer is left for this player, so the flag is raised to get past the guard in onCoinsEnd
    // and close.
    this.isGetCoin = true;
    this.onCoinsEnd();
  }

  /** Closes, and a moment later asks for the task data, whose reply decides what the lobby offers next. */
  private closeAndAskAgain(): void {
    this.close();
    // The timer is registered for the model rather than this view, which has just been closed and
    // may be gone when it fires.
    director.scheduler.scheduleOnce(() => taskModel().c2sGetTaskData(), taskModel(), DATA_AFTER_CLOSE);
  }
}

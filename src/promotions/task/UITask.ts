/*
 * Shows the open task periods as tabs, with the coins, missions or prize box of the selected one.
 * Drawing starts in refresh, which reads the model anew and redraws tabs and content; it runs on
 * opening, on new data, on a tab change and when the rules or records close. Mission rows and the
 * box send claims, and claimSent holds back further ones until an answer or a redraw. Replies
 * arrive as events: a coin reply fills a slot, a box reply opens the box, a failure frees the
 * claim. Tab index and period kind differ by one, index 0 being the daily period.
 */
import { instantiate, Node, Skeleton, type Label, type Prefab } from "../../engine";
import type { TaskType } from "../../core/define/EnumDefine";
import { TaskKind } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "../../core/event/eventBindings";
import { CMDEvent, EventType, TaskEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { Protocol } from "../../net/Protocol";
import SocketManager from "../../net/SocketManager";
import { Language } from "../../ui/language/Language";
import type { LanguageSprite } from "../../ui/language/LanguageSprite";
import { playUiSound } from "../../ui/uiSound";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { closeGetReward } from "../reward/UIGetReward";
import { coinTypeOf, type TaskData } from "../taskRecords";
import { taskModel, type TaskCoinEvent } from "../TaskModel";
import { missionName, shareText } from "./missionText";
import { openPrizeBox } from "./prizeBox";
import { setBoxSkin } from "./taskArt";
import type { TaskHelpInfo } from "./TaskHelpInfo";
import { TaskItem, type TaskRowData } from "./TaskItem";
import { BOX_CLIPS, PERIOD_LOOKS } from "./taskLooks";
import type { TaskProgressInfo } from "./TaskProgressInfo";
import { TaskRecordInfo } from "./TaskRecordInfo";
import { setImage, type TaskTab } from "./TaskTab";

/**
 * Rows are built once in onLoad and reused, so this is also the most missions that can be shown.
 */
const ROWS = 4;
/**
 * The order decides which open period is taken when none is selected or the selected one has
 * stopped.
 */
const KINDS = [TaskKind.DAILY, TaskKind.WEEKLY, TaskKind.MONTHLY] as const;
const TEXT_TITLE = 160021;
const TEXT_NO_EMPTY_SLOT = 310017;
const TEXT_UNKNOWN_PERIOD = 310016;
const PRIZE_BOX = 0;

/** The full-screen task view: the period tabs, the coin panel, the missions, the prize box and the rules. */
export class UITask extends UIView {
  static override componentName = "UITask";

  title: LanguageSprite | null = null;
  closeBtn: Node | null = null;
  lab_title: Label | null = null;
  taskInfoNode: TaskProgressInfo | null = null;
  coins: Node | null = null;
  rewardNode: Node | null = null;
  tabNode: Node | null = null;
  tabItems: TaskTab[] = [];
  helpNode: TaskHelpInfo | null = null;
  recordNode: Node | null = null;
  taskbarNode: Node | null = null;
  taskbarBg: Node | null = null;
  taskItems: Prefab | null = null;
  recordBtn: Node | null = null;
  helpBtn: Node | null = null;
  box: Skeleton | null = null;
  finger: Node | null = null;

  haveData = true;
  _curSelectKind = TaskKind.NONE;
  isFirst = true;
  /**
   * True while the box has nothing to claim; onBoxTap then ignores the tap. showSelected clears it
   * for a ready prize and onBoxReply sets it again.
   */
  isGet = true;
  /** The player's share of the prize, as money text, worked out at the box tap. */
  share = "";
  /**
   * True from a reconnect until the next refresh, so repeated token checks in between ask for the
   * data once.
   */
  waitingReconnet = false;
  /** A claim has gone out and its answer, or fresh data, has not come: a second tap sends nothing. */
  private claimSent = false;
  private readonly rows: TaskItem[] = [];

  protected override onLoad(): void {
    super.onLoad();
    for (let i = 0; i < ROWS && this.taskItems; i++) {
      const row = instantiate(this.taskItems);
      row.name = `task_item_${i}`;
      this.taskbarBg?.addChild(row);
      this.rows.push(row.getComponent(TaskItem)!);
    }
    bindAppEvents(this.bindings(), this);
    SocketManager.getInstance<SocketManager>().registerMsgListener(
      Protocol.CheckTokenProto,
      () => this.onReconnected(),
      this,
    );
    const manager = UIManager.getInstance();
    // The quick pop-up listens for the same claim replies, so it is closed before this view can
    // send a claim. The event is the one its own close button fires.
    const quickTask = manager.getUI(UIID.UIQuickTask);
    if (quickTask) {
      manager.close(quickTask);
      CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
    }
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close(), this);
    this.helpBtn?.on(Node.EventType.TOUCH_END, () => this.openHelp(), this);
    this.recordBtn?.on(Node.EventType.TOUCH_END, () => this.openRecord(), this);
    this.tabItems.forEach((tab, index) =>
      tab.node.on(Node.EventType.TOUCH_END, () => this.onTab(index), this),
    );
    this.box?.node.on(Node.EventType.TOUCH_END, () => this.onBoxTap(), this);
  }

  /**
   * Coin replies have two listeners that share the work by coinType: onBoxReply handles 0,
   * onCoinReply the rest, though onCoinReply asks for the task state in both cases.
   */
  private bindings(): AppBinding[] {
    return [
      { name: TaskEvent.GET_TASK_DATA, listener: this.refresh },
      { name: TaskEvent.GET_TASK_COIN, listener: this.onCoinReply },
      { name: TaskEvent.GET_TASK_COIN, listener: this.onBoxReply },
      { name: TaskEvent.GET_TASK_COIN_FAIL, listener: this.onClaimFailed },
    ];
  }

  override onOpen(): void {
    MsgHandler.Instance().c2sActionReporting("cashgift");
    if (this.lab_title) this.lab_title.string = Language.getString(TEXT_TITLE);
    this.refresh();
    // Each entrance clip has the same name as its node, so renaming one of these nodes also
    // changes which clip is asked for.
    for (const node of [this.taskbarBg, this.coins, this.rewardNode]) {
      const skeleton = node?.getComponent(Skeleton);
      skeleton?.setAnimation(0, node!.name, false);
    }
  }

  override onOpenAniOver(): void {
    CustomEventMgr.fire(EventType.HIDE_MAIN_UI);
    if (!this.haveData) this.close();
  }

  protected override onDestroy(): void {
    unbindAppEvents(this.bindings(), this);
    SocketManager.getInstance<SocketManager>().unregisterMsgListener(Protocol.CheckTokenProto, this);
    CustomEventMgr.fire(TaskEvent.GET_TASK_BTN_STATE);
    CustomEventMgr.fire(EventType.SHOW_MAIN_UI);
    super.onDestroy();
  }

  get selectedKind(): TaskKind {
    return this._curSelectKind;
  }

  /** From a mission row: claims one coin of the mission in the period of that kind. */
  onClickGet(taskType: TaskType, kind: TaskKind): void {
    const period = taskModel().getTaskData(kind);
    if (!period || this.claimSent) return;
    this.claimSent = true;
    taskModel().c2sGetTaskReward(period.svrID, kind, taskType, 1);
  }

  /** From a mission row's "Go": the view gives way to the lobby. */
  onClickGoTo(_tags: string): void {
    this.close();
  }

  openHelp(): void {
    this.hideContent();
    if (this.helpNode) this.helpNode.node.active = true;
    if (this.closeBtn) this.closeBtn.active = false;
  }

  /**
   * refresh turns the rules and record buttons back on but not the close button, so
   * showFrameButtons is needed to get that one back.
   */
  closeHelp(): void {
    if (this.helpNode) this.helpNode.node.active = false;
    this.showFrameButtons();
    this.refresh();
  }

  openRecord(): void {
    this.hideContent();
    if (this.recordNode) this.recordNode.active = true;
    if (this.closeBtn) this.closeBtn.active = false;
    this.recordNode
      ?.getChildByName("task_record_info")
      ?.getComponent(TaskRecordInfo)
      ?.initPanel(this._curSelectKind);
  }

  closeRecord(): void {
    if (this.recordNode) this.recordNode.active = false;
    this.showFrameButtons();
    this.refresh();
  }

  // --- drawing ---

  private refresh(): void {
    this.waitingReconnet = false;
    this.claimSent = false;
    // fillTabs comes first because it picks a kind when none is selected, which showSelected then
    // draws. The tab bar is switched on last because showSelected hides it and can return early.
    this.fillTabs();
    this.showSelected();
    if (this.tabNode) this.tabNode.active = true;
  }

  private openPeriods(): TaskData[] {
    return KINDS.map((kind) => taskModel().getTaskData(kind)).filter((p): p is TaskData => !!p?.isOpen);
  }

  private fillTabs(): void {
    const open = this.openPeriods();
    const [firstOpen] = open;
    // With nothing open the tabs stay as they are and isFirst is kept, so the entrance clips still
    // play when the first open period arrives.
    if (!firstOpen) return;
    const first = this.isFirst;
    this.isFirst = false;
    // Counts visible tabs to number the entrance clips: with only week and month open, index 1
    // plays clip 0 and index 2 plays clip 1.
    let shown = 0;
    this.tabItems.forEach((tab, index) => {
      const period = open.find((p) => p.taskKind === index + 1);
      tab.node.active = !!period;
      if (!period) return;
      tab.setLanguage(index);
      tab.setRedDot(period.hasReceiveItem() || period.progressData.prizeReady);
      if (first) tab.playAni(`task_tab_move${shown}`);
      shown++;
    });
    if (this._curSelectKind === TaskKind.NONE) this._curSelectKind = firstOpen.taskKind;
    if (open.some((p) => p.taskKind === this._curSelectKind)) this.selectTab(this._curSelectKind - 1);
  }

  private selectTab(index: number): void {
    const look = PERIOD_LOOKS[(index + 1) as TaskKind];
    setBoxSkin(this.box, look.skin);
    this.tabItems.forEach((tab, i) => {
      if (tab.node.active) tab.setTab(i === index);
    });
  }

  private hideContent(): void {
    for (const node of [this.taskbarNode, this.taskInfoNode?.node, this.tabNode, this.helpNode?.node])
      if (node) node.active = false;
    for (const node of [this.recordNode, this.helpBtn, this.recordBtn]) if (node) node.active = false;
  }

  private showFrameButtons(): void {
    for (const node of [this.closeBtn, this.helpBtn, this.recordBtn]) if (node) node.active = true;
  }

  private showSelected(): void {
    let period = taskModel().getTaskData(this._curSelectKind);
    setImage(this.title?.node ?? null, PERIOD_LOOKS[period ? this._curSelectKind : TaskKind.NONE].title);
    this.hideContent();
    this.isGet = true;
    for (const node of [this.helpBtn, this.recordBtn]) if (node) node.active = true;
    // If the day has stopped and the week is open, the kind moves from 1 to 2 and the tabs and
    // title are drawn again for it. isFirst is already false, so the entrance clips are not
    // replayed.
    if (!period?.isOpen) {
      period = this.openPeriods()[0] ?? null;
      if (!period) {
        this.haveData = false;
        return;
      }
      this._curSelectKind = period.taskKind;
      this.fillTabs();
      setImage(this.title?.node ?? null, PERIOD_LOOKS[period.taskKind].title);
    }
    this.haveData = true;
    if (this.finger) this.finger.active = false;
    const progress = period.progressData;
    // A claimable prize takes precedence over coins and missions. This is the one place that lets
    // a box tap through.
    if (progress.prizeReady) {
      this.isGet = false;
      this.box?.setAnimation(0, BOX_CLIPS.ready, true);
      if (this.finger) this.finger.active = true;
      this.taskInfoNode?.showAllCoinReward(progress.coinType);
      return;
    }
    if (this.taskInfoNode) this.taskInfoNode.node.active = true;
    if (!progress.coinsComplete) {
      if (this.taskbarNode) this.taskbarNode.active = true;
      this.fillRows(period);
    }
    this.box?.setAnimation(0, BOX_CLIPS.closed, true);
    this.taskInfoNode?.refreshInfo(
      period.taskKind,
      progress.coinType,
      progress.curProgress,
      progress.condition,
      progress.endTime,
      progress.shareCount,
      progress.reward,
    );
  }

  /**
   * Works on clones, so adding the name leaves the model's records untouched. The two filters keep
   * the model's order inside each group: claims of 1/1, 0/3 and 0/2 come out as second, third,
   * first. Rows with no mission left are hidden.
   */
  private fillRows(period: TaskData): void {
    const missions: TaskRowData[] = period.itemDataList.map((item) =>
      Object.assign(item.clone(), { name: missionName(item) }),
    );
    const left = missions.filter((m) => m.curClaim < m.claimTimes);
    const done = missions.filter((m) => m.curClaim >= m.claimTimes);
    const ordered = [...left, ...done];
    this.rows.forEach((row, i) => {
      const mission = ordered[i];
      row.node.active = !!mission;
      if (mission) row.refreshData(mission);
    });
  }

  // --- taps ---

  private onTab(index: number): void {
    const kind = (index + 1) as TaskKind;
    if (kind === this._curSelectKind) return;
    for (const coin of this.taskInfoNode?.coinList ?? []) coin.isPlayingAni = false;
    this._curSelectKind = kind;
    this.selectTab(index);
    this.refresh();
  }

  private onBoxTap(): void {
    if (this.isGet || this.claimSent) return;
    const period = taskModel().getTaskData(this._curSelectKind);
    if (!period) return;
    const progress = period.progressData;
    // Worked out before the claim goes out, so the reward shows the share of the prize tapped even
    // if the model's data changes before the reply.
    this.share = shareText(progress.reward, progress.shareCount);
    this.claimSent = true;
    // The prize has its own server id, distinct from the period's svrID that mission claims send.
    taskModel().c2sGetTaskReward(progress.svrID ?? 0, period.taskKind, PRIZE_BOX, 1);
  }

  // --- replies ---

  private onCoinReply(reply: TaskCoinEvent): void {
    taskModel().c2sGetTaskState();
    if (reply.coinType === PRIZE_BOX) return;
    const slot = this.taskInfoNode?.getNextCoin();
    if (!slot) {
      UIUtils.showTipsById(TEXT_NO_EMPTY_SLOT);
      return;
    }
    const coinType = coinTypeOf(reply.taskKind);
    if (coinType < 1) {
      UIUtils.showTipsById(TEXT_UNKNOWN_PERIOD);
      return;
    }
    // A reply for another tab must not light a coin of the visible period; fresh data is requested
    // instead, and its refresh updates the red dots.
    if (reply.taskKind === this._curSelectKind) slot.setCoinInfo(coinType, 3, 2);
    else taskModel().c2sGetTaskData();
  }

  private onBoxReply(reply: TaskCoinEvent): void {
    if (reply.coinType !== PRIZE_BOX) return;
    playUiSound(SoundDefine.sound_task_box_open);
    this.isGet = true;
    MsgHandler.Instance().c2sgetmoney(0);
    if (this.finger) this.finger.active = false;
    // Runs when the reward is taken: the data request goes first, so it is sent before the reward
    // view closes.
    openPrizeBox(this.box, this.share, () => {
      taskModel().c2sGetTaskData();
      closeGetReward();
    });
  }

  private onClaimFailed(): void {
    this.claimSent = false;
  }

  /**
   * A claim's answer may have been lost with the old connection; the refresh that follows the new
   * data clears claimSent, so claiming works again.
   */
  private onReconnected(): void {
    if (this.waitingReconnet) return;
    this.waitingReconnet = true;
    taskModel().c2sGetTaskData();
  }
}

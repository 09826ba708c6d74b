/*
 * Shows one mission as a list row and passes its taps on. A refresh stores the mission, writes the
 * texts and sends the progress through one drawing path, which sets the numbers and the bar and
 * then picks one of three looks: all claimed, ready to collect, or in progress. An unfinished
 * online-time mission also runs a one-second tick that goes through the same path until the goal
 * is reached. The buttons act on the stored mission and reach the task view through the UI
 * manager.
 */
import type { Label } from "../../engine";
import { Color, Component, Node, type ProgressBar } from "../../engine";
import { TaskType, type TaskKind } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { Language } from "../../ui/language/Language";
import { lobbyScreenHooks } from "../lobbyScreenHooks";
import type { TaskItemData } from "../taskRecords";
import { taskModel } from "../TaskModel";
import { claimsText, progressValueText } from "./missionText";
import type { UITask } from "./UITask";

/** A mission as a row shows it: the record's copy with its display name. */
export type TaskRowData = TaskItemData & { name: string };

const TEXT_COLLECT = 160004;
const TEXT_GO = 160006;
const TEXT_IN_PROGRESS = 160031;
const COLOUR_COMPLETE = Color.fromHex("#9795ea")!;
const COLOUR_READY = Color.fromHex("#8E1502")!;
const COLOUR_DOING = Color.fromHex("#ffffff")!;

/** One row of the task view's mission list. */
export class TaskItem extends Component {
  static override componentName = "TaskItem";

  bg_progress: Node | null = null;
  bg_complete: Node | null = null;
  bg_receive: Node | null = null;
  btnGet: Node | null = null;
  btnGoto: Node | null = null;
  progressBar: ProgressBar | null = null;
  lab_progress: Label | null = null;
  btn_get_label: Label | null = null;
  btn_goto_label: Label | null = null;
  nameLabel: Label | null = null;
  lab_total_progress: Label | null = null;
  img_complete: Node | null = null;
  lab_doing: Label | null = null;
  /**
   * Null until the first refresh, so the tap handlers and the tick check it, while the drawing
   * methods rely on it being set.
   */
  data: TaskRowData | null = null;

  /**
   * The mission has to be stored before anything is drawn, because the drawing methods read it
   * from the field and not from a parameter.
   */
  refreshData(mission: TaskRowData): void {
    this.data = mission;
    if (this.nameLabel) this.nameLabel.string = mission.name;
    if (this.lab_total_progress) this.lab_total_progress.string = claimsText(mission);
    if (this.btn_get_label) this.btn_get_label.string = Language.getString(TEXT_COLLECT);
    if (this.btn_goto_label) this.btn_goto_label.string = Language.getString(TEXT_GO);
    if (this.lab_doing) this.lab_doing.string = Language.getString(TEXT_IN_PROGRESS);
    // A row can be given another mission while it is still counting; without this the old tick
    // would go on for a mission that needs none.
    this.unschedule(this.tickOnline);
    const ratio = this.show(mission.curProgress);
    if (mission.taskType === TaskType.ONLINE && ratio < 1) {
      // The tick is scheduled before it is called by hand, so that a first call that already
      // reaches the goal can cancel it. That call also adds the time since the last sync at once,
      // not a second later.
      this.schedule(this.tickOnline, 1);
      this.tickOnline();
    }
  }

  protected override onEnable(): void {
    this.btnGet?.on(Node.EventType.TOUCH_END, this.onGet, this);
    this.btnGoto?.on(Node.EventType.TOUCH_END, this.onGoto, this);
  }

  protected override onDisable(): void {
    this.btnGet?.off(Node.EventType.TOUCH_END, this.onGet, this);
    this.btnGoto?.off(Node.EventType.TOUCH_END, this.onGoto, this);
  }

  /**
   * With 3 claims allowed, true from curClaim 3 on; a row without data counts as not claimed.
   */
  private get allClaimed(): boolean {
    return !!this.data && this.data.curClaim >= this.data.claimTimes;
  }

  /** Shows a progress value with the bar and the row's look; gives the ratio. */
  private show(progress: number): number {
    const mission = this.data!;
    const goal = mission.condition;
    const done = this.allClaimed;
    // The text never runs past the goal: progress 160 with goal 50 reads as 50 of 50. A fully
    // claimed mission shows the goal even if its progress is lower.
    const value = progress > goal || done ? goal : progress;
    if (this.lab_progress) {
      const text = (n: number) => progressValueText(mission.taskType, n);
      this.lab_progress.string = `${text(value)}/${text(goal)}`;
    }
    // The ratio itself is not capped, so 160 of 50 gives 3.2 and only the bar is cut to 1. A goal
    // of 0 gives 0, which avoids a division by zero and keeps the row in progress.
    const ratio = done ? 1 : goal === 0 ? 0 : progress / goal;
    if (this.progressBar) this.progressBar.progress = Math.min(1, ratio);
    this.showState(ratio, done);
    return ratio;
  }

  private showState(ratio: number, completed: boolean): void {
    const mission = this.data!;
    // Everything is hidden first, so nothing from the row's previous look stays visible beside the
    // new one.
    for (const node of [this.btnGet, this.btnGoto, this.bg_progress, this.bg_complete, this.bg_receive])
      if (node) node.active = false;
    for (const node of [this.btn_goto_label?.node, this.img_complete, this.lab_doing?.node])
      if (node) node.active = false;
    let colour = COLOUR_DOING;
    // Tested before the ratio, because a fully claimed mission also has ratio 1 and would
    // otherwise show the collect button.
    if (completed) {
      activate(this.bg_complete, this.img_complete);
      colour = COLOUR_COMPLETE;
    } else if (ratio >= 1) {
      activate(this.bg_receive, this.btnGet);
      colour = COLOUR_READY;
    } else {
      activate(this.bg_progress);
      // Only the two wager missions lead to a game list and get the go button; the others show the
      // in-progress text.
      if (mission.taskType === TaskType.FISHWAGER || mission.taskType === TaskType.SLOTWAGER)
        activate(this.btnGoto, this.btn_goto_label?.node);
      else activate(this.lab_doing?.node);
    }
    if (this.nameLabel) this.nameLabel.node.color = colour;
    if (this.lab_total_progress) this.lab_total_progress.node.color = colour;
  }

  /** Online time goes on counting from the moment the data came. */
  private tickOnline(): void {
    const mission = this.data;
    if (!mission) return;
    // Counted from the sync time on each tick and not added up, so a late tick loses nothing: 100
    // s in the record and a sync 30 s ago give 130. The record keeps its 100.
    const passed = (Global.svrTimeMS - taskModel().taskSyncTime) / 1000;
    if (this.show(mission.curProgress + passed) >= 1) this.unschedule(this.tickOnline);
  }

  private onGet(): void {
    const mission = this.data;
    // The coin type has the number of its period's kind.
    if (mission) taskView()?.onClickGet(mission.taskType, mission.rewardType as number as TaskKind);
  }

  private onGoto(): void {
    const mission = this.data;
    if (!mission) return;
    taskView()?.onClickGoTo(mission.tags);
    // The go button is shown for the two wager types alone, so whatever is not the fish wager is
    // the slot wager here.
    lobbyScreenHooks().selectKind(mission.taskType === TaskType.FISHWAGER ? "Fish" : "Slot", true);
  }
}

function activate(...nodes: (Node | null | undefined)[]): void {
  for (const node of nodes) if (node) node.active = true;
}

/**
 * Null while the task view is not open; the callers then skip their call to it.
 */
function taskView(): UITask | null {
  return UIManager.getInstance().getUI(UIID.UITask) as UITask | null;
}
